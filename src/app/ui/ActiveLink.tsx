import type { ReactNode } from "react";
import { Link, useLocation, type LinkProps } from "react-router";

type Look<T> = T | ((state: { isActive: boolean }) => T);

interface ActiveLinkProps extends Omit<LinkProps, "to" | "className" | "children"> {
  to: string;
  /** Lit only on `to` itself, not on the paths below it. */
  end?: boolean;
  className?: Look<string>;
  children?: Look<ReactNode>;
}

/**
 * Whether the current path is at `to` or, without `end`, below it. Letter case counts, as in the
 * route table ("/Tutors" is the not-found page); a trailing slash does not.
 */
export function isActivePath(to: string, pathname: string, end = false): boolean {
  const trim = (path: string) => path.replace(/\/+$/, "") || "/";
  const target = trim(to);
  const here = trim(pathname);
  if (here === target) return true;
  return !end && here.startsWith(target === "/" ? "/" : `${target}/`);
}

/**
 * A link of a menu or a tab row that knows when its page is the current one: it is marked as the
 * current page for assistive technology and its look can follow. (The router's own kind carries
 * its view-transition and relative-path machinery into the first download.)
 */
export function ActiveLink({ to, end = false, className, children, ...link }: ActiveLinkProps) {
  const { pathname } = useLocation();
  const isActive = isActivePath(to, pathname, end);
  return (
    <Link
      to={to}
      aria-current={isActive ? "page" : undefined}
      className={typeof className === "function" ? className({ isActive }) : className}
      {...link}
    >
      {typeof children === "function" ? children({ isActive }) : children}
    </Link>
  );
}
