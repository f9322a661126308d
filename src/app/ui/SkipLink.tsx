import type { MouseEvent } from "react";
import { focusRing } from "./styles";

/**
 * "Skip to main content": the first Tab stop of a page, hidden until it has the focus. It moves
 * the focus itself rather than following a hash, so the address and the router stay as they are.
 */
export function SkipLink({ target }: { target: string }) {
  const skip = (event: MouseEvent<HTMLAnchorElement>) => {
    const region = document.getElementById(target);
    if (!region) return;
    event.preventDefault();
    if (!region.hasAttribute("tabindex")) region.tabIndex = -1;
    region.focus({ preventScroll: true });
    region.scrollIntoView?.({ block: "start" });
  };
  return (
    <a
      href={`#${target}`}
      onClick={skip}
      className={`sr-only rounded-lg bg-white px-4 py-2 text-sm font-bold text-blue-700 shadow-lg focus:not-sr-only focus:fixed focus:top-3 focus:left-3 focus:z-[100] ${focusRing}`}
    >
      Skip to main content
    </a>
  );
}
