// The pages of this subsystem; the route table loads them as one chunk.
export { AboutPage } from "./AboutPage";
export { PrivacyPolicyPage } from "./PrivacyPolicyPage";
export { TermsPage } from "./TermsPage";
export { TutorGuidelinesPage } from "./TutorGuidelinesPage";
export { DeveloperPage } from "./DeveloperPage";
export { ensureSocialSignInReady } from "./socialSignIn";
