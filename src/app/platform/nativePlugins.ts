// Registers the shell's "App" plugin with the bridge; its browser fallback is a separate
// chunk that loads only when an operation is used, which the client does only natively.
import { App } from "@capacitor/app";

export const nativeAppPlugin = App;
