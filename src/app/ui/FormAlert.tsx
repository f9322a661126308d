import { CircleAlert, CircleCheck, Info } from "lucide-react";
import { useAnswerInSight } from "./answerInSight";

export interface FormAlertProps {
  /** Nothing is drawn while the message is empty. */
  message: string;
  /** "notice": news that is neither a failure nor a done deed (something is still under way). */
  tone?: "error" | "success" | "notice";
  className?: string;
  /**
   * The form's submit count (`useSubmit().attempt`): when given, each new message, or the same one
   * after another press, is brought into view and focused.
   */
  attempt?: number;
  /** Lets a field whose fault the box names point at it. */
  id?: string;
}

/** The status or error box shown above a form's fields. */
export function FormAlert({ message, tone = "error", className = "", attempt, id }: FormAlertProps) {
  const box = useAnswerInSight<HTMLDivElement>(attempt === undefined ? "" : message, attempt);
  if (!message) return null;
  const look =
    tone === "error"
      ? "border-red-200 bg-red-50 text-red-700"
      : tone === "notice"
        ? "border-blue-200 bg-blue-50 text-blue-900"
        : "border-emerald-200 bg-emerald-50 text-emerald-700";
  const Icon = tone === "error" ? CircleAlert : tone === "notice" ? Info : CircleCheck;
  return (
    <div
      ref={box}
      id={id}
      role={tone === "error" ? "alert" : "status"}
      className={`flex items-start gap-2 rounded-xl border px-4 py-3 text-sm focus:outline-none ${look} ${className}`}
    >
      <Icon aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
      <p className="min-w-0 whitespace-pre-line break-words">{message}</p>
    </div>
  );
}
