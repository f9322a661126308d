import { useState } from "react";
import { Check, Copy, MessageCircle, Share2 } from "lucide-react";
import { reportEvent } from "../platform/reports";
import { copyTutorShareLink, shareTutorOnWhatsApp, shareTutorProfile } from "../platform/tutorShare";
import { focusRing } from "./styles";

export const SHARE_STATUS_MS = 2200;

export interface TutorShareButtonsProps {
  /** The public tutor id; nothing is drawn without one. */
  tutorId?: string;
  tutorName?: string;
}

const outlined =
  "inline-flex min-h-10 items-center justify-center gap-1.5 rounded-xl border border-slate-300 bg-white px-4 py-2 text-sm font-bold text-slate-700 transition-colors hover:border-blue-600 hover:text-blue-700";

/** Share, WhatsApp and Copy link for one tutor, with a status line that each message clears 2200 ms later. */
export function TutorShareButtons({ tutorId, tutorName }: TutorShareButtonsProps) {
  const [status, setStatus] = useState("");

  if (!tutorId) return null;
  const id = tutorId;

  // Each message has a timer of its own, never cancelled: it empties whatever the line holds then.
  // Once the buttons are gone, a late timer or reply sets the state of nothing and changes nothing.
  function show(message: string) {
    setStatus(message);
    window.setTimeout(() => setStatus(""), SHARE_STATUS_MS);
  }

  async function onShare() {
    reportEvent("tutor_share_clicked", { page: "tutor_profile", tutorId: id });
    try {
      const outcome = await shareTutorProfile(id, tutorName);
      if (outcome === "shared") show("Profile shared");
      else if (outcome === "copied") show("Link copied");
    } catch (error) {
      console.error("Profile share failed:", error);
      show("Unable to share");
    }
  }

  function onWhatsApp() {
    reportEvent("tutor_whatsapp_clicked", { page: "tutor_profile", tutorId: id });
    shareTutorOnWhatsApp(id, tutorName);
  }

  async function onCopy() {
    try {
      const copied = await copyTutorShareLink(id);
      show(copied ? "Link copied" : "Unable to copy");
    } catch (error) {
      console.error("Copy profile link failed:", error);
      show("Unable to copy");
    }
  }

  const copiedNow = status === "Link copied";

  return (
    <div>
      <div className="flex flex-wrap gap-2">
        <button
          type="button"
          onClick={onShare}
          className={`inline-flex min-h-10 items-center justify-center gap-1.5 rounded-xl bg-blue-600 px-4 py-2 text-sm font-bold text-white shadow-sm transition-colors hover:bg-blue-700 ${focusRing}`}
        >
          <Share2 aria-hidden="true" className="size-4" />
          Share
        </button>
        <button type="button" onClick={onWhatsApp} className={`${outlined} ${focusRing}`}>
          <MessageCircle aria-hidden="true" className="size-4" />
          WhatsApp
        </button>
        <button type="button" onClick={onCopy} className={`${outlined} ${focusRing}`}>
          {copiedNow ? (
            <Check aria-hidden="true" data-icon="check" className="size-4 text-emerald-600" />
          ) : (
            <Copy aria-hidden="true" data-icon="copy" className="size-4" />
          )}
          Copy link
        </button>
      </div>
      {status && (
        <p role="status" className="mt-2 text-sm text-slate-500">
          {status}
        </p>
      )}
    </div>
  );
}
