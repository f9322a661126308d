// The parent request's statuses and the texts the console builds from a request.
import type { ParentRequest } from "../app/records";
import { pathSegment } from "../app/service/pathSegment";
import { statusTable, type ColourFamily } from "./console/statusPills";

export const PARENT_REQUEST_BADGE_COLOURS: Record<string, ColourFamily> = {
  new: "blue",
  verified: "emerald",
  matching: "amber",
  matched: "violet",
  converted: "green",
  closed: "grey",
  spam: "red",
};

/** A status outside the table takes the colour of new. */
export const PARENT_REQUEST_STATUSES = statusTable(PARENT_REQUEST_BADGE_COLOURS, "new");

/** The stored status, a missing one counting as new. */
export function parentRequestStatus(request: Pick<ParentRequest, "status"> | null | undefined): string {
  const status: unknown = request?.status;
  return typeof status === "string" && status ? status : "new";
}

/** The greeting of the list's WhatsApp link to the parent. */
export function parentRequestGreeting(requestId: unknown): string {
  const id = typeof requestId === "string" ? requestId : "";
  return `Hi, this is Brevanta regarding your tutor request ${id}.`;
}

/** The path of a request's matching workspace, or "" when its number can't be one path segment. */
export function matchingPath(requestId: unknown): string {
  const segment = pathSegment(typeof requestId === "string" ? requestId : "");
  return segment ? `/admin/parent-requests/${segment}/matches` : "";
}

function greeting(parentName: unknown): string {
  return typeof parentName === "string" && parentName ? `Hi ${parentName},` : "Hi,";
}

/** The WhatsApp message that hands the parent the link after a tutor was selected. */
export function selectionMessage(request: Pick<ParentRequest, "parentName" | "requestId">, connectionUrl: string): string {
  return [
    greeting(request.parentName),
    "",
    `Good news! Brevanta has found a suitable tutor for your request ${request.requestId ?? ""}.`,
    "",
    "View your selected tutor and continue the connection process here:",
    connectionUrl,
    "",
    "Regards,",
    "Brevanta Team",
  ].join("\n");
}

/** The WhatsApp message that hands the parent a new link. */
export function newLinkMessage(request: Pick<ParentRequest, "parentName">, connectionUrl: string): string {
  return [
    greeting(request.parentName),
    "",
    "Here is your updated Brevanta tutor connection link:",
    connectionUrl,
    "",
    "Please use this latest link to continue.",
    "",
    "Regards,",
    "Brevanta Team",
  ].join("\n");
}
