import { PolicyPage } from "./policyKit";
import { PRIVACY_POLICY } from "./privacyPolicyContent";

export function PrivacyPolicyPage() {
  return <PolicyPage content={PRIVACY_POLICY} />;
}
