import { tutorSharePath } from "../service/api/share";
import { pathSegment } from "../service/pathSegment";
import { publicWebOrigin } from "../settings";
import { canShare, copyText, openInNewWindow, systemShare } from "./browser";
import { whatsAppChatLink } from "./links";

export { copyText };

export type ShareOutcome = "shared" | "cancelled" | "copied";

/** The tutor's share link on the public site, or "" for an id that can't be one segment (blank, "." or ".."). */
export function tutorShareUrl(tutorId: unknown): string {
  const id = tutorId === undefined || tutorId === null ? "" : String(tutorId).trim();
  // Escapes all but letters, digits and - _ . ! ~ * ' ( ); "." and ".." would name the parent path.
  const segment = pathSegment(id);
  if (!segment) return "";
  const url = new URL(publicWebOrigin);
  url.pathname = tutorSharePath(segment);
  url.search = "";
  url.hash = "";
  return url.href;
}

/** "View <name>'s tutor profile on Brevanta.", "this tutor" without a name. */
export function tutorShareText(tutorName?: unknown): string {
  const name = typeof tutorName === "string" ? tutorName.trim() : "";
  return `View ${name || "this tutor"}'s tutor profile on Brevanta.`;
}

/** False without a link, else whether the link reached the clipboard. */
export async function copyTutorShareLink(tutorId: unknown): Promise<boolean> {
  const url = tutorShareUrl(tutorId);
  if (!url) return false;
  return copyText(url);
}

/** The share sheet where there is one (no copy fallback on its errors), else a copy of the link. */
export async function shareTutorProfile(tutorId: unknown, tutorName?: string): Promise<ShareOutcome> {
  const url = tutorShareUrl(tutorId);
  if (!url) throw new Error("Tutor profile URL is unavailable.");
  const text = tutorShareText(tutorName);
  if (canShare()) {
    return systemShare({ title: `${tutorName || "Tutor"} | Brevanta`, text, url });
  }
  if (await copyText(url)) return "copied";
  throw new Error("Unable to copy the tutor profile link.");
}

/** WhatsApp with no number (the person picks the chat), the sentence and the link on two lines. */
export function shareTutorOnWhatsApp(tutorId: unknown, tutorName?: string): void {
  const url = tutorShareUrl(tutorId);
  if (!url) return;
  openInNewWindow(whatsAppChatLink("", `${tutorShareText(tutorName)}\n${url}`));
}
