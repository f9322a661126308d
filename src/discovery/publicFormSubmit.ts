import { useState, type FormEvent } from "react";
import { useFormState } from "../app/ui/formState";

export interface PublicFormOptions<T> {
  /** A fresh, empty form on each call. */
  defaults: () => T;
  /** The page's own checks in their order: the first failure's message, or "". */
  problem: (form: T) => string;
  /** Sends the body; `failed` is the text of a refusal without a message. */
  send: (body: unknown, failed: string) => Promise<void>;
  /** The body as sent. */
  payload: (form: T) => unknown;
  /** A failure status without a message. */
  failed: string;
  /** A lost request or an unreadable reply without a text of its own. */
  failedNow: string;
}

/**
 * One guest form posted as JSON with the platform's fetch (the contact and hiring pages): the
 * page's checks, one request at a time, a fresh form after a success, the typed values kept after
 * a failure. `attempt` counts every press, so the box is shown again even when the message repeats.
 */
export function usePublicFormSubmit<T extends object>({ defaults, problem, send, payload, failed, failedNow }: PublicFormOptions<T>) {
  const form = useFormState<T>(defaults);
  const [sent, setSent] = useState(false);

  function checked(): boolean {
    const found = problem(form.values);
    form.setErrorText(found);
    return !found;
  }

  async function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    await form.submit(checked, async () => {
      try {
        await send(payload(form.values), failed);
        form.setValues(defaults());
        setSent(true);
      } catch (error) {
        // A failure status carries the reply's message or the fixed sentence; a lost request or an unreadable reply, the platform's own text.
        form.setErrorText(error instanceof Error && error.message ? error.message : failedNow);
      }
    });
  }

  return {
    values: form.values,
    setValues: form.setValues,
    edit: form.edit,
    errorText: form.errorText,
    setErrorText: form.setErrorText,
    busy: form.busy,
    attempt: form.attempt,
    sent,
    sendAnother: () => setSent(false),
    submit,
  };
}
