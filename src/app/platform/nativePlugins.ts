// Registers the shell's plugins with the bridge. "App" is registered at start-up; its browser
// fallback is a separate chunk that loads only when an operation is used, which the client does
// only natively. The social-login plugin is fetched and registered at the first Google press.
import { App } from "@capacitor/app";

export const nativeAppPlugin = App;

export async function loadSocialLoginPlugin() {
  const { SocialLogin } = await import("@capgo/capacitor-social-login");
  return SocialLogin;
}
