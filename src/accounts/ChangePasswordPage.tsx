import { CircleCheck, LockKeyhole } from "lucide-react";
import { useState } from "react";
import { changePassword, type ChangePasswordRequest } from "./api";
import { failureMessage } from "../app/service/messages";
import { FormAlert } from "../app/ui/FormAlert";
import { usePasswordScreenSubmit } from "./passwordScreenSubmit";
import { AuthLink, AuthNarrowCard, AuthNote, AuthResultCard } from "./AuthLayout";
import { SubmitButton } from "../app/ui/FormPieces";
import { PasswordFields, type PasswordFieldSpec } from "./PasswordFields";

export interface ChangePasswordForm {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

const EMPTY_FORM: ChangePasswordForm = { oldPassword: "", newPassword: "", confirmPassword: "" };
const CHANGE_FAILED = "Unable to change your password.";

/** The first failing check, in the screen's order; nothing is trimmed and every comparison is exact. */
export function changePasswordProblem(form: ChangePasswordForm): string | null {
  if (!form.oldPassword || !form.newPassword || !form.confirmPassword) return "Please complete all password fields.";
  if (form.newPassword.length < 8) return "New password must be at least 8 characters long.";
  if (form.newPassword === form.oldPassword) return "New password must be different from your current password.";
  if (form.confirmPassword !== form.newPassword) return "New passwords do not match.";
  return null;
}

const FIELDS: readonly PasswordFieldSpec<keyof ChangePasswordForm>[] = [
  { name: "oldPassword", label: "Current Password", placeholder: "Enter current password", autoComplete: "current-password", toggleName: "current password" },
  { name: "newPassword", label: "New Password", placeholder: "Minimum 8 characters", autoComplete: "new-password", minLength: 8, toggleName: "new password" },
  { name: "confirmPassword", label: "Confirm New Password", placeholder: "Enter new password again", autoComplete: "new-password", minLength: 8, toggleName: "confirmed password" },
];

export function ChangePasswordPage() {
  const [changed, setChanged] = useState(false);
  const { values, edit, errorText, busy, attempt, submit } = usePasswordScreenSubmit({
    empty: EMPTY_FORM,
    problem: changePasswordProblem,
    send: (form: ChangePasswordForm) => {
      const request: ChangePasswordRequest = { oldPassword: form.oldPassword, newPassword: form.newPassword };
      return changePassword(request);
    },
    failureText: (failure) => failureMessage(failure, CHANGE_FAILED),
    onDone: () => setChanged(true),
  });

  if (changed) {
    return (
      <AuthResultCard
        tone="success"
        icon={CircleCheck}
        heading="Password changed"
        message="Your Brevanta account password has been updated successfully."
      >
        <AuthLink to="/profile" button back>
          Back to Profile
        </AuthLink>
      </AuthResultCard>
    );
  }

  return (
    <AuthNarrowCard
      above={
        <AuthLink to="/profile" back>
          Profile
        </AuthLink>
      }
    >
      <span className="flex size-12 items-center justify-center rounded-2xl bg-blue-50 text-blue-600">
        <LockKeyhole aria-hidden="true" className="size-6" />
      </span>
      <h1 className="mt-5 text-2xl font-bold tracking-tight text-slate-900">Change Password</h1>
      <p className="mt-2 text-sm text-slate-600">Enter your current password, then choose a new password for your account.</p>
      <FormAlert message={errorText} attempt={attempt} className="mt-6" />
      <form onSubmit={submit} className="mt-6 space-y-4">
        <PasswordFields fields={FIELDS} values={values} onChange={edit} disabled={busy} />
        <AuthNote>Use at least 8 characters. Your new password should be different from your current password.</AuthNote>
        <SubmitButton busy={busy} busyLabel="Changing Password...">
          Change Password
        </SubmitButton>
      </form>
    </AuthNarrowCard>
  );
}
