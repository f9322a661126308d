import type { ReactNode } from "react";
import { Navigate, useLocation } from "react-router";
import type { SessionUser, TutorProfile } from "./records";

interface ReturnState {
  from?: { pathname?: unknown; search?: unknown; hash?: unknown };
}

/** Where to go after sign-in: the guarded page that sent the user, when it is a path of ours. */
export function safeReturnPath(state: unknown): string {
  const from = state && typeof state === "object" ? (state as ReturnState).from : undefined;
  const pathname = from?.pathname;
  if (typeof pathname !== "string") return "/";
  // A leading "/\\" is read by browsers as "//", another origin.
  if (!pathname.startsWith("/") || pathname.startsWith("//") || pathname.startsWith("/\\")) return "/";
  if (pathname === "/login" || pathname === "/register") return "/";
  // Only texts are appended; anything else in the state is ignored.
  const search = typeof from?.search === "string" ? from.search : "";
  const hash = typeof from?.hash === "string" ? from.hash : "";
  return pathname + search + hash;
}

function LoginRedirect() {
  const location = useLocation();
  const from = { pathname: location.pathname, search: location.search, hash: location.hash };
  return <Navigate to="/login" replace state={{ from }} />;
}

export function RequireLogin({ user, children }: { user: SessionUser | null; children: ReactNode }) {
  if (!user) return <LoginRedirect />;
  return <>{children}</>;
}

export function RequireTutorProfile({
  user,
  teacher,
  children,
}: {
  user: SessionUser | null;
  teacher: TutorProfile | null;
  children: ReactNode;
}) {
  if (!user) return <LoginRedirect />;
  if (!teacher) return <Navigate to="/become-tutor" replace />;
  return <>{children}</>;
}

/** `/login` and `/register` send a signed-in user on to the return target. */
export function SignedInRedirect({ user, children }: { user: SessionUser | null; children: ReactNode }) {
  const location = useLocation();
  if (user) return <Navigate to={safeReturnPath(location.state)} replace />;
  return <>{children}</>;
}
