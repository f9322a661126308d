// The port between the client and a social sign-in facility. The real Google facility cannot
// run here; the deployment (or a test) installs an adapter that speaks this port.

export interface SocialSignInAdapter {
  initialize(options: { google: { webClientId: string; mode: "online" } }): Promise<unknown>;
  signInWithGoogle(options: { scopes: string[] }): Promise<{ idToken: string }>;
}

let adapter: SocialSignInAdapter | null = null;

export function installSocialSignInAdapter(next: SocialSignInAdapter | null): void {
  adapter = next;
}

export function socialSignInAdapter(): SocialSignInAdapter {
  if (!adapter) throw new Error("Google sign-in is not available on this device.");
  return adapter;
}
