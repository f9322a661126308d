// Registers the shell's plugins with the bridge. Loaded at start-up inside the shell only
// (nativeShell.ts): "App" (its browser fallback is a separate chunk that loads only when an
// operation is used) and the payment plugin "NativeRazorpay", which the client calls only on
// Android. The social-login plugin is fetched and registered at the first Google press.
import { App } from "@capacitor/app";
import { registerPlugin } from "@capacitor/core";

export const nativeAppPlugin = App;

export async function loadSocialLoginPlugin() {
  const { SocialLogin } = await import("@capgo/capacitor-social-login");
  return SocialLogin;
}

/** What the payment plugin's `open` is given: the order the service made. */
export interface NativeCheckoutOptions {
  keyId: string;
  orderId: string;
  amount: number;
  currency: string;
}

export interface NativeRazorpayPlugin {
  /** Resolves after a completed payment; rejects with a text when cancelled or failed. */
  open(options: NativeCheckoutOptions): Promise<unknown>;
}

export const nativeRazorpayPlugin = registerPlugin<NativeRazorpayPlugin>("NativeRazorpay");
