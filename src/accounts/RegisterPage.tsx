import { UserPlus } from "lucide-react";
import { useEffect, useRef, useState, type ChangeEvent, type FormEvent } from "react";
import { Link, useLocation, useNavigate } from "react-router";
import { failureMessage } from "../app/service/messages";
import { FormAlert } from "../app/ui/FormAlert";
import { revealAnswer, revealFirstInvalid } from "../app/ui/answerInSight";
import { useFormState } from "../app/ui/formState";
import { safeReturnPath } from "../app/platform/signIn";
import type { RouteInputs } from "../app/records";
import { productName } from "../app/settings";
import { completeSignIn } from "../app/platform/signIn";
import { register, verifyRegistration, type RegisterRequest, type VerifyRegistrationRequest } from "./api";
import { AccountCard } from "./AccountCard";
import { AuthNarrowCard, AuthNote, emailFieldProps } from "./AuthLayout";
import { LabelledField, SubmitButton } from "../app/ui/FormPieces";
import { PasswordField } from "../app/ui/PasswordVisibilityToggle";
import { BrandLink } from "../app/ui/BrandPieces";

export interface RegistrationForm {
  fullName: string;
  email: string;
  password: string;
  confirmPassword: string;
}

export type RegistrationProblem = { field: "password" | "confirmPassword" | "page"; message: string } | null;

/** The first failing check of the details step; the length comes before the blank fields. */
export function registrationProblem(form: RegistrationForm): RegistrationProblem {
  if (form.password.length < 8) return { field: "password", message: "Password must be at least 8 characters long" };
  if (!form.fullName.trim() || !form.email.trim() || !form.password || !form.confirmPassword) {
    return { field: "page", message: "Please complete all required fields." };
  }
  if (form.password !== form.confirmPassword) return { field: "confirmPassword", message: "Passwords do not match." };
  return null;
}

/** The details left blank, as the required-fields check counts them. */
export function blankRegistrationFields(form: RegistrationForm): Set<keyof RegistrationForm> {
  const blank = new Set<keyof RegistrationForm>();
  if (!form.fullName.trim()) blank.add("fullName");
  if (!form.email.trim()) blank.add("email");
  if (!form.password) blank.add("password");
  if (!form.confirmPassword) blank.add("confirmPassword");
  return blank;
}

/** The code field keeps the first six digits of whatever was typed or pasted. */
export function codeFieldValue(raw: string): string {
  return raw.replace(/[^0-9]/g, "").slice(0, 6);
}

const PAGE_ERROR_ID = "register-error";

const REGISTER_FAILED = "Unable to create your account. Please try again.";
const VERIFY_FAILED = "Unable to verify the code. Please try again.";

