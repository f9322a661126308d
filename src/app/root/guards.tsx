import type { ReactNode } from "react";
import { Navigate, useLocation } from "react-router";
import { safeReturnPath } from "../platform/returnPath";
import type { SessionUser, TutorProfile } from "../records";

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
