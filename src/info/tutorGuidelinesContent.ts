/*
 * Supplies the tutor guidelines page as a single constant of the same content type as the terms
 * page, so both are plain data that differ in the fields they fill in. Here the summary is a
 * checklist of tiles instead of one sentence, the section style is "guideline", and each section
 * has its own icon beside its number. Blocks appear in the order of their arrays, which the
 * wording relies on: section 2 says the charge rules follow below, and they come in section 8. The
 * product name is read once at module load, and links lead on to the profile, the opportunities
 * and the legal pages.
 */
import {
  BookOpen,
  Briefcase,
  CircleCheck,
  Clock,
  FileText,
  Info,
  MapPin,
  MessageCircle,
  RefreshCw,
  Shield,
  ShieldCheck,
  User,
  Users,
} from "lucide-react";
import { productName as name } from "../app/settings";
import type { PolicyPageContent } from "./policyKit";

/**
 * This text restates rules of the Terms in practical words, and section 14 lets the legal policy
 * win where they conflict. A change there to the yearly membership, the one-time charge or the
 * 10-day refund therefore needs the same change here, in sections 2, 8 and 9. Sections 2 and 8
 * both say that a first opportunity without membership still leaves the placement charge due, so
 * keep them in step. The terms route is written in sections 9 and 14, and a renamed route must be
 * changed in both. Setting danger on the list in section 12 marks its items as things to avoid,
 * unlike the advice in the other dotLists.
 */
