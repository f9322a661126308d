import { useState, type ChangeEvent } from "react";
import { useSubmit } from "./answerInSight";

type FieldElement = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/**
 * The state a small form screen keeps: its values, one error text, and a busy flag for its one
 * request. `edit` stores a field's value under its `name` and clears the error; `submit` counts
 * the press, runs the form's checks, then holds the busy flag across its work and drops a press
 * that arrives meanwhile; `attempt` counts the presses.
 */
export function useFormState<T extends object>(initial: T | (() => T)) {
  const [values, setValues] = useState<T>(initial);
  const [errorText, setErrorText] = useState("");
  // The guard answers at once; the busy state lags a render behind a quick second submit.
  const submit = useSubmit();

  function edit(event: ChangeEvent<FieldElement>) {
    const { name, value } = event.target;
    setValues((current) => ({ ...current, [name]: value }));
    setErrorText("");
  }

  return {
    values,
    setValues,
    edit,
    errorText,
    setErrorText,
    busy: submit.busy,
    attempt: submit.attempt,
    run: submit.run,
    submit: submit.submit,
  };
}
