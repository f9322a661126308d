import { readText } from "../service/replies";

/** What every phone field shows when its value fails `isValidIndianMobile`. */
export const INVALID_MOBILE_MESSAGE = "Please enter a valid 10-digit mobile number.";

/**
 * The one phone rule of the public and tutor forms. It only judges: forms send the phone as typed.
 * 1. Keep the ASCII digits 0-9 of the value taken as text, in their order.
 * 2. Exactly 12 digits that begin with "91" lose the "91".
 * 3. Valid when exactly 10 digits remain and the first is 6, 7, 8 or 9.
 */
export function isValidIndianMobile(value: unknown): boolean {
  const text = readText(value, { scalars: true });
  let digits = text.replace(/[^0-9]/g, "");
  if (digits.length === 12 && digits.startsWith("91")) digits = digits.slice(2);
  return /^[6-9][0-9]{9}$/.test(digits);
}
