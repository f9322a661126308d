import { PolicyPage } from "./policyKit";
import { TERMS } from "./termsContent";

export function TermsPage() {
  return <PolicyPage content={TERMS} />;
}