export function RegisterPage({ onRegister }: Partial<Pick<RouteInputs, "onRegister">>) {
  const location = useLocation();
  const navigate = useNavigate();
  const returnTarget = safeReturnPath(location.state);
  const {
    values: form,
    edit: editField,
    errorText: pageError,
    setErrorText: setPageError,
    busy,
    attempt,
    submit: press,
  } = useFormState<RegistrationForm>({ fullName: "", email: "", password: "", confirmPassword: "" });
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  // The length message stands under Password, the mismatch under Confirm Password.
  const [passwordError, setPasswordError] = useState<{ field: "password" | "confirmPassword"; message: string } | null>(null);
  // Which blank fields the page error "Please complete all required fields." is about.
  const [blankFields, setBlankFields] = useState<ReadonlySet<string>>(new Set());
  const [step, setStep] = useState<"details" | "code">("details");
  const [code, setCode] = useState("");

  function edit(event: ChangeEvent<HTMLInputElement>) {
    editField(event);
    // A change of the name or the e-mail leaves the password error standing.
    if (event.target.name === "password" || event.target.name === "confirmPassword") setPasswordError(null);
    setBlankFields(new Set());
  }

  async function submitDetails(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    const checked = () => {
      const problem = registrationProblem(form);
      setPasswordError(problem && problem.field !== "page" ? { field: problem.field, message: problem.message } : null);
      setPageError(problem?.field === "page" ? problem.message : "");
      setBlankFields(problem?.field === "page" ? blankRegistrationFields(form) : new Set());
      return !problem;
    };
    await press(checked, async () => {
      try {
        const request: RegisterRequest = { fullName: form.fullName.trim(), email: form.email.trim(), password: form.password };
        await register(request);
        setCode("");
        setStep("code");
      } catch (error) {
        setPageError(failureMessage(error, REGISTER_FAILED));
      }
    });
  }

  async function submitCode(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    const checked = () => {
      const wellFormed = /^[0-9]{6}$/.test(code.trim());
      setPageError(wellFormed ? "" : "Please enter the 6-digit verification code.");
      return wellFormed;
    };
    await press(checked, async () => {
      try {
        const request: VerifyRegistrationRequest = { email: form.email.trim(), otp: code.trim(), password: form.password };
        // No token here: the service's session cookie carries the new account.
        completeSignIn(await verifyRegistration(request), onRegister, returnTarget, navigate);
      } catch (error) {
        setPageError(failureMessage(error, VERIFY_FAILED));
      }
    });
  }

  const codeField = useRef<HTMLInputElement>(null);
  const detailsForm = useRef<HTMLFormElement>(null);
  // The code step opens on its field; a password error takes the keyboard to the field it is under.
  useEffect(() => {
    if (step === "code") revealAnswer(codeField.current);
  }, [step]);
  useEffect(() => {
    if (passwordError) revealFirstInvalid(detailsForm.current);
  }, [passwordError]);

  const blankAt = (name: keyof RegistrationForm) => (pageError && blankFields.has(name) ? PAGE_ERROR_ID : undefined);

  if (step === "code") {
    return (
      <AuthNarrowCard>
        <BrandLink />
        <h1 className="mt-6 text-2xl font-bold tracking-tight text-slate-900">Verify your email</h1>
        <p className="mt-2 text-sm leading-6 text-slate-600">
          We sent a 6-digit verification code to <strong className="font-bold break-all text-slate-900">{form.email}</strong>
          . The code expires in 10 minutes.
        </p>
        <FormAlert id={PAGE_ERROR_ID} message={pageError} attempt={attempt} className="mt-5" />
        <form onSubmit={submitCode} className="mt-6 space-y-4">
          {/* No length limit on the input: it would cut a pasted "123 456" before the digits are picked out. */}
          <LabelledField
            id="register-code"
            label="Verification Code"
            name="otp"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            required
            placeholder="000000"
            value={code}
            onChange={(event) => {
              setCode(codeFieldValue(event.target.value));
              setPageError("");
            }}
            code
            faultShownAt={pageError ? PAGE_ERROR_ID : undefined}
            ref={codeField}
          />
          <SubmitButton busy={busy} busyLabel="Verifying..." disabled={code.length !== 6}>
            Verify & Create Account
          </SubmitButton>
        </form>
      </AuthNarrowCard>
    );
  }

  return (
    <AccountCard
      panel={{
        eyebrow: "Create your account",
        heading: "One account for your Brevanta journey.",
        text: "Create an account to access Brevanta features and continue with services such as tutor registration and profile access.",
        points: ["Simple account setup", "Your account details stay private"],
      }}
      heading={{ icon: UserPlus, pill: "New Account", heading: "Create an account", text: `Enter your details to create your ${productName} account.` }}
      error={pageError}
      errorId={PAGE_ERROR_ID}
      attempt={attempt}
      google={{ dividerLabel: "or create with email", onAuthenticated: (user) => completeSignIn(user, onRegister, returnTarget, navigate), onError: setPageError }}
      other={{ question: "Already have an account?", to: "/login", label: "Login", state: location.state }}
    >

      <form ref={detailsForm} onSubmit={submitDetails} className="mt-6 space-y-4">
        <LabelledField
          id="register-name"
          label="Full Name"
          name="fullName"
          type="text"
          required
          autoComplete="name"
          placeholder="Enter your full name"
          value={form.fullName}
          onChange={edit}
          faultShownAt={blankAt("fullName")}
        />
        <LabelledField id="register-email" {...emailFieldProps} value={form.email} onChange={edit} faultShownAt={blankAt("email")} />
        <p className="rounded-xl bg-blue-50 px-3.5 py-2.5 text-xs leading-5 text-blue-800">
          Please enter your name and email carefully. These details cannot be changed directly after account creation.
        </p>
        <PasswordField
          id="register-password"
          label="Password"
          name="password"
          required
          autoComplete="new-password"
          placeholder="Create a password"
          value={form.password}
          onChange={edit}
          password={{ shown: showPassword, onToggle: () => setShowPassword((shown) => !shown) }}
          error={passwordError?.field === "password" ? passwordError.message : ""}
          faultShownAt={blankAt("password")}
        />
        <PasswordField
          id="register-confirm"
          label="Confirm Password"
          name="confirmPassword"
          required
          autoComplete="new-password"
          placeholder="Enter the password again"
          value={form.confirmPassword}
          onChange={edit}
          password={{ shown: showConfirm, onToggle: () => setShowConfirm((shown) => !shown) }}
          error={passwordError?.field === "confirmPassword" ? passwordError.message : ""}
          faultShownAt={blankAt("confirmPassword")}
        />
        <SubmitButton busy={busy} busyLabel="Creating account...">
          Create Account
        </SubmitButton>
      </form>

      <AuthNote>
        By creating an account, you agree to Brevanta's{" "}
        <Link to="/terms-and-conditions" className="font-bold text-blue-600 hover:underline">
          Terms
        </Link>{" "}
        and{" "}
        <Link to="/privacy-policy" className="font-bold text-blue-600 hover:underline">
          Privacy Policy
        </Link>
        .
      </AuthNote>
    </AccountCard>
  );
}
