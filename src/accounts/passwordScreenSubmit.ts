import type { FormEvent } from "react";
import { useFormState } from "../app/ui/formState";

export interface PasswordScreenOptions<T extends object, R> {
  /** The form's values when it opens and after a success. */
  empty: T;
  /** The screen's own checks in their order: the first failure's message, or "" / null. */
  problem: (values: T) => string | null;
  /** Sends the form; a rejection is a failure the screen shows. */
  send: (values: T) => Promise<R>;
  /** The message of a failure. */
  failureText: (failure: unknown) => string;
  /** Runs with the reply after a success, once the form is empty again. */
  onDone: (reply: R) => void;
}

/**
 * The submit of the password screens (forgot, reset, change): every press counted, the screen's
 * checks, one request at a time, an empty form after a success and the typed values kept after a
 * failure.
 */
export function usePasswordScreenSubmit<T extends object, R>({ empty, problem, send, failureText, onDone }: PasswordScreenOptions<T, R>) {
  const form = useFormState<T>(empty);

  async function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    const checked = () => {
      const found = problem(form.values) ?? "";
      form.setErrorText(found);
      return !found;
    };
    await form.submit(checked, async () => {
      let reply: R;
      try {
        reply = await send(form.values);
      } catch (failure) {
        form.setErrorText(failureText(failure));
        return;
      }
      form.setValues(empty);
      onDone(reply);
    });
  }

  return { values: form.values, edit: form.edit, errorText: form.errorText, busy: form.busy, attempt: form.attempt, submit };
}
