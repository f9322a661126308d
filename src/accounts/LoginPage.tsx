import { LogIn } from "lucide-react";
import { useState, type FormEvent } from "react";
import { Link, useLocation, useNavigate } from "react-router";
import { failureMessage } from "../app/service/messages";
import { useFormState } from "../app/ui/formState";
import { safeReturnPath } from "../app/platform/signIn";
import type { RouteInputs } from "../app/records";
import { login, type LoginRequest } from "./api";
import { completeSignIn, storeAccessToken } from "../app/platform/signIn";
import { AccountCard } from "./AccountCard";
import { AuthNote, emailFieldProps } from "./AuthLayout";
import { LabelledField, SubmitButton } from "../app/ui/FormPieces";
import { PasswordField } from "../app/ui/PasswordVisibilityToggle";

const LOGIN_FAILED = "Unable to login. Please check your credentials and try again.";

export function LoginPage({ onLogin }: Partial<Pick<RouteInputs, "onLogin">>) {
  const location = useLocation();
  const navigate = useNavigate();
  const returnTarget = safeReturnPath(location.state);
  const { values: form, edit, errorText: pageError, setErrorText: setPageError, busy, attempt, submit: press } = useFormState({
    email: "",
    password: "",
  });
  const [showPassword, setShowPassword] = useState(false);

  async function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    const email = form.email.trim();
    const checked = () => {
      const missing = !email || !form.password;
      setPageError(missing ? "Email and password are required." : "");
      return !missing;
    };
    await press(checked, async () => {
      try {
        const request: LoginRequest = { email, password: form.password };
        const result = await login(request);
        storeAccessToken(result.accessToken);
        completeSignIn(result.user, onLogin, returnTarget, navigate);
      } catch (error) {
        setPageError(failureMessage(error, LOGIN_FAILED));
      }
    });
  }

  return (
    <AccountCard
      panel={{
        eyebrow: "Welcome back",
        heading: "Continue with your Brevanta account.",
        text: "Log in to access your account and continue using Brevanta services.",
        points: ["Access your Brevanta account", "Your account details stay private"],
      }}
      heading={{ icon: LogIn, pill: "Account Login", heading: "Welcome back", text: "Enter your email and password to continue." }}
      error={pageError}
      attempt={attempt}
      google={{ dividerLabel: "or use email", onAuthenticated: (user) => completeSignIn(user, onLogin, returnTarget, navigate), onError: setPageError }}
      other={{ question: "Don't have an account?", to: "/register", label: "Create Account", state: location.state }}
    >

      <form onSubmit={submit} className="mt-6 space-y-4">
        <LabelledField id="login-email" {...emailFieldProps} value={form.email} onChange={edit} />
        <PasswordField
          id="login-password"
          label="Password"
          labelAside={
            <Link to="/forgot-password" className="text-sm font-normal text-blue-600 hover:text-blue-700 hover:underline">
              Forgot Password?
            </Link>
          }
          name="password"
          required
          autoComplete="current-password"
          placeholder="Enter your password"
          value={form.password}
          onChange={edit}
          password={{ shown: showPassword, onToggle: () => setShowPassword((shown) => !shown) }}
        />
        <SubmitButton busy={busy} busyLabel="Logging in...">
          Login
        </SubmitButton>
      </form>

      <AuthNote>Use the email associated with your Brevanta account.</AuthNote>
    </AccountCard>
  );
}
