import { useRef, useState, type ChangeEvent } from "react";

type FieldElement = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/**
 * The state a small form screen keeps: its values, one error text, and a busy flag for its one
 * request. `edit` stores a field's value under its `name` and clears the error; `run` holds the
 * busy flag across its work, and `isBusy` tells a submit that arrives meanwhile to do nothing.
 */
export function useFormState<T extends object>(initial: T | (() => T)) {
  const [values, setValues] = useState<T>(initial);
  const [errorText, setErrorText] = useState("");
  const [busy, setBusy] = useState(false);
  // The ref answers at once; the state lags a render behind a quick second submit.
  const running = useRef(false);

  function edit(event: ChangeEvent<FieldElement>) {
    const { name, value } = event.target;
    setValues((current) => ({ ...current, [name]: value }));
    setErrorText("");
  }

  async function run(work: () => Promise<void>) {
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  return { values, setValues, edit, errorText, setErrorText, busy, isBusy: () => running.current, run };
}
