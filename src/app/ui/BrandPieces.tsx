// Pieces that the web and native chrome share: the brand link and the user's avatar.
import { Link } from "react-router";
import { productName } from "../settings";
import { mediaUrl } from "../platform/mediaUrl";
import { focusRing } from "./styles";

export interface BrandLinkProps {
  onClick?: () => void;
  /** Accessible name; the visible product name serves when left out. */
  label?: string;
  /** Light text, for dark surfaces. */
  light?: boolean;
}

/** The product name with its accent dot, linking home. */
export function BrandLink({ onClick, label, light = false }: BrandLinkProps) {
  return (
    <Link
      to="/"
      onClick={onClick}
      aria-label={label}
      className={`inline-flex items-center gap-1 rounded-md text-xl font-bold tracking-tight ${focusRing} ${
        light ? "text-white" : "text-slate-900"
      }`}
    >
      {productName}
      <span aria-hidden="true" className={`mt-1.5 h-2 w-2 rounded-full ${light ? "bg-blue-400" : "bg-blue-600"}`} />
    </Link>
  );
}

/** The upper-cased first character of the name, "U" when there is none. */
export function userInitial(fullName: unknown): string {
  const name = typeof fullName === "string" ? fullName.trim() : "";
  // A code point, so a name that starts outside the basic plane keeps its whole first character.
  const first = name ? Array.from(name)[0] : "";
  return first ? first.toUpperCase() : "U";
}

export interface UserAvatarProps {
  fullName?: string;
  profilePhoto?: string;
  /** Alternative text of the photo. */
  alt: string;
  /** Size and type classes of the round frame. */
  className?: string;
}

/** The user's photo in a circle (only an http(s) address or a path of ours), or the initial on an accent badge. */
export function UserAvatar({ fullName, profilePhoto, alt, className = "h-9 w-9 text-sm" }: UserAvatarProps) {
  const frame = `inline-flex shrink-0 items-center justify-center overflow-hidden rounded-full ${className}`;
  const photo = mediaUrl(profilePhoto);
  if (photo) {
    return (
      <span className={`${frame} bg-slate-100 ring-1 ring-slate-200`}>
        <img src={photo} alt={alt} className="h-full w-full object-cover" />
      </span>
    );
  }
  return (
    <span aria-hidden="true" className={`${frame} bg-blue-600 font-bold text-white`}>
      {userInitial(fullName)}
    </span>
  );
}
