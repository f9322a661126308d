import { CircleCheck, Mail } from "lucide-react";
import { useState } from "react";
import { ApiError } from "../app/service/apiError";
import { forgotPassword, type ForgotPasswordRequest } from "./api";
import { BrandLink } from "../app/ui/BrandPieces";
import { FormAlert } from "../app/ui/FormAlert";
import { usePasswordScreenSubmit } from "./passwordScreenSubmit";
import { productName } from "../app/settings";
import { AuthHeading, AuthLink, AuthNarrowCard, AuthNote, AuthResultCard } from "./AuthLayout";
import { LabelledField, SubmitButton } from "../app/ui/FormPieces";

const SENT = "If an account exists with this email, password reset instructions have been sent.";
const UNAVAILABLE = "Unable to process your request right now. Please try again later.";

/** The address as it is sent: no blanks around it, lower case. */
export function normaliseResetEmail(typed: string): string {
  return typed.trim().toLowerCase();
}

/** 400 and 404 read as a success, so the page says the same whether the address has an account. */
function answersAsSent(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 400 || error.status === 404);
}

export function ForgotPasswordPage() {
  const [sent, setSent] = useState(false);
  const { values, edit, errorText, busy, attempt, submit } = usePasswordScreenSubmit({
    empty: { email: "" },
    problem: (form) => (normaliseResetEmail(form.email) ? "" : "Please enter your email address."),
    send: async (form) => {
      try {
        const request: ForgotPasswordRequest = { email: normaliseResetEmail(form.email) };
        await forgotPassword(request);
      } catch (error) {
        if (!answersAsSent(error)) throw error;
      }
    },
    // The service's own text is never shown here: it could tell whether the address is known.
    failureText: () => UNAVAILABLE,
    onDone: () => setSent(true),
  });

  if (sent) {
    return (
      <AuthResultCard
        tone="success"
        icon={CircleCheck}
        heading="Check your email"
        message={SENT}
        detail="If you don't see the email, check your spam or junk folder as well."
      >
        <AuthLink to="/login" button back>
          Back to Login
        </AuthLink>
      </AuthResultCard>
    );
  }

  return (
    <AuthNarrowCard>
      <BrandLink />
      <div className="mt-6">
        <AuthHeading icon={Mail} pill="Password Reset" heading="Forgot your password?" text={`Enter the email associated with your ${productName} account.`} />
      </div>
      <FormAlert message={errorText} attempt={attempt} className="mt-6" />
      <form onSubmit={submit} className="mt-6 space-y-4">
        <LabelledField
          id="forgot-email"
          label="Email Address"
          name="email"
          type="email"
          autoComplete="email"
          required
          placeholder="you@example.com"
          value={values.email}
          onChange={edit}
          disabled={busy}
        />
        <SubmitButton busy={busy} busyLabel="Sending...">
          Send Reset Link
        </SubmitButton>
      </form>
      <AuthNote>For account security, we don't confirm whether an email address is registered with {productName}.</AuthNote>
      <p className="mt-6 text-center">
        <AuthLink to="/login" back>
          Back to Login
        </AuthLink>
      </p>
    </AuthNarrowCard>
  );
}
