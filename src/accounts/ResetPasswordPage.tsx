import { CircleCheck, LockKeyhole } from "lucide-react";
import { useState } from "react";
import { useParams } from "react-router";
import { resetPassword, type ResetPasswordRequest } from "./api";
import { failureMessage } from "../app/service/messages";
import { pathSegment } from "../app/service/pathSegment";
import { productName } from "../app/settings";
import { BrandLink } from "../app/ui/BrandPieces";
import { FormAlert } from "../app/ui/FormAlert";
import { usePasswordScreenSubmit } from "./passwordScreenSubmit";
import { AuthHeading, AuthLink, AuthNarrowCard, AuthNote, AuthResultCard } from "./AuthLayout";
import { SubmitButton } from "../app/ui/FormPieces";
import { PasswordFields, type PasswordFieldSpec } from "./PasswordFields";

export interface ResetPasswordForm {
  newPassword: string;
  confirmPassword: string;
}

const EMPTY_FORM: ResetPasswordForm = { newPassword: "", confirmPassword: "" };
const RESET_DONE = "Your password has been reset successfully.";
const RESET_FAILED = "Unable to reset your password. The link may be invalid or expired.";

/** The first failing check, in the screen's order; nothing is trimmed and the comparison is exact. */
export function resetPasswordProblem(form: ResetPasswordForm): string | null {
  if (!form.newPassword || !form.confirmPassword) return "Please complete both password fields.";
  if (form.newPassword.length < 8) return "Password must be at least 8 characters long.";
  if (form.confirmPassword !== form.newPassword) return "Passwords do not match.";
  return null;
}

const FIELDS: readonly PasswordFieldSpec<keyof ResetPasswordForm>[] = [
  { name: "newPassword", label: "New Password", placeholder: "Minimum 8 characters", autoComplete: "new-password", minLength: 8 },
  { name: "confirmPassword", label: "Confirm Password", placeholder: "Enter password again", autoComplete: "new-password", minLength: 8 },
];

export function ResetPasswordPage() {
  // "", "." and ".." can't travel as one segment: such a link holds no usable token.
  const { token } = useParams();
  const segment = pathSegment(token);
  const [doneMessage, setDoneMessage] = useState("");
  const { values, edit, errorText, busy, attempt, submit } = usePasswordScreenSubmit({
    empty: EMPTY_FORM,
    problem: resetPasswordProblem,
    send: (form: ResetPasswordForm) => {
      const request: ResetPasswordRequest = { newPassword: form.newPassword };
      return resetPassword(token, request);
    },
    failureText: (failure) => failureMessage(failure, RESET_FAILED),
    onDone: (reply) => setDoneMessage(reply.message || RESET_DONE),
  });

  if (segment === null) {
    return (
      <AuthResultCard
        tone="error"
        icon={LockKeyhole}
        heading="Invalid reset link"
        message="This password reset link doesn't contain a valid reset token."
      >
        <AuthLink to="/forgot-password" button>
          Request a New Reset Link
        </AuthLink>
        <AuthLink to="/login" back>
          Back to Login
        </AuthLink>
      </AuthResultCard>
    );
  }

  if (doneMessage) {
    return (
      <AuthResultCard
        tone="success"
        icon={CircleCheck}
        heading="Password updated"
        message={doneMessage}
        detail="You can now log in using your new password."
      >
        <AuthLink to="/login" button>
          Go to Login
        </AuthLink>
      </AuthResultCard>
    );
  }

  return (
    <AuthNarrowCard>
      <BrandLink />
      <div className="mt-6">
        <AuthHeading
          icon={LockKeyhole}
          pill="New Password"
          heading="Create a new password"
          text={`Choose a new password for your ${productName} account.`}
        />
      </div>
      <FormAlert message={errorText} attempt={attempt} className="mt-6" />
      <form onSubmit={submit} className="mt-6 space-y-4">
        <PasswordFields fields={FIELDS} values={values} onChange={edit} disabled={busy} />
        <AuthNote>Your new password must contain at least 8 characters.</AuthNote>
        <SubmitButton busy={busy} busyLabel="Resetting...">
          Reset Password
        </SubmitButton>
      </form>
      <p className="mt-6 text-center">
        <AuthLink to="/login" back>
          Back to Login
        </AuthLink>
      </p>
    </AuthNarrowCard>
  );
}
