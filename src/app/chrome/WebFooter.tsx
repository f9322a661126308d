import type { ComponentType } from "react";
import { Link } from "react-router";
import { ArrowUpRight, Clock, Mail, MapPin, Phone } from "lucide-react";
import { BrandLink } from "../ui/BrandPieces";
import { businessPhoneNumber, productName, socialProfileLinks, supportEmailAddress } from "../settings";
import {
  FacebookGlyph,
  InstagramGlyph,
  LinkedInGlyph,
  TelegramGlyph,
  WhatsAppGlyph,
  XGlyph,
} from "../ui/SocialGlyphs";

/** "+91 98765 43210": the ten digits in two groups of five. */
export function phoneDisplayForm(tenDigits: string): string {
  return `+91 ${tenDigits.slice(0, 5)} ${tenDigits.slice(5)}`;
}

/** "+919876543210", what a tel: link dials. */
export function phoneDialForm(tenDigits: string): string {
  return `+91${tenDigits}`;
}

const SOCIAL_LINKS: readonly { label: string; href: string; Glyph: ComponentType<{ size?: number }> }[] = [
  { label: "Instagram", href: socialProfileLinks.instagram, Glyph: InstagramGlyph },
  { label: "WhatsApp", href: socialProfileLinks.whatsapp, Glyph: WhatsAppGlyph },
  { label: "LinkedIn", href: socialProfileLinks.linkedin, Glyph: LinkedInGlyph },
  { label: "Telegram", href: socialProfileLinks.telegram, Glyph: TelegramGlyph },
  { label: "Facebook", href: socialProfileLinks.facebook, Glyph: FacebookGlyph },
  { label: "X", href: socialProfileLinks.x, Glyph: XGlyph },
];

const EXPLORE_LINKS = [
  { label: "Find a Tutor", to: "/find-tutor" },
  { label: "Browse Tutors", to: "/tutors" },
  { label: "Become a Tutor", to: "/become-tutor" },
  { label: "Hire Teachers", to: "/hire" },
  { label: "About Us", to: "/about" },
  { label: "Contact Us", to: "/contact" },
  { label: "Developer", to: "/developer" },
];

const INFORMATION_LINKS = [
  { label: "Privacy Policy", to: "/privacy-policy" },
  { label: "Terms & Conditions", to: "/terms-and-conditions" },
  { label: "Tutor Guidelines", to: "/tutor-guideline" },
];

// Lighter outline: the footer is dark.
const focusRing = "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-400";

function FooterLink({ label, to }: { label: string; to: string }) {
  return (
    <Link
      to={to}
      className={`group inline-flex items-center gap-1 rounded text-sm text-slate-300 transition-colors hover:text-white ${focusRing}`}
    >
      {label}
      <ArrowUpRight
        size={14}
        aria-hidden="true"
        className="opacity-0 transition-opacity duration-200 group-hover:opacity-100 group-focus-visible:opacity-100"
      />
    </Link>
  );
}

function LinkBlock({ heading, links }: { heading: string; links: { label: string; to: string }[] }) {
  return (
    <nav aria-label={heading} className="lg:col-span-2">
      <h2 className="text-sm font-bold uppercase tracking-wider text-white">{heading}</h2>
      <ul className="mt-4 flex flex-wrap gap-x-5 gap-y-2.5 lg:flex-col">
        {links.map((link) => (
          <li key={link.to}>
            <FooterLink {...link} />
          </li>
        ))}
      </ul>
    </nav>
  );
}

