import { useEffect, useId, useRef, useState, type ChangeEvent, type FormEvent } from "react";
import { MessageCircle, Pencil, Share2, Tag, Trash2, X } from "lucide-react";
import { canShare, confirmAction, copyText, openInNewWindow, systemShare } from "../app/platform/browser";
import { whatsAppChatLink } from "../app/platform/links";
import type { MembershipOffer } from "../app/records";
import { getMembershipPricing, type PricingReply } from "../app/service/api/membership";
import { failureMessage } from "../app/service/messages";
import { pathSegment } from "../app/service/pathSegment";
import { usePageLoad } from "../app/service/usePageLoad";
import { useSubmit } from "../app/ui/answerInSight";
import { FormAlert } from "../app/ui/FormAlert";
import { useAnswerInSight } from "../app/ui/answerInSight";
import { formatPaise } from "../app/ui/format";
import { EmptyState } from "../app/ui/StatusPieces";
import { focusRing } from "../app/ui/styles";
import { AdminLayout } from "./AdminLayout";
import { createOffer, deleteOffer, getOffers, updateOffer } from "./api/offers";
import { ConsoleField, ConsoleHeader, IconButton, inputLook, LoadingBox, primaryButton, RefreshButton, secondaryButton } from "./console/ConsolePieces";
import { StatusPill } from "./console/statusPills";
import {
  checkOfferForm,
  emptyOfferForm,
  formatOfferDateTime,
  hasPriceMismatch,
  offerDeleteQuestions,
  offerFormOf,
  offerShareLink,
  offerShareMessage,
  offerShareQuestions,
  offerShareText,
  offerStateColour,
  type OfferFormValues,
} from "./membershipOffers";

interface OffersAndPricing {
  offers: MembershipOffer[];
  pricing: OfferPricing;
}

/** The checkout price beside the campaigns: none when no pricing came, an amount of none when it came without one. */
type OfferPricing = PricingReply;

/** Every question answered yes; the first "no" stops. */
function confirmAll(questions: string[]): boolean {
  return questions.every((question) => confirmAction(question));
}

type TextField = Exclude<keyof OfferFormValues, "isActive">;

