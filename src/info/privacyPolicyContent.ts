import { LockKeyhole, ShieldCheck } from "lucide-react";
import { productName as name } from "../app/settings";
import type { PolicyPageContent } from "./policyKit";

export const PRIVACY_POLICY: PolicyPageContent = {
  pill: { icon: ShieldCheck, label: "Privacy & Data" },
  title: "Privacy Policy",
  intro:
    `This Privacy Policy explains what information ${name} collects, how it may be used, and how information ` +
    `submitted through the ${name} website, the ${name} Android app and our services is handled.`,
  dateLine: "Last updated: September 2026",
  summary: {
    icon: LockKeyhole,
    heading: "Privacy at a glance",
    tiles: [
      "Parent and student phone numbers are not displayed publicly.",
      "Tutor private contact details and uploaded documents are not part of the public tutor profile.",
      "Information may be used to review requests and coordinate relevant tutor connections.",
      "Website technologies and analytics may be used to operate and understand the service.",
    ],
  },
  sectionStyle: "policy",
  calloutTitleDarker: true,
  sections: [
    {
      number: "1",
      title: "About this policy",
      blocks: [
        {
          kind: "paragraph",
          text:
            `${name} is an education-focused platform where students and parents look for tutors, tutors discover ` +
            "tuition opportunities, and schools or institutes share their teacher hiring requirements.",
        },
        {
          kind: "paragraph",
          text:
            `This policy applies when you use the ${name} website or Android app, create an account, submit a ` +
            "requirement, register as a tutor, activate or buy a membership, make a payment or contact us.",
        },
      ],
    },
    {
      number: "2",
      title: "Information we collect",
      blocks: [
        { kind: "paragraph", text: `What we collect depends on how you use ${name}. It may include:` },
        {
          kind: "checkList",
          items: [
            { label: "Account information:", text: "your name, e-mail address and the details of your account." },
            {
              label: "Tutor information:",
              text:
                "phone number, city, state, qualification, experience, subjects, teaching mode, bio, profile photo, " +
                "resume and the status of your tutor profile.",
            },
            {
              label: "Tutor requirements:",
              text: "the requirement details, phone number, name where given, city, locality and preferred teaching mode.",
            },
            {
              label: "Institute requirements:",
              text: "the institute or school name, contact person, e-mail address, phone number, location and hiring requirement.",
            },
            { label: "Contact enquiries:", text: "the name, e-mail address, phone number, subject and message you send through the contact form." },
            {
              label: "Membership and payment information:",
              text: "your membership status, transaction or order references and the status of your payments.",
            },
            {
              label: "Technical and usage information:",
              text: "information about your device, browser and app, and how you use the service, including analytics data.",
            },
          ],
        },
      ],
    },
    {
      number: "3",
      title: "How information is collected",
      blocks: [
        {
          kind: "paragraph",
          text:
            "Most information is given by you directly: when you create an account, send a tutor request, register as " +
            "a tutor, submit a hiring requirement, update your profile, activate a membership, make a payment or contact us.",
        },
        {
          kind: "paragraph",
          text:
            "Some information is collected automatically through cookies, local or device storage, sign-in technology " +
            "and analytics tools while you use the website or the app.",
        },
      ],
    },
    {
      number: "4",
      title: "How we use information",
      blocks: [
        { kind: "paragraph", text: "We may use the information we hold to:" },
        {
          kind: "checkList",
          items: [
            "create and manage user accounts;",
            "review tutor registrations and tutor profiles;",
            "keep membership status and verify membership payments;",
            "handle the tutor requests of students and parents;",
            "find and coordinate relevant tutors and tuition opportunities;",
            "handle the teacher hiring requirements of schools and institutes;",
            "communicate about registrations, memberships, payments, requests, opportunities, account activity and support;",
            "operate, secure and improve the service;",
            "prevent misuse, spam, fraud and unauthorised activity;",
            "meet our legal obligations.",
          ],
        },
      ],
    },
    {
      number: "5",
      title: "Public and private information",
      blocks: [
        {
          kind: "paragraph",
          text: `Parts of an approved tutor's profile may be shown publicly on ${name} so that students and parents can find tutors.`,
        },
        {
          kind: "boxes",
          boxes: [
            {
              title: "May appear on a tutor profile",
              body: "The tutor's name, photo, city, qualification, experience, subjects, teaching mode and bio, where available.",
              tone: "neutral",
            },
            {
              title: "Kept private",
              body: "Tutor phone numbers, account e-mail addresses and uploaded resumes.",
              tone: "green",
            },
          ],
        },
        {
          kind: "paragraph",
          text: "The phone numbers of parents and students that come with tutor requests are not shown publicly.",
        },
      ],
    },
    {
      number: "6",
      title: "Sharing information",
      blocks: [
        { kind: "paragraph", text: "We share information only where a service you asked for, or a connection, needs it." },
        {
          kind: "paragraph",
          text: "Requirement details may reach relevant tutors through our matching and opportunity process.",
        },
        { kind: "paragraph", text: "Private contact details are shared only where the connection process calls for them." },
        {
          kind: "paragraph",
          text:
            "Technology providers may process information on our behalf, such as hosting, database, file and image " +
            "storage, payment processing, e-mail delivery, and website and app analytics.",
        },
        {
          kind: "paragraph",
          text: "We may disclose information where the law requires it, or where it is needed to protect people or the service.",
        },
      ],
    },
    {
      number: "7",
      title: "Cookies, login and analytics",
      blocks: [
        {
          kind: "paragraph",
          text: "We use cookies and local or device storage to keep you signed in and to operate the website and the app.",
        },
        { kind: "paragraph", text: `Analytics help us understand how ${name} is used, so that we can improve it.` },
        {
          kind: "paragraph",
          text:
            "Your browser and device let you control cookies and storage. Restricting essential technologies may stop " +
            "some functions, such as signing in, from working.",
        },
      ],
    },
    {
      number: "8",
      title: "Security and service providers",
      blocks: [
        { kind: "paragraph", text: "We take reasonable technical and organisational measures to protect information." },
        { kind: "paragraph", text: "No method of transmission or storage is completely secure, so absolute security cannot be promised." },
        {
          kind: "paragraph",
          text:
            "We rely on outside technology providers for infrastructure, storage, e-mail, analytics and payments; " +
            "their own policies apply to what they process.",
        },
      ],
    },
    {
      number: "9",
      title: "Data retention",
      blocks: [
        {
          kind: "paragraph",
          text:
            "We keep information as long as it is reasonably needed to provide the service and to keep account, " +
            "membership, payment and business records, resolve disputes, prevent misuse and meet legal obligations.",
        },
        { kind: "paragraph", text: "How long we keep it depends on the kind of information." },
      ],
    },
    {
      number: "10",
      title: "Students and minors",
      blocks: [
        { kind: "paragraph", text: "Some students who benefit from tutoring may be minors." },
        {
          kind: "paragraph",
          text: "Information about a minor should be provided, or its submission supervised, by a parent or legal guardian.",
        },
        {
          kind: "paragraph",
          text:
            "We do not seek unnecessary information from children. If you believe information was submitted " +
            "improperly, please tell us so that we can look into it.",
        },
      ],
    },
    {
      number: "11",
      title: "Your choices and requests",
      blocks: [
        { kind: "paragraph", text: "You may ask us to review, correct or delete your personal information." },
        { kind: "paragraph", text: "Registered users can change their account and tutor profile details on their profile." },
        { kind: "paragraph", text: "For other privacy requests, write to us at the e-mail address below." },
      ],
    },
    {
      number: "12",
      title: "External services and links",
      blocks: [
        {
          kind: "paragraph",
          text: `${name} may link to, or let you interact with, outside communication, payment or social platforms.`,
        },
        { kind: "paragraph", text: `Once you leave ${name}, those services' own practices and terms apply.` },
      ],
    },
    {
      number: "13",
      title: "Changes to this policy",
      blocks: [
        { kind: "paragraph", text: "We may change this policy from time to time." },
        { kind: "paragraph", text: "The revised version is published on this page with an updated date." },
      ],
    },
  ],
  contact: {
    heading: "Privacy questions or requests",
    sentence: "For questions about this policy or privacy-related requests, write to us at:",
    emailIcon: true,
    contactIcon: true,
  },
  footnote: {
    text: `By using ${name}, you acknowledge that your information may be handled as this Privacy Policy describes.`,
    icon: false,
  },
};
