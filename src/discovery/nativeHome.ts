import { CircleCheck, Clock, User, type LucideIcon } from "lucide-react";
import type { TutorProfile } from "../app/records";

export type BadgeTone = "green" | "amber" | "red" | "grey";

export interface TutorStatusBadge {
  label: string;
  tone: BadgeTone;
  Icon: LucideIcon;
}

/** The review status as the home page's badge shows it; unknown states read as a plain profile. */
export function tutorStatusBadge(status: unknown): TutorStatusBadge {
  switch (status) {
    case "approved":
      return { label: "Approved", tone: "green", Icon: CircleCheck };
    case "pending":
      return { label: "Under Review", tone: "amber", Icon: Clock };
    case "rejected":
      return { label: "Needs Attention", tone: "red", Icon: Clock };
    default:
      return { label: "Tutor Profile", tone: "grey", Icon: User };
  }
}

export type HomeMembershipState = "active" | "expired" | "inactive";

export const MEMBERSHIP_STATE_LOOK: Record<
  HomeMembershipState,
  { chip: string; tone: BadgeTone; link: string; tileText: string }
> = {
  active: { chip: "Active", tone: "green", link: "View", tileText: "Manage membership" },
  expired: { chip: "Expired", tone: "amber", link: "Renew", tileText: "Renew membership" },
  inactive: { chip: "Inactive", tone: "grey", link: "Activate", tileText: "Activate membership" },
};

type MembershipFields = Pick<TutorProfile, "status" | "membershipStatus" | "membershipExpiresAt">;

/**
 * Active only with an expiry strictly after `now`; an expiry at or before `now`, or the service's
 * own "expired", makes it expired. An unreadable expiry is neither before nor after `now`.
 */
export function homeMembershipState(teacher: MembershipFields | null | undefined, now: number = Date.now()): HomeMembershipState {
  if (!teacher || teacher.status !== "approved") return "inactive";
  const raw = teacher.membershipExpiresAt;
  const expiry = raw ? new Date(raw).getTime() : undefined;
  const readable = expiry !== undefined && !Number.isNaN(expiry);
  if (teacher.membershipStatus === "active" && readable && expiry > now) return "active";
  if (teacher.membershipStatus === "expired" || (readable && expiry <= now)) return "expired";
  return "inactive";
}

/** The first word of the name, or "there" when it has none. */
export function greetingName(fullName: unknown): string {
  const name = typeof fullName === "string" ? fullName.trim() : "";
  return name.split(/\s+/)[0] || "there";
}