export function AdminMembershipOffersPage() {
  const [form, setForm] = useState<OfferFormValues>(emptyOfferForm);
  const [editingId, setEditingId] = useState<string | null>(null);
  // The campaign in the form when a deletion's reply arrives, not when it was pressed.
  const editingIdNow = useRef<string | null>(null);
  editingIdNow.current = editingId;
  const saveOffer = useSubmit();
  const saving = saveOffer.busy;
  const [error, setError] = useState("");
  const [success, setSuccess] = useState("");
  const [deletingId, setDeletingId] = useState<string | null>(null);
  // A card's own answers stand beside its buttons, which keep the focus; a deleted card's answer
  // stands at the top of the list, brought into view with the focus.
  const [cardNote, setCardNote] = useState<{ offerId: string; tone: "success" | "error"; text: string } | null>(null);
  const [listNote, setListNote] = useState({ text: "", count: 0 });
  const listNoteBox = useAnswerInSight<HTMLParagraphElement>(listNote.text, listNote.count);
  const checkboxId = useId();
  const formPanel = useRef<HTMLElement>(null);
  // Counts the presses of "Edit": each one brings the filled form into view, even for the same campaign.
  const [editPress, setEditPress] = useState(0);
  useEffect(() => {
    if (!editPress) return;
    const panel = formPanel.current;
    // scrollIntoView moves whichever ancestor scrolls, so the console's own panel brings the form up.
    panel?.scrollIntoView?.({ block: "start" });
    panel?.querySelector<HTMLInputElement>("input")?.focus({ preventScroll: true });
  }, [editPress]);

  const load = usePageLoad<OffersAndPricing>({
    load: async () => {
      const [offers, pricing] = await Promise.all([getOffers(), getMembershipPricing()]);
      return { offers, pricing };
    },
    inputKey: "offers",
    fallback: "Unable to load membership offers.",
    ownText: true,
    initial: { offers: [], pricing: null },
    onFailure: (failure) => setError(failureMessage(failure, "Unable to load membership offers.", { ownText: true })),
  });
  const { offers, pricing } = load.value;

  function reloadOffers() {
    // A load clears the error text only; the success text stays.
    setError("");
    return load.reload();
  }

  function change(name: TextField) {
    return (event: ChangeEvent<HTMLInputElement>) => {
      const { value } = event.target;
      setForm((current) => ({ ...current, [name]: value }));
    };
  }

  async function save(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    const checked = checkOfferForm(form);
    const editing = editingId !== null;
    const check = () => {
      if ("error" in checked) {
        setError(checked.error);
        return false;
      }
      return !editing || pathSegment(editingId) !== null;
    };
    await saveOffer.submit(check, async () => {
      if ("error" in checked) return;
      setError("");
      setSuccess("");
      try {
        if (editing) await updateOffer(editingId, checked.input);
        else await createOffer(checked.input);
      } catch (failure) {
        setError(failureMessage(failure, "Unable to save membership offer.", { ownText: true }));
        return;
      }
      setSuccess(editing ? "Membership offer updated successfully." : "Membership offer created successfully.");
      setForm(emptyOfferForm());
      setEditingId(null);
      await reloadOffers();
    });
  }

  function startOfferEdit(offer: MembershipOffer) {
    setEditingId(offer._id);
    setForm(offerFormOf(offer));
    setError("");
    setSuccess("");
    setEditPress((count) => count + 1);
  }

  function cancelOfferEdit() {
    setForm(emptyOfferForm());
    setEditingId(null);
    setError("");
    setSuccess("");
  }

  async function shareMembershipOffer(offer: MembershipOffer) {
    setCardNote(null);
    if (!confirmAll(offerShareQuestions(offer, pricing ? pricing.amount : undefined))) return;
    if (canShare()) {
      try {
        // Completed or dismissed: either way nothing more to do.
        await systemShare({ title: offer.headline ?? "", text: offerShareMessage(offer), url: offerShareLink(offer) });
        return;
      } catch {
        // Any other failure of the sheet falls back to the clipboard.
      }
    }
    const copied = await copyText(offerShareText(offer)).catch(() => false);
    if (copied) setCardNote({ offerId: offer._id, tone: "success", text: "Offer message and link copied." });
  }

  function sendOfferToWhatsApp(offer: MembershipOffer) {
    if (!confirmAll(offerShareQuestions(offer, pricing ? pricing.amount : undefined))) return;
    openInNewWindow(whatsAppChatLink("", offerShareText(offer)));
  }

  async function deleteMembershipOffer(offer: MembershipOffer) {
    const questions = offerDeleteQuestions(offer);
    if (!confirmAll(questions)) return;
    // The button stays focusable while a delete runs, so a second press is dropped here.
    if (!pathSegment(offer._id) || deletingId) return;
    setDeletingId(offer._id);
    setError("");
    setSuccess("");
    setCardNote(null);
    setListNote((note) => ({ text: "", count: note.count }));
    try {
      await deleteOffer(offer._id, questions.length > 1);
      load.setValue((current) => ({ ...current, offers: current.offers.filter((entry) => entry._id !== offer._id) }));
      // The campaign open in the form is gone: the form goes back to creating one.
      if (editingIdNow.current === offer._id) {
        setForm(emptyOfferForm());
        setEditingId(null);
      }
      setListNote((note) => ({ text: "Membership offer deleted.", count: note.count + 1 }));
    } catch (failure) {
      setCardNote({ offerId: offer._id, tone: "error", text: failureMessage(failure, "Unable to delete membership offer.", { ownText: true }) });
    } finally {
      setDeletingId(null);
    }
  }

  const textInput = (name: TextField, extra: { placeholder?: string; maxLength?: number; inputMode?: "decimal"; type?: string }) =>
    function Input({ id }: { id: string }) {
      return <input id={id} type={extra.type ?? "text"} value={form[name]} onChange={change(name)} className={inputLook} {...extra} />;
    };

  return (
    <AdminLayout>
      <ConsoleHeader
        title="Membership Offers"
        description="Create and manage tutor membership campaigns."
        actions={<RefreshButton onRefresh={() => void reloadOffers()} busy={{ loading: load.loading, subject: "membership offers" }} />}
      />
      <div className="grid gap-6 lg:grid-cols-[22rem_minmax(0,1fr)] lg:items-start [&>*]:min-w-0">
        <section ref={formPanel} aria-labelledby="offer-form-heading" className="scroll-mt-4 rounded-2xl border border-slate-200 bg-white p-5 shadow-sm lg:sticky lg:top-0">
          <div className="flex items-center justify-between">
            <h2 id="offer-form-heading" className="text-lg font-bold text-slate-900">
              {editingId ? "Edit Offer" : "Create Offer"}
            </h2>
            {editingId ? <IconButton label="Cancel editing" onClick={cancelOfferEdit} icon={<X size={18} aria-hidden="true" />} /> : null}
          </div>
          <form onSubmit={save} noValidate className="mt-4 space-y-4">
            <div className="grid grid-cols-2 gap-3">
              <ConsoleField label="Regular Price ₹">{textInput("regularPrice", { placeholder: "80", inputMode: "decimal" })}</ConsoleField>
              <ConsoleField label="Offer Price ₹">{textInput("offerPrice", { placeholder: "20", inputMode: "decimal" })}</ConsoleField>
            </div>
            <ConsoleField label="Offer Label">{textInput("offerLabel", { placeholder: "Limited Time Offer", maxLength: 80 })}</ConsoleField>
            <ConsoleField label="Headline">{textInput("headline", { placeholder: "Activate your annual Brevanta membership", maxLength: 180 })}</ConsoleField>
            <ConsoleField label="Start">{textInput("startAt", { type: "datetime-local" })}</ConsoleField>
            <ConsoleField label="End">{textInput("endAt", { type: "datetime-local" })}</ConsoleField>
            <div className="flex items-center gap-2">
              <input
                id={checkboxId}
                type="checkbox"
                checked={form.isActive}
                onChange={(event) => {
                  const { checked } = event.target;
                  setForm((current) => ({ ...current, isActive: checked }));
                }}
                className={`h-4 w-4 rounded border-slate-300 text-blue-600 ${focusRing}`}
              />
              <label htmlFor={checkboxId} className="text-sm font-normal text-slate-700">
                Mark this offer active
              </label>
            </div>
            <FormAlert message={error} tone="error" />
            <FormAlert message={success} tone="success" />
            <button type="submit" disabled={saving} className={`${primaryButton} w-full`}>
              {saving ? "Saving..." : editingId ? "Save Changes" : "Create Offer"}
            </button>
          </form>
        </section>
        <div>
          <p ref={listNoteBox} role="status" className={listNote.text ? "mb-4 rounded-xl border border-emerald-200 bg-emerald-50 px-4 py-3 text-sm text-emerald-700 focus:outline-none" : ""}>
            {listNote.text}
          </p>
          <div className="space-y-4">
            {load.loading ? (
              <LoadingBox text="Loading membership offers..." />
            ) : offers.length === 0 ? (
              <EmptyState icon={Tag} title="No membership offers yet" message="Create your first campaign using the form." />
            ) : (
              offers.map((offer, index) => (
                <OfferCard
                  key={offer._id ?? index}
                  offer={offer}
                  pricing={pricing}
                  deleting={deletingId === offer._id}
                  note={cardNote?.offerId === offer._id ? cardNote : null}
                  onShare={() => void shareMembershipOffer(offer)}
                  onWhatsApp={() => sendOfferToWhatsApp(offer)}
                  onEdit={() => startOfferEdit(offer)}
                  onDelete={() => void deleteMembershipOffer(offer)}
                />
              ))
            )}
          </div>
        </div>
      </div>
    </AdminLayout>
  );
}

