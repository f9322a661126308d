import type { ReactNode } from "react";
import { CircleCheck } from "lucide-react";
import { revealAnswer } from "./answerInSight";
import { useFocusOnArrival } from "./FormPieces";

export interface FormSuccessCardProps {
  title: string;
  children?: ReactNode;
  /** Links or a button under the text. */
  actions?: ReactNode;
}

/** What replaces a form once it was sent: a green-bordered card with a check, a heading, a text and its next steps. */
export function FormSuccessCard({ title, children, actions }: FormSuccessCardProps) {
  // The card replaces a form the person was looking at the bottom of: its heading is brought into view and focused.
  const heading = useFocusOnArrival<HTMLHeadingElement>(revealAnswer);
  return (
    <div role="status" className="mx-auto w-full max-w-xl rounded-2xl border-2 border-emerald-200 bg-white p-6 text-center shadow-sm sm:p-8">
      <div aria-hidden="true" className="mx-auto flex size-14 items-center justify-center rounded-full bg-emerald-100 text-emerald-600">
        <CircleCheck className="size-8" />
      </div>
      <h1 ref={heading} tabIndex={-1} className="mt-4 text-2xl font-bold text-slate-900 focus:outline-none">
        {title}
      </h1>
      {children && <div className="mt-3 space-y-2 text-sm text-slate-600">{children}</div>}
      {actions && <div className="mt-6 flex flex-col justify-center gap-3 sm:flex-row">{actions}</div>}
    </div>
  );
}
