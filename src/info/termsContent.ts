/*
 * Holds the whole text of the terms page as one typed constant, with no functions and no state of
 * its own. The product name is put into the strings once, when the module loads, so every mention
 * follows the setting and none is typed by hand here. Each section carries a list of blocks, and
 * the kind of a block decides which other fields it needs, such as items for a checkList or title
 * and body for a callout. Icons are passed as component references, not as rendered elements, so
 * the file needs no JSX.
 */
import { FileText, Shield, ShieldCheck } from "lucide-react";
import { productName as name } from "../app/settings";
import type { PolicyPageContent } from "./policyKit";

/**
 * Section numbers are hand-written strings: a section added after "8" turns "9" into "10", and so
 * on until "21" becomes "22". The refund period is repeated in five strings of section 9 and again
 * in the tutor guidelines, so change them together. The bold paragraph there is an array whose
 * neighbours hold the spaces: "first " + "10 days" + " in either" reads correctly, while trimming
 * them would join the words. The chargeTable block carries no amounts, so charges can't be edited
 * here. dateLine is plain text too and must be changed by hand, since section 20 promises a
 * revised date with updated terms.
 */
export const TERMS: PolicyPageContent = {
  pill: { icon: FileText, label: "Service Terms" },
  title: "Terms & Conditions",
  intro:
    `These Terms & Conditions govern your use of ${name}, together with the added rules on tutor registration, ` +
    "membership, tuition opportunities, placement charges and refunds.",
  dateLine: "Effective from: 28 July 2026",
  summary: {
    icon: Shield,
    heading: `Before using ${name}`,
    sentence:
      "Please read these terms before you create an account, register as a tutor, buy a membership, accept a " +
      "tuition opportunity or make a payment.",
  },
  sectionStyle: "policy",
  calloutTitleDarker: true,
  sections: [
    {
      number: "1",
      title: "About these Terms",
      blocks: [
        {
          kind: "paragraph",
          text:
            `${name} is an education-focused platform where students and parents find tutors, tutors discover ` +
            "tuition opportunities and educational institutions submit teacher hiring requirements.",
        },
        {
          kind: "paragraph",
          text:
            `These terms apply when you use the ${name} website or Android app, create an account, submit information, ` +
            "request a service, register as a tutor, buy or activate a membership, accept an opportunity or make a payment.",
        },
        {
          kind: "paragraph",
          text: "The rules for tutors on membership, opportunities, payments, placement charges and conduct follow below.",
        },
      ],
    },
    {
      number: "2",
      title: "Nature of the service",
      blocks: [
        { kind: "paragraph", text: `${name} is a platform and coordination service.` },
        {
          kind: "paragraph",
          text:
            "We collect requirements, review the information submitted, identify relevant tutors or opportunities " +
            "and help the parties communicate.",
        },
        {
          kind: "paragraph",
          text: `${name} is not the employer of a tutor who registers, holds a membership or receives an opportunity.`,
        },
        { kind: "paragraph", text: "The final decision on any tutoring arrangement rests with the parties themselves." },
      ],
    },
    {
      number: "3",
      title: "Accounts and submitted information",
      blocks: [
        { kind: "paragraph", text: "The information you give us must be accurate and kept current." },
        { kind: "paragraph", text: "You are responsible for keeping your login credentials safe." },
        { kind: "paragraph", text: "Fraudulent, misleading or unlawful submissions are not allowed." },
      ],
    },
    {
      number: "4",
      title: "Tutor registration",
      blocks: [
        { kind: "paragraph", text: "Tutors must give genuine and up-to-date information when they register." },
        {
          kind: "paragraph",
          text:
            "This may include qualifications, subjects, experience, location, teaching mode, contact information and a bio.",
        },
        { kind: "paragraph", text: "Submissions may be reviewed before a profile is listed or approved." },
        {
          kind: "callout",
          title: "Approval is not identity verification",
          body:
            "The approval or listing of a tutor profile does not mean that every qualification, identity detail or " +
            "claim has been independently verified.",
          tone: "amber",
        },
        { kind: "paragraph", text: "False information can lead to rejection, suspension or removal of a profile." },
      ],
    },
    {
      number: "5",
      title: "Annual tutor membership",
      blocks: [
        {
          kind: "paragraph",
          text: "An annual tutor membership gives access to membership features and to the details of eligible matching opportunities.",
        },
        {
          kind: "paragraph",
          text: `Its price is the current amount that ${name} shows when the tutor activates or buys it.`,
        },
        { kind: "paragraph", text: "Prices may change, and an earlier price does not bind a later membership period." },
        {
          kind: "paragraph",
          text: "A membership is valid for about one year from its activation or start date, unless an offer says otherwise.",
        },
        {
          kind: "callout",
          title: "Membership does not guarantee work",
          body:
            "A membership guarantees no minimum number of opportunities, and no selection, placement, earnings or duration of work.",
        },
      ],
    },
    {
      number: "6",
      title: "Membership payments and proof",
      blocks: [
        { kind: "paragraph", text: "Tutors should keep their receipts and payment records." },
        {
          kind: "paragraph",
          text: `${name} keeps records of transactions, orders, payment status and memberships.`,
        },
        { kind: "paragraph", text: "Only genuine payment details may be used." },
        { kind: "paragraph", text: "The payment provider's own terms may also apply to a payment." },
      ],
    },
    {
      number: "7",
      title: "Tuition opportunities",
      blocks: [
        { kind: "paragraph", text: `Opportunities come from actual requirements that ${name} receives.` },
        { kind: "paragraph", text: "Whether an opportunity is relevant to a tutor may depend on:" },
        {
          kind: "checkList",
          items: [
            "the subject or class;",
            "the location or locality;",
            "the online or offline preference;",
            "the tutor's profile and experience;",
            "availability;",
            "the preferences of the student or parent;",
            "other details of the requirement.",
          ],
        },
        {
          kind: "paragraph",
          text:
            "Opportunity details and response actions may depend on the tutor's eligibility, membership status or " +
            `other rules that ${name} shows.`,
        },
        { kind: "paragraph", text: "Receiving, viewing or answering an opportunity does not guarantee selection." },
      ],
    },
    {
      number: "8",
      title: "Placement charges",
      blocks: [
        {
          kind: "paragraph",
          text:
            `A one-time placement charge may apply when a tutor receives and accepts a tuition opportunity facilitated by ${name}, ` +
            "based on the monthly tuition fee agreed between the tutor and the student or parent.",
        },
        { kind: "chargeTable" },
        {
          kind: "callout",
          title: "Membership and placement charges are separate",
          body: "Membership and the placement charge are separate parts of the service; activating a membership does not waive a placement charge.",
          tone: "amber",
        },
        { kind: "paragraph", text: `The charge is one-time for the opportunity, unless ${name} says otherwise.` },
      ],
    },
    {
      number: "9",
      title: "10-day placement-charge refund policy",
      blocks: [
        {
          kind: "paragraph",
          text: ["The placement charge is refundable within the first ", { bold: "10 days" }, " in either of these situations:"],
        },
        {
          kind: "checkList",
          items: [
            "the tutor discontinues the tuition within the first 10 days for a genuine reason;",
            "the parent or student decides within the first 10 days not to continue with the tutor.",
          ],
        },
        {
          kind: "callout",
          title: "Refund period",
          body: "After the 10-day period, the placement charge is not refundable.",
        },
      ],
    },
    {
      number: "10",
      title: "Parent, student and institute information",
      blocks: [
        {
          kind: "paragraph",
          text: "Information about parents, students and institutes may be used only for the opportunity it came with.",
        },
        {
          kind: "paragraph",
          text: "Private contact details, exact locations and confidential information must not be published, sold or misused.",
        },
        {
          kind: "callout",
          title: "Private contact information",
          body: `Such information is shared only where ${name}'s process for that opportunity calls for it.`,
          tone: "amber",
        },
      ],
    },
    {
      number: "11",
      title: "Professional conduct",
      blocks: [
        { kind: "paragraph", text: "Everyone using the service is expected to communicate professionally and respectfully:" },
        {
          kind: "checkList",
          items: [
            "respect students, parents, tutors and institutes;",
            "keep professional boundaries;",
            "give no false or misleading information;",
            "no harassment, threats, abuse or inappropriate behaviour;",
            "follow the law and reasonable safety standards.",
          ],
        },
      ],
    },
    {
      number: "12",
      title: "Non-circumvention",
      blocks: [
        {
          kind: "paragraph",
          text:
            `A tutor who gets a connection through ${name} must not hide or misrepresent where it came from to avoid a placement charge.`,
        },
        {
          kind: "paragraph",
          text:
            "Wilful circumvention can lead to suspension or termination of the tutor's registration, membership " +
            "access or access to future opportunities.",
        },
      ],
    },
    {
      number: "13",
      title: "Prohibited misuse",
      blocks: [
        {
          kind: "paragraph",
          text: `You must not misuse the ${name} website, Android app, accounts, forms, information, brand or services. In particular:`,
        },
        {
          kind: "checkList",
          items: [
            "submitting fraudulent documents or information;",
            "misusing student, parent, tutor or institute information;",
            "attempting unauthorised access;",
            "interfering with the operation or security of the service;",
            `using ${name}'s information for fraudulent, unlawful or unrelated purposes;`,
            `impersonating ${name} or claiming a relationship with it.`,
          ],
        },
      ],
    },
    {
      number: "14",
      title: "Suspension and termination",
      blocks: [
        {
          kind: "paragraph",
          text:
            "Access, a tutor profile, membership-related access or other account features may be restricted, " +
            "suspended or terminated after a serious or repeated violation.",
        },
        {
          kind: "paragraph",
          text:
            "This includes cases of fraudulent information, misuse of confidential information, inappropriate " +
            "conduct, circumvention of charges and abuse of the platform.",
        },
      ],
    },
    {
      number: "15",
      title: "Enforcement and legal remedies",
      blocks: [
        {
          kind: "paragraph",
          text: `${name} may take reasonable lawful action against unlawful, fraudulent or seriously harmful activity.`,
        },
        {
          kind: "paragraph",
          text:
            "Such action may include restricting access, preserving records, recovering dues or losses, reporting to " +
            "the authorities and seeking legal remedies.",
        },
        {
          kind: "callout",
          title: "Legal remedies",
          body: "These terms claim no powers beyond the rights and remedies that the law provides.",
          tone: "red",
        },
      ],
    },
    {
      number: "16",
      title: "Intellectual property",
      blocks: [
        {
          kind: "paragraph",
          text: `The ${name} name, logo, design, written content and branding may be protected.`,
        },
        { kind: "paragraph", text: "They may not be impersonated, copied or used commercially without permission." },
      ],
    },
    {
      number: "17",
      title: "No guaranteed placement or outcome",
      blocks: [
        { kind: "paragraph", text: "Registration or membership does not guarantee any opportunity." },
        {
          kind: "paragraph",
          text: "A suggested tutor is not guaranteed to be selected, and an arrangement is not guaranteed to last.",
        },
        {
          kind: "paragraph",
          text:
            "Opportunities depend on actual requirements, including subject, location, teaching mode, availability " +
            "and the tutor's profile.",
        },
      ],
    },
    {
      number: "18",
      title: "User and tutor responsibility",
      blocks: [
        {
          kind: "paragraph",
          text: "Users should judge whether a tutor, requirement or arrangement suits them before they proceed.",
        },
        { kind: "paragraph", text: "Tutors are responsible for their teaching, communication and conduct." },
        { kind: "paragraph", text: "Students, parents and institutes are responsible for their own decisions." },
      ],
    },
    {
      number: "19",
      title: "Privacy",
      blocks: [
        { kind: "paragraph", text: "Personal information is also handled under our Privacy Policy." },
        { kind: "link", label: "Read Privacy Policy", to: "/privacy-policy", icon: ShieldCheck, look: "text" },
      ],
    },
    {
      number: "20",
      title: "Changes to these Terms",
      blocks: [
        { kind: "paragraph", text: "These terms may be updated from time to time." },
        { kind: "paragraph", text: "Updated terms are published on this page with a revised date." },
      ],
    },
    {
      number: "21",
      title: "Acceptance",
      blocks: [
        {
          kind: "callout",
          title: `Using ${name}`,
          body:
            `By using ${name}, creating an account, registering as a tutor, activating or buying a membership, ` +
            "making a payment, accepting an opportunity or otherwise proceeding with a service, you acknowledge these terms.",
          tone: "emerald",
        },
      ],
    },
  ],
  contact: {
    heading: "Questions about these Terms?",
    sentence:
      "If you have questions about tutor registration, membership, tuition opportunities, placement charges, refunds " +
      "or these terms, write to us at:",
    emailIcon: false,
    contactIcon: false,
  },
  footnote: {
    text: "These terms are read together with the Privacy Policy and, where they apply, the Tutor Guidelines.",
    icon: true,
  },
};
