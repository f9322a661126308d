// Fixed when the client is built: every value but the product name can be supplied
// as a VITE_* variable (see the README); the defaults are the production values.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" ? fallback : value;
}

export const productName = "Brevanta";

interface ShellAnnouncement {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page runs inside the native shell. The shell announces itself before the bundle
 * runs (its bridge object, or a platform of its own), the way the bridge library itself reads it;
 * the browser never needs that library, so it is not loaded to ask.
 */
export function announcesNativeShell(win: ShellAnnouncement): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== "web";
  return Boolean(win.androidBridge || win.webkit?.messageHandlers?.bridge);
}

/** The native shell is told apart from the browser once, at start-up. */
export const isNative: boolean = typeof window !== "undefined" && announcesNativeShell(window as ShellAnnouncement);

export const nativeApiOrigin = setting(env.VITE_NATIVE_API_ORIGIN, "https://api.brevanta.in").replace(/\/+$/, "");

/** Empty in the browser (service on the page's own origin); the service's origin in the shell. */
export const apiOrigin: string = isNative ? nativeApiOrigin : "";

export const publicWebOrigin = setting(env.VITE_PUBLIC_WEB_ORIGIN, "https://brevanta.in").replace(/\/+$/, "");
export const googleWebClientId = setting(
  env.VITE_GOOGLE_WEB_CLIENT_ID,
  "204815517731-brevanta-web.apps.googleusercontent.com",
);
export const businessWhatsAppLink = setting(env.VITE_BUSINESS_WHATSAPP_LINK, "https://wa.me/919876543210");
/** Ten digits; the footer derives the shown and the dialled forms. */
export const businessPhoneNumber = setting(env.VITE_BUSINESS_PHONE_NUMBER, "9876543210");
export const supportEmailAddress = setting(env.VITE_SUPPORT_EMAIL_ADDRESS, "support@brevanta.in");
/** The web-analytics tag's id: the one source of it (the tag is set up from the bundle). */
export const analyticsMeasurementId = setting(env.VITE_ANALYTICS_MEASUREMENT_ID, "G-BRVNT0KLV1");
/** Where the tag is loaded from; set empty, the tag is configured but not fetched. */
export const analyticsTagUrl = env.VITE_ANALYTICS_TAG_URL ?? "https://www.googletagmanager.com/gtag/js";
export const checkoutScriptUrl = setting(env.VITE_CHECKOUT_SCRIPT_URL, "https://checkout.razorpay.com/v1/checkout.js");

export const socialProfileLinks = {
  instagram: "https://www.instagram.com/brevanta.in",
  whatsapp: "https://whatsapp.com/channel/brevanta",
  linkedin: "https://www.linkedin.com/company/brevanta",
  telegram: "https://t.me/brevanta",
  facebook: "https://www.facebook.com/brevanta.in",
  x: "https://x.com/brevanta_in",
} as const;

export const homeCity = "Kelvora";

// The developer page's content, supplied with the portrait by whoever runs the site.
export const developerPortraitPath = "/Profile.jpg";
export const developerName = env.VITE_DEVELOPER_NAME ?? "";
export const developerCredentialLine = env.VITE_DEVELOPER_CREDENTIAL_LINE ?? "";
export const developerStatement = env.VITE_DEVELOPER_STATEMENT ?? "";