/** The browser's page footer: who we are, where to go, how to reach us. */
export function WebFooter() {
  const year = new Date().getFullYear();
  return (
    <footer className="footer-fold bg-slate-950 text-slate-300">
      <div className="mx-auto max-w-[80rem] px-4 py-12 sm:px-6 lg:px-8 lg:py-16">
        <div className="grid gap-10 md:grid-cols-2 lg:grid-cols-12 lg:gap-8">
          <div className="lg:col-span-5">
            <BrandLink light />
            <p className="mt-4 max-w-md text-sm leading-6 text-slate-300">
              Brevanta helps students and parents find tutors, tutors discover tuition opportunities, and institutes
              share teacher hiring requirements.
            </p>
            <p className="mt-4 flex items-center gap-2 text-sm text-slate-300">
              <MapPin size={16} aria-hidden="true" className="shrink-0 text-blue-400" />
              Currently focused on Kelvora, Norvale.
            </p>
            <h2 className="mt-6 text-xs font-bold uppercase tracking-wider text-slate-400">Connect with us</h2>
            <ul className="mt-3 flex flex-wrap gap-2.5">
              {SOCIAL_LINKS.map(({ label, href, Glyph }) => (
                <li key={label}>
                  <a
                    href={href}
                    target="_blank"
                    rel="noopener noreferrer"
                    aria-label={label}
                    title={label}
                    className={`flex h-10 w-10 items-center justify-center rounded-lg bg-slate-800 text-slate-200 transition-colors hover:bg-blue-600 hover:text-white ${focusRing}`}
                  >
                    <Glyph size={18} />
                  </a>
                </li>
              ))}
            </ul>
          </div>

          <LinkBlock heading="Explore" links={EXPLORE_LINKS} />
          <LinkBlock heading="Information" links={INFORMATION_LINKS} />

          <div className="lg:col-span-3">
            <h2 className="text-sm font-bold uppercase tracking-wider text-white">Contact</h2>
            <ul className="mt-4 space-y-3 text-sm">
              <li className="flex items-start gap-2.5">
                <Mail size={16} aria-hidden="true" className="mt-0.5 shrink-0 text-blue-400" />
                <a
                  href={`mailto:${supportEmailAddress}`}
                  className={`min-w-0 break-all rounded text-slate-300 hover:text-white ${focusRing}`}
                >
                  {supportEmailAddress}
                </a>
              </li>
              <li className="flex items-start gap-2.5">
                <Phone size={16} aria-hidden="true" className="mt-0.5 shrink-0 text-blue-400" />
                <a
                  href={`tel:${phoneDialForm(businessPhoneNumber)}`}
                  className={`rounded text-slate-300 hover:text-white ${focusRing}`}
                >
                  {phoneDisplayForm(businessPhoneNumber)}
                </a>
              </li>
              <li className="flex items-start gap-2.5">
                <MapPin size={16} aria-hidden="true" className="mt-0.5 shrink-0 text-blue-400" />
                <span>Kelvora, Norvale, India</span>
              </li>
              <li className="flex items-start gap-2.5">
                <Clock size={16} aria-hidden="true" className="mt-0.5 shrink-0 text-blue-400" />
                <span>
                  Monday – Saturday
                  <br />
                  9:00 AM – 7:00 PM
                </span>
              </li>
            </ul>
          </div>
        </div>

        <div className="mt-10 grid grid-cols-2 gap-3 border-t border-slate-800 pt-6 sm:hidden">
          <Link
            to="/find-tutor"
            className={`flex items-center justify-center rounded-xl bg-blue-600 px-4 py-2.5 text-sm font-bold text-white hover:bg-blue-700 ${focusRing}`}
          >
            Find Tutor
          </Link>
          <Link
            to="/become-tutor"
            className={`flex items-center justify-center rounded-xl border border-slate-700 px-4 py-2.5 text-sm font-bold text-slate-100 hover:bg-slate-800 ${focusRing}`}
          >
            Become Tutor
          </Link>
        </div>

        <p className="mt-6 flex flex-col items-center gap-1 border-t border-slate-800 pt-6 text-center text-xs text-slate-400 sm:mt-10 sm:flex-row sm:justify-center sm:gap-2">
          <span>
            © {year} {productName}.
          </span>{" "}
          <span aria-hidden="true" data-testid="footer-separator" className="hidden sm:inline">
            ·
          </span>{" "}
          <span>All rights reserved.</span>
        </p>
      </div>
    </footer>
  );
}
