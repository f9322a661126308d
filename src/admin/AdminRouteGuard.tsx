import type { ReactNode } from "react";
import { Navigate } from "react-router";
import type { SessionUser } from "../app/records";

/** Only staff reach the console; sign-in from here does not return to it. */
export function AdminRouteGuard({ user, children }: { user: SessionUser | null; children: ReactNode }) {
  if (!user) return <Navigate to="/login" replace />;
  if (user.role !== "admin") return <Navigate to="/" replace />;
  return <>{children}</>;
}