interface OfferCardProps {
  offer: MembershipOffer;
  pricing: OfferPricing;
  deleting: boolean;
  /** The answer to this card's last Share (by clipboard) or refused Delete. */
  note?: { tone: "success" | "error"; text: string } | null;
  onShare: () => void;
  onWhatsApp: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

export function OfferCard({ offer, pricing, deleting, note = null, onShare, onWhatsApp, onEdit, onDelete }: OfferCardProps) {
  const regular = Number(offer.regularAmountPaise);
  const price = Number(offer.offerAmountPaise);
  const discount = typeof offer.discountPercent === "number" ? offer.discountPercent : 0;
  return (
    <article className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm">
      <div className="flex flex-wrap items-center gap-2">
        <StatusPill colour={offerStateColour(offer.scheduleState)}>{offer.scheduleState ?? ""}</StatusPill>
        {offer.offerLabel ? <StatusPill colour="blue">{offer.offerLabel}</StatusPill> : null}
      </div>
      <h3 className="mt-3 break-words text-lg font-bold text-slate-900">{offer.headline}</h3>
      <p className="mt-2 flex flex-wrap items-baseline gap-x-3 gap-y-1">
        <span className="text-2xl font-bold text-slate-900">{formatPaise(offer.offerAmountPaise)}</span>
        {regular > price ? <s className="text-sm text-slate-600">{formatPaise(offer.regularAmountPaise)}</s> : null}
        {discount > 0 ? <span className="text-sm font-bold text-green-700">{discount}% off</span> : null}
      </p>
      <div className="mt-3 space-y-1 text-sm text-slate-700">
        <p>Start: {formatOfferDateTime(offer.startAt)}</p>
        <p>End: {formatOfferDateTime(offer.endAt)}</p>
      </div>
      {hasPriceMismatch(pricing?.amount, offer.offerAmountPaise, pricing !== null) ? (
        <p className="mt-3 rounded-xl border border-amber-200 bg-amber-50 px-3 py-2 text-sm text-amber-900">
          <strong>Checkout price mismatch.</strong> This advertisement shows {formatPaise(offer.offerAmountPaise)} but the current backend membership
          price is {formatPaise(pricing?.amount)}.
        </p>
      ) : null}
      <div className="mt-4 flex flex-wrap gap-2">
        <button type="button" onClick={onShare} className={secondaryButton}>
          <Share2 size={16} aria-hidden="true" />
          Share
        </button>
        <button type="button" onClick={onWhatsApp} className={secondaryButton}>
          <MessageCircle size={16} aria-hidden="true" />
          WhatsApp
        </button>
        <button type="button" onClick={onEdit} className={secondaryButton}>
          <Pencil size={16} aria-hidden="true" />
          Edit
        </button>
        <button
          type="button"
          onClick={() => {
            if (!deleting) onDelete();
          }}
          aria-disabled={deleting || undefined}
          className={`${secondaryButton} text-red-700 aria-disabled:cursor-not-allowed aria-disabled:opacity-60`}
        >
          <Trash2 size={16} aria-hidden="true" />
          {deleting ? "Deleting..." : "Delete"}
        </button>
      </div>
      {/* Always in the page, so the answer that appears in it is read out. */}
      <div aria-live="polite" className="mt-3 empty:mt-0">
        <FormAlert message={note?.text ?? ""} tone={note?.tone ?? "error"} />
      </div>
    </article>
  );
}