export const TUTOR_GUIDELINES: PolicyPageContent = {
  pill: { icon: BookOpen, label: "Tutor Resources" },
  title: "Tutor Guidelines",
  intro:
    `Practical guidance for registering on ${name}, keeping your tutor profile, reviewing opportunities and ` +
    `working professionally through ${name}.`,
  dateLine: "Last updated: October 2026",
  summary: {
    icon: CircleCheck,
    heading: "Tutor checklist",
    tileIcons: true,
    tiles: [
      "Keep your tutor profile accurate and current.",
      "Review each opportunity before showing interest.",
      "Check both For You and Active Opportunities.",
      "Protect parent and student contact information.",
      "Communicate clearly and professionally.",
      "Understand membership and placement-charge rules.",
    ],
  },
  sectionStyle: "guideline",
  calloutTitleDarker: false,
  sections: [
    {
      number: "1",
      icon: User,
      title: "Register with accurate information",
      blocks: [
        {
          kind: "paragraph",
          text: "Register only when you are genuinely interested in teaching and can give accurate information.",
        },
        {
          kind: "dotList",
          items: [
            "Use your own name and valid contact details.",
            "List only genuine qualifications, experience and subjects.",
            "Choose subjects you are comfortable teaching.",
            "Give your current city and teaching preferences.",
            "Use a professional profile photo if you add one.",
          ],
        },
        {
          kind: "callout",
          title: "Tutor profile review",
          body:
            "Registrations may be reviewed before a profile is approved or listed. Approval does not necessarily mean " +
            "that identity, qualifications or claims have been independently verified.",
          tone: "amber",
        },
      ],
    },
    {
      number: "2",
      icon: Shield,
      title: "Understand tutor membership",
      blocks: [
        {
          kind: "paragraph",
          text: `${name} offers an annual tutor membership for eligible features and the details of matching opportunities.`,
        },
        {
          kind: "paragraph",
          text: "The price is not fixed in the app: the amount is the current price shown when you activate or buy the membership.",
        },
        {
          kind: "paragraph",
          text: "An activated membership is normally valid for one year from its activation or start date, under the terms.",
        },
        {
          kind: "callout",
          title: "First opportunity membership exception",
          body:
            "A tutor who has never held a membership and has not used this exception may express interest in one " +
            "eligible targeted opportunity without activating a membership first.",
        },
        {
          kind: "paragraph",
          text:
            "The first successful eligible expression of interest uses the exception up. Tutors who have held a " +
            "membership, including an expired one, do not get a new exception.",
        },
        {
          kind: "callout",
          title: "Membership and placement charges are different",
          body: "A first opportunity without membership does not waive a placement charge; the charge rules follow below.",
          tone: "amber",
        },
        {
          kind: "callout",
          title: "Membership is not a placement guarantee",
          body: "A membership does not guarantee any particular assignment, number of opportunities, selection, income or duration of work.",
          tone: "blue",
        },
      ],
    },
    {
      number: "3",
      icon: RefreshCw,
      title: "Keep your profile updated",
      blocks: [
        { kind: "paragraph", text: "An accurate profile helps show whether a requirement is a good fit for you." },
        {
          kind: "dotList",
          items: [
            "Keep your phone number and account information current.",
            "Update your city or state if you move.",
            "Add new qualifications and experience.",
            "Change your subjects as your preferences change.",
            "Keep your online, offline or hybrid preference right.",
            "Write a clear tutor bio.",
          ],
        },
        { kind: "link", label: "Open My Profile", to: "/profile", icon: User, look: "pale" },
      ],
    },
    {
      number: "4",
      icon: Briefcase,
      title: "Review opportunities carefully",
      blocks: [
        { kind: "paragraph", text: `${name} gives tutors two views of opportunities.` },
        {
          kind: "boxes",
          boxes: [
            { title: "For You", body: "Opportunities sent or matched to your tutor profile.", tone: "blue" },
            {
              title: "Active",
              body: `Publicly active opportunities that ${name} publishes for eligible tutors to browse.`,
              tone: "neutral",
            },
          ],
        },
        {
          kind: "tiles",
          lead: "Before showing interest in an opportunity, check:",
          tiles: [
            { icon: BookOpen, title: "Class & subject", caption: "You are comfortable with the subject and the level." },
            {
              icon: MapPin,
              title: "Location & mode",
              caption: "An offline tuition's location is practical for you, and you can meet the online, offline or hybrid requirement.",
            },
            { icon: Clock, title: "Schedule", caption: "The schedule fits your availability." },
            {
              icon: Briefcase,
              title: "Tuition terms",
              caption: "The budget, frequency, teacher preference and other details suit you.",
            },
          ],
        },
        {
          kind: "paragraph",
          text: "If a targeted opportunity does not suit you, decline it instead of expressing interest.",
        },
        { kind: "link", label: "View Opportunities", to: "/tutor/opportunities", icon: Briefcase, look: "filled" },
      ],
    },
    {
      number: "5",
      icon: MessageCircle,
      title: "Communicate professionally",
      blocks: [
        {
          kind: "paragraph",
          text: "Once a connection is made, communicate clearly and respectfully about the requirement.",
        },
        {
          kind: "dotList",
          items: [
            "Introduce yourself.",
            "Agree timings and arrangements clearly.",
            "Respect the time of the student and the parent.",
            "Be punctual and give notice of any change.",
            "Do not promise particular marks, grades or results.",
            "Keep professional boundaries.",
          ],
        },
      ],
    },
    {
      number: "6",
      icon: Shield,
      title: "Protect private information",
      blocks: [
        {
          kind: "callout",
          title: "Keep contact information confidential",
          body:
            `Phone numbers, addresses, schedules and other private information you receive through ${name} serve only ` +
            "the tutoring connection they came with.",
          tone: "amber",
        },
        {
          kind: "paragraph",
          text: "Do not publish, sell or needlessly share information about students, parents or institutes.",
        },
        {
          kind: "paragraph",
          text: "Do not reuse information from one opportunity for unrelated marketing, contact or other purposes.",
        },
      ],
    },
    {
      number: "7",
      icon: Users,
      title: "Maintain safe professional boundaries",
      blocks: [
        { kind: "paragraph", text: "Take reasonable care in every tutoring arrangement, above all with minors." },
        {
          kind: "dotList",
          items: [
            "Keep communication about education and the tutoring arrangement.",
            "Keep appropriate boundaries with students.",
            "Involve a parent or guardian where appropriate.",
            "Avoid unnecessary personal communication with students.",
            "Follow the law and reasonable safety practices.",
          ],
        },
      ],
    },
    {
      number: "8",
      icon: FileText,
      title: "Understand placement charges",
      blocks: [
        {
          kind: "paragraph",
          text: `Where applicable, a one-time placement charge applies when you accept an opportunity facilitated by ${name}.`,
        },
        { kind: "chargeTable" },
        {
          kind: "callout",
          title: "Separate from membership",
          body:
            "The placement charge is separate from the annual membership. A first opportunity without membership " +
            "does not remove the placement charge.",
          tone: "amber",
        },
        {
          kind: "paragraph",
          text: `Do not hide or misrepresent the source of a connection made through ${name} to avoid the charge.`,
        },
      ],
    },
    {
      number: "9",
      icon: RefreshCw,
      title: "Know the refund policy",
      blocks: [
        {
          kind: "paragraph",
          text: [
            "Under the current terms, a placement charge may be refundable within the first ",
            { bold: "10 days" },
            " in these situations:",
          ],
        },
        {
          kind: "dotList",
          items: [
            "you discontinue the tuition within the first 10 days for a genuine reason;",
            "the parent or student decides within the first 10 days not to continue with you.",
          ],
        },
        {
          kind: "callout",
          title: "After 10 days",
          body: "After the 10-day period, the placement charge is not refundable under the current terms.",
        },
        { kind: "link", label: "Read Terms & Conditions", to: "/terms-and-conditions", icon: FileText, look: "text" },
      ],
    },
    {
      number: "10",
      icon: MessageCircle,
      title: "If you cannot continue a tuition",
      blocks: [
        { kind: "paragraph", text: "Tell the student or parent as soon as reasonably possible." },
        { kind: "paragraph", text: `Where relevant, also inform ${name}.` },
        { kind: "paragraph", text: "Do not abandon an ongoing tuition without notice." },
      ],
    },
    {
      number: "11",
      icon: FileText,
      title: "Keep documents and payment proof genuine",
      blocks: [
        {
          kind: "paragraph",
          text: `${name} may ask for reasonable information or documents to review a profile, membership or payment matter.`,
        },
        { kind: "paragraph", text: "Any document you provide must be genuine and unaltered." },
        {
          kind: "paragraph",
          text: "Keep the receipts and confirmations of your membership and placement payments.",
        },
      ],
    },
    {
      number: "12",
      icon: Info,
      title: "Avoid misuse of the platform",
      blocks: [
        { kind: "paragraph", text: `Do not misuse ${name}, its users' information or the connections it makes.` },
        {
          kind: "dotList",
          danger: true,
          items: [
            "Fake qualifications, experience or documents.",
            "Misusing or disclosing private student or parent information.",
            "Harassment, threats, abuse or inappropriate behaviour.",
            "Wilfully bypassing placement charges.",
            `Impersonating ${name} or misusing its branding.`,
            `Using ${name}'s information for fraudulent, unlawful or unrelated purposes.`,
          ],
        },
        {
          kind: "paragraph",
          text:
            "Serious or repeated misuse can lead to restriction, suspension or termination of tutor access, " +
            "membership-related access or registration under the terms.",
        },
      ],
    },
    {
      number: "13",
      icon: Shield,
      title: "Report serious problems",
      blocks: [
        {
          kind: "paragraph",
          text: `Report a serious issue with an opportunity, student, parent or institute to ${name} with clear information.`,
        },
        { kind: "paragraph", text: "Give supporting details where they are available." },
        {
          kind: "callout",
          title: "Keep reports factual",
          body: "Describe the issue clearly, and do not make false or misleading allegations.",
          tone: "blue",
        },
      ],
    },
    {
      number: "14",
      icon: BookOpen,
      title: "Read the related policies",
      blocks: [
        {
          kind: "paragraph",
          text: "These guidelines are practical guidance, to be read together with our legal policies.",
        },
        {
          kind: "linkCards",
          cards: [
            {
              icon: FileText,
              title: "Terms & Conditions",
              caption: "Membership, opportunities, charges, refunds, responsibilities and service rules.",
              to: "/terms-and-conditions",
            },
            {
              icon: ShieldCheck,
              title: "Privacy Policy",
              caption: "How account, tutor, opportunity and request information may be handled.",
              to: "/privacy-policy",
            },
          ],
        },
        {
          kind: "paragraph",
          text: "Where these guidelines conflict with the Terms & Conditions or the Privacy Policy, the legal policy governs.",
        },
      ],
    },
  ],
  contact: {
    heading: "Need help?",
    sentence:
      "If you have a question about your tutor profile, membership, an opportunity, a placement charge or a problem " +
      "with a tutoring connection, write to us at:",
    emailIcon: false,
    contactIcon: false,
  },
};
