import type { ComponentType } from "react";
import { Clock, Mail, MapPin, MessageCircle, Phone, ShieldCheck } from "lucide-react";
import { mailtoLink, phoneDialForm, phoneDisplayForm, telLink } from "../app/platform/links";
import { businessPhoneNumber, businessWhatsAppLink, supportEmailAddress } from "../app/settings";
import { FormAlert } from "../app/ui/FormAlert";
import { FormSuccessCard } from "../app/ui/FormSuccessCard";
import { usePublicFormSubmit } from "./publicFormSubmit";
import { sendContactEnquiry } from "./api/enquiries";
import { INVALID_MOBILE_MESSAGE, isValidIndianMobile } from "../app/ui/phone";
import { focusRing } from "../app/ui/styles";
import { LabelledInput, LabelledTextarea, submitClass } from "./formFields";

export interface ContactEnquiryPayload {
  name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
}

/** A fresh, empty contact form on each call. */
export function contactFormDefaults(): ContactEnquiryPayload {
  return { name: "", email: "", phone: "", subject: "", message: "" };
}

const INCOMPLETE = "Please complete all required fields.";
const SEND_FAILED = "Unable to send your message.";
const SEND_FAILED_NOW = "Unable to send your message right now.";

/** The body as sent: every field trimmed, in the form's order. */
export function contactPayload(form: ContactEnquiryPayload): ContactEnquiryPayload {
  return {
    name: form.name.trim(),
    email: form.email.trim(),
    phone: form.phone.trim(),
    subject: form.subject.trim(),
    message: form.message.trim(),
  };
}

/** The first failing check of the page's own, after the field constraints: completeness, then the phone. */
export function contactProblem(form: ContactEnquiryPayload): string {
  const payload = contactPayload(form);
  if (Object.values(payload).some((value) => !value)) return INCOMPLETE;
  if (!isValidIndianMobile(form.phone)) return INVALID_MOBILE_MESSAGE;
  return "";
}

interface Tile {
  title: string;
  detail: string;
  href: string;
  Icon: ComponentType<{ className?: string; "aria-hidden"?: boolean | "true" }>;
  newWindow?: boolean;
}

const TILES: Tile[] = [
  { title: "WhatsApp", detail: "Chat with Brevanta", href: businessWhatsAppLink, Icon: MessageCircle, newWindow: true },
  { title: "Phone", detail: phoneDisplayForm(businessPhoneNumber), href: telLink(phoneDialForm(businessPhoneNumber)), Icon: Phone },
  { title: "Email", detail: supportEmailAddress, href: mailtoLink(supportEmailAddress), Icon: Mail },
];

function ContactCard() {
  return (
    <div className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6">
      <h2 className="text-lg font-bold text-slate-900">Contact directly</h2>
      <p className="mt-1 text-sm text-slate-600">Choose whichever contact method is easiest for you.</p>
      <ul className="mt-5 space-y-3">
        {TILES.map(({ title, detail, href, Icon, newWindow }) => (
          <li key={title}>
            <a
              href={href}
              {...(newWindow ? { target: "_blank", rel: "noopener noreferrer" } : {})}
              className={`flex items-center gap-3 rounded-xl border border-slate-200 p-3 transition-colors hover:border-blue-600 hover:bg-blue-50/50 ${focusRing}`}
            >
              <span aria-hidden="true" className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-blue-50 text-blue-600">
                <Icon className="size-5" />
              </span>
              <span className="min-w-0">
                <span className="block text-sm font-bold text-slate-900">{title}</span>
                <span className="block truncate text-sm text-slate-600">{detail}</span>
              </span>
            </a>
          </li>
        ))}
      </ul>
      <div className="mt-5 space-y-4 border-t border-slate-200 pt-5 text-sm">
        <div className="flex gap-3">
          <MapPin aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-slate-400" />
          <div>
            <p className="font-bold text-slate-900">Location</p>
            <p className="text-slate-600">Kelvora, Norvale, India</p>
          </div>
        </div>
        <div className="flex gap-3">
          <Clock aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-slate-400" />
          <div>
            <p className="font-bold text-slate-900">Working Hours</p>
            <p className="text-slate-600">
              <span className="block">Monday – Saturday</span>
              <span className="block">9:00 AM – 7:00 PM</span>
            </p>
          </div>
        </div>
      </div>
    </div>
  );
}

