import { PolicyPage } from "./policyKit";
import { TUTOR_GUIDELINES } from "./tutorGuidelinesContent";

export function TutorGuidelinesPage() {
  return <PolicyPage content={TUTOR_GUIDELINES} />;
}
