// The one builder and checker of links that leave the client: WhatsApp, telephone, e-mail and
// addresses that come from the service.
import { readText } from "../service/replies";

/** Every character that is not a digit removed; a value that is neither text nor a number has none. */
export function phoneDigits(value: unknown): string {
  return readText(value, { scalars: true }).replace(/[^0-9]/g, "");
}

/** A WhatsApp number: the digits; exactly ten (an Indian mobile) get "91" in front, any other count stays. */
export function whatsAppNumber(phone: unknown): string {
  const digits = phoneDigits(phone);
  return digits.length === 10 ? `91${digits}` : digits;
}

/** WhatsApp click-to-chat: the number (digits only; none lets the person choose) and a prefilled text. */
export function whatsAppChatLink(number: string, text?: string): string {
  const base = `https://wa.me/${phoneDigits(number)}`;
  return text === undefined ? base : `${base}?text=${encodeURIComponent(text)}`;
}

/** A configured chat link (such as the business's) with the prefilled `text` query added. */
export function withWhatsAppText(link: string, text: string): string {
  const joiner = link.includes("?") ? "&" : "?";
  return `${link}${joiner}text=${encodeURIComponent(text)}`;
}

/**
 * `tel:` and the number's digits, a leading "+" kept: a stored phone such as "+91 98765-43210"
 * dials as typed, and no other character of it reaches the link.
 */
export function telLink(phone: unknown): string {
  const text = readText(phone, { scalars: true }).trim();
  return `tel:${text.startsWith("+") ? "+" : ""}${phoneDigits(text)}`;
}

/** `mailto:` the address (escaped, so it can't add fields of its own) with an encoded subject and body when given. */
export function mailtoLink(address: string, fields: { subject?: string; body?: string } = {}): string {
  const to = encodeURIComponent(address.trim()).replace(/%40/g, "@");
  const query: string[] = [];
  if (fields.subject !== undefined) query.push(`subject=${encodeURIComponent(fields.subject)}`);
  if (fields.body !== undefined) query.push(`body=${encodeURIComponent(fields.body)}`);
  return `mailto:${to}${query.length ? `?${query.join("&")}` : ""}`;
}

// The address checks stand in a module of their own: the chrome's avatar needs them on the first load.
export { mediaUrl, safeExternalUrl } from "./mediaUrl";

/** "+91 98765 43210": ten digits in two groups of five, as people read them. */
export function phoneDisplayForm(tenDigits: string): string {
  return `+91 ${tenDigits.slice(0, 5)} ${tenDigits.slice(5)}`;
}

/** "+919876543210": what a tel: link dials. */
export function phoneDialForm(tenDigits: string): string {
  return `+91${tenDigits}`;
}