export function ContactPage() {
  const { values, edit, errorText, busy, attempt, sent, sendAnother, submit } = usePublicFormSubmit<ContactEnquiryPayload>({
    defaults: contactFormDefaults,
    problem: contactProblem,
    send: sendContactEnquiry,
    payload: contactPayload,
    failed: SEND_FAILED,
    failedNow: SEND_FAILED_NOW,
  });

  if (sent) {
    return (
      <section className="px-4 py-12 sm:py-16">
        <FormSuccessCard
          title="Message received"
          actions={
            <button type="button" onClick={sendAnother} className={`${submitClass} sm:w-auto ${focusRing}`}>
              Send Another Message
            </button>
          }
        >
          <p>Thanks for contacting Brevanta. Your message has been received and our team can review your enquiry.</p>
        </FormSuccessCard>
      </section>
    );
  }

  return (
    <section className="px-4 py-10 sm:py-14">
      <div className="mx-auto max-w-6xl">
        <header className="sm:text-center">
          <p className="inline-flex items-center gap-2 rounded-full bg-blue-50 px-3 py-1 text-sm font-bold text-blue-700">
            <MessageCircle aria-hidden="true" className="size-4" />
            Contact Brevanta
          </p>
          <h1 className="mt-3 text-3xl font-bold text-slate-900 sm:text-4xl">How can we help?</h1>
          <p className="mt-3 text-slate-600 sm:mx-auto sm:max-w-2xl">
            Have a question about finding a tutor, tutor registration, teacher hiring or anything else related to Brevanta? Get in touch with us.
          </p>
        </header>

        <div className="mt-8 grid gap-6 lg:grid-cols-[340px_minmax(0,1fr)] lg:items-start">
          <div className="lg:sticky lg:top-24">
            <ContactCard />
          </div>

          <div className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6">
            <h2 className="text-lg font-bold text-slate-900">Send a message</h2>
            <p className="mt-1 text-sm text-slate-600">Share your enquiry below. We'll use the information only to respond to your message.</p>

            <FormAlert message={errorText} attempt={attempt} className="mt-4" />

            <form onSubmit={submit} className="mt-5 space-y-4">
              <div className="grid gap-4 sm:grid-cols-2">
                <LabelledInput id="contact-name" label="Your Name" name="name" type="text" required autoComplete="name" placeholder="Enter your name" value={values.name} onChange={edit} />
                <LabelledInput id="contact-email" label="Email" name="email" type="email" required autoComplete="email" placeholder="you@example.com" value={values.email} onChange={edit} />
              </div>
              <LabelledInput id="contact-phone" label="Phone Number" name="phone" type="tel" inputMode="numeric" required maxLength={15} autoComplete="tel" placeholder="10-digit mobile number" value={values.phone} onChange={edit} />
              <LabelledInput id="contact-subject" label="Subject" name="subject" type="text" required maxLength={150} placeholder="What would you like to discuss?" value={values.subject} onChange={edit} />
              <LabelledTextarea id="contact-message" label="Message" name="message" rows={5} required maxLength={2000} placeholder="Write your message here..." value={values.message} onChange={edit} />
              <button type="submit" disabled={busy} className={submitClass}>
                {busy ? "Sending..." : "Send Message"}
              </button>
              <p className="flex items-center justify-center gap-2 text-center text-xs text-slate-500">
                <ShieldCheck aria-hidden="true" className="size-4 shrink-0 text-emerald-600" />
                Your information is used only to respond to your enquiry.
              </p>
            </form>
          </div>
        </div>
      </div>
    </section>
  );
}
