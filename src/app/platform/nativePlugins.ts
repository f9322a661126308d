// Registers the shell's native plugins with the bridge, once, at start-up: "App" (its browser
// fallback is a separate chunk that loads only when an operation is used, which the client does
// only natively) and the payment plugin, which the client calls only on Android.
import { App } from "@capacitor/app";
import { registerPlugin } from "@capacitor/core";

export const nativeAppPlugin = App;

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
