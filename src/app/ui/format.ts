// Shared display formats: dates and rupee amounts in the en-IN style.

const shortDate = new Intl.DateTimeFormat("en-IN", { day: "numeric", month: "short", year: "numeric" });

const rupeesTwoDecimals = new Intl.NumberFormat("en-IN", {
  style: "currency",
  currency: "INR",
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

const mediumDateTime = new Intl.DateTimeFormat("en-IN", { dateStyle: "medium", timeStyle: "short" });

const rupeesWhole = new Intl.NumberFormat("en-IN", {
  style: "currency",
  currency: "INR",
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/** A read date's instant, or null for none (and for a text that reads as no date). */
function dateOf(value: string | undefined): Date | null {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * A read date as numeric day, abbreviated month and numeric year, en-IN, in the device's time zone
 * ("5 Mar 2026"); none gives "".
 */
export function formatShortDate(value: string | undefined): string {
  const date = dateOf(value);
  return date ? shortDate.format(date) : "";
}

/**
 * A paise value read as a number: numbers as they are, texts by their numeric reading with an empty
 * (or blank) text reading as 0, null as 0. Anything else (missing, booleans, objects) reads as no number.
 */
function readPaise(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === "number") return value;
  if (typeof value === "string") return value.trim() === "" ? 0 : Number(value);
  return Number.NaN;
}

/** Rupees of a paise amount, without a negative zero (which would print as "-₹0.00"). */
function rupeesOf(paise: number): number {
  const rupees = paise / 100;
  return rupees === 0 ? 0 : rupees;
}

/** Whole paise as rupees, en-IN, exactly two decimals ("₹1,00,000.00"); "—" for a value that reads as no number. */
export function formatPaise(value: unknown): string {
  const paise = readPaise(value);
  if (!Number.isFinite(paise)) return "—";
  return rupeesTwoDecimals.format(rupeesOf(paise));
}

/** Like `formatPaise`, but without decimals for whole rupees ("₹5", "₹5.50"); "₹0" for a value that reads as no number. */
export function formatPaiseCompact(value: unknown): string {
  const paise = readPaise(value);
  if (!Number.isFinite(paise)) return "₹0";
  const rupees = rupeesOf(paise);
  return Number.isInteger(rupees) ? rupeesWhole.format(rupees) : rupeesTwoDecimals.format(rupees);
}

const MAX_SAFE_DIGITS = String(Number.MAX_SAFE_INTEGER);

/**
 * A price typed in rupees ("499", " 7.5 ", "007.05") as whole paise, worked out on the digits so no
 * float rounding creeps in; null for anything else (a sign, a comma, three decimals, a lone point)
 * and for amounts beyond the largest safe integer.
 */
export function parseRupeesToPaise(value: unknown): number | null {
  const text = (value === undefined || value === null ? "" : String(value)).trim();
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  const digits = `${match[1]}${(match[2] ?? "").padEnd(2, "0")}`.replace(/^0+(?=\d)/, "");
  const tooLarge = digits.length > MAX_SAFE_DIGITS.length || (digits.length === MAX_SAFE_DIGITS.length && digits > MAX_SAFE_DIGITS);
  return tooLarge ? null : Number(digits);
}

/**
 * Whole paise as a plain rupee number, without grouping or fixed decimals (500 → "5", 550 → "5.5",
 * 1000000 → "10000"), worked out on the integer so no float rounding shows. "" for anything else.
 */
export function formatPaisePlain(value: unknown): string {
  if (typeof value !== "number" || !Number.isSafeInteger(value)) return "";
  const sign = value < 0 ? "-" : "";
  const paise = Math.abs(value);
  const rupees = Math.floor(paise / 100);
  const rest = paise % 100;
  if (rest === 0) return `${sign}${rupees}`;
  return `${sign}${rupees}.${String(rest).padStart(2, "0").replace(/0$/, "")}`;
}

/**
 * A read instant as medium date and short time, en-IN, in the device's time zone ("1 Aug 2026, 10:00 am");
 * `fallback` for none (the date reader gives none for a missing or unreadable date).
 */
export function formatDateTime(value: string | undefined, fallback = ""): string {
  const date = dateOf(value);
  return date ? mediumDateTime.format(date) : fallback;
}
