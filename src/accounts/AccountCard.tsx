import type { ComponentProps, ReactNode } from "react";
import { Link } from "react-router";
import type { SessionUser } from "../app/records";
import { FormAlert } from "../app/ui/FormAlert";
import { AuthCard, AuthHeading, SocialSignInSlot, type AuthSidePanelProps } from "./AuthLayout";
import { GoogleSignInButton } from "./GoogleSignInButton";

export interface AccountCardProps {
  panel: AuthSidePanelProps;
  heading: ComponentProps<typeof AuthHeading>;
  /** The page's message and its press count: a repeated message is revealed again. */
  error: string;
  /** The message's id, for the fields it is about to point at. */
  errorId?: string;
  attempt: number;
  /** The Google button above the e-mail form and the divider under it. */
  google: { dividerLabel: string; onAuthenticated: (user: SessionUser) => void; onError: (message: string) => void };
  /** The line under the card that leads to the other account screen, keeping where the person came from. */
  other: { question: string; to: string; label: string; state: unknown };
  /** The e-mail form and its note. */
  children: ReactNode;
}

/** The account card of the login and registration screens. */
export function AccountCard({ panel, heading, error, errorId, attempt, google, other, children }: AccountCardProps) {
  return (
    <AuthCard panel={panel}>
      <AuthHeading {...heading} />
      <FormAlert id={errorId} message={error} attempt={attempt} className="mt-6" />
      <SocialSignInSlot
        dividerLabel={google.dividerLabel}
        button={<GoogleSignInButton onAuthenticated={google.onAuthenticated} onError={google.onError} />}
      />
      {children}
      <p className="mt-6 text-center text-sm text-slate-600">
        {other.question}{" "}
        <Link to={other.to} state={other.state} className="font-bold text-blue-600 hover:text-blue-700 hover:underline">
          {other.label}
        </Link>
      </p>
    </AuthCard>
  );
}
