// The payment provider's two checkouts behind one thin gateway: the native plugin in the Android
// shell, and the web checkout whose script loads on demand. Screens never touch the bridge or window.
import { Capacitor } from "@capacitor/core";
import { checkoutScriptUrl } from "../settings";
import { nativeRazorpayPlugin, type NativeCheckoutOptions } from "./nativePlugins";

/** The platform name the native bridge reports ("android", "ios" or "web"). */
export function checkoutPlatform(): string {
  return Capacitor.getPlatform();
}

export function openNativeCheckout(options: NativeCheckoutOptions): Promise<unknown> {
  return nativeRazorpayPlugin.open(options);
}

/** The provider's success response of the web checkout. */
export interface WebCheckoutResponse {
  razorpay_order_id?: unknown;
  razorpay_payment_id?: unknown;
  razorpay_signature?: unknown;
}

export interface WebCheckoutFailure {
  error?: { description?: unknown };
}

export interface WebCheckoutOptions {
  key: string;
  amount: number;
  currency: string;
  name: string;
  description: string;
  order_id: string;
  handler: (response: WebCheckoutResponse) => void;
  modal: { ondismiss: () => void };
  theme: { color: string };
}

export interface WebCheckout {
  on(event: "payment.failed", listener: (event: WebCheckoutFailure) => void): void;
  open(): void;
}

type WebCheckoutConstructor = new (options: WebCheckoutOptions) => WebCheckout;

function checkoutConstructor(): WebCheckoutConstructor | null {
  const candidate = (window as unknown as { Razorpay?: unknown }).Razorpay;
  return typeof candidate === "function" ? (candidate as WebCheckoutConstructor) : null;
}

/** Makes a web checkout; only after `loadCheckoutScript` resolved true. */
export function createWebCheckout(options: WebCheckoutOptions): WebCheckout {
  const Checkout = checkoutConstructor();
  if (!Checkout) throw new Error("Unable to load the secure payment checkout.");
  return new Checkout(options);
}

function scriptAddress(): string {
  return new URL(checkoutScriptUrl, document.baseURI).href;
}

function findScript(address: string): HTMLScriptElement | null {
  for (const script of Array.from(document.scripts)) {
    if (script.src === address) return script;
  }
  return null;
}

function settleOnce(script: HTMLScriptElement): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (loaded: boolean) => {
      script.removeEventListener("load", onLoad);
      script.removeEventListener("error", onError);
      resolve(loaded);
    };
    // Loaded is not enough: the script must have defined the checkout.
    const onLoad = () => done(checkoutConstructor() !== null);
    const onError = () => done(false);
    script.addEventListener("load", onLoad);
    script.addEventListener("error", onError);
  });
}

/**
 * Resolves true once the web checkout is available, false when its script failed; never rejects.
 * The script is fetched once: calls during a load wait for the same element. A failed element is
 * taken out again, so it can't hold a later call, which loads the script anew.
 */
export function loadCheckoutScript(): Promise<boolean> {
  if (checkoutConstructor()) return Promise.resolve(true);
  try {
    const address = scriptAddress();
    const pending = findScript(address);
    if (pending) return settleOnce(pending);
    const script = document.createElement("script");
    script.src = address;
    script.async = true;
    const settled = settleOnce(script).then((loaded) => {
      if (!loaded) script.remove();
      return loaded;
    });
    document.body.appendChild(script);
    return settled;
  } catch {
    return Promise.resolve(false);
  }
}
