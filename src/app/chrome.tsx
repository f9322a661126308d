// Navigation chrome of the browser and of the native shell.
import type { SessionUser, TutorProfile } from "./records";

interface ChromeInputs {
  user: SessionUser | null;
  teacher: TutorProfile | null;
}

export function WebNavbar(_inputs: ChromeInputs) {
  return <header data-chrome="web-navbar">Brevanta</header>;
}

export function WebFooter() {
  return <footer data-chrome="web-footer" />;
}

export function NativeHeader(_inputs: ChromeInputs) {
  return <header data-chrome="native-header">Brevanta</header>;
}

export function NativeTabBar(_inputs: ChromeInputs) {
  return <nav data-chrome="native-tabbar" aria-label="App navigation" />;
}
