import { useCallback, useRef, useState } from "react";
import { notify } from "../../app/platform/browser";
import { failureMessage } from "../../app/service/messages";

export interface RowUpdate<R> {
  /** Sends the change; its result goes to `onSuccess`. */
  send: () => Promise<R>;
  /** Applies a successful reply (replace the row, clear its note, report, reload). */
  onSuccess: (reply: R) => void | Promise<void>;
  /** The page's "Unable to ..." sentence for a failure without a reply message. */
  fallback: string;
}

/**
 * What a console list keeps per row while staff work on it: the status chosen in each card's
 * select, the note typed in each card, and the one busy record of the page. An update started on a
 * second row takes the busy mark over; the first to finish clears it. The row whose mark was taken
 * can be changed again meanwhile: its next update waits for the one still on its way, so one
 * record's writes reach the service, and their replies the card, in the order pressed.
 */
export function useRowEdits() {
  const [choices, setChoices] = useState<Record<string, string>>({});
  const [notes, setNotes] = useState<Record<string, string>>({});
  const [busyId, setBusyId] = useState<string | null>(null);
  // The last write of each record still on its way.
  const writes = useRef(new Map<string, Promise<void>>());

  const choose = useCallback((id: string, value: string) => setChoices((all) => ({ ...all, [id]: value })), []);
  const setNote = useCallback((id: string, text: string) => setNotes((all) => ({ ...all, [id]: text })), []);
  const clearNote = useCallback(
    (id: string) =>
      setNotes((all) => {
        const { [id]: _cleared, ...rest } = all;
        return rest;
      }),
    [],
  );

  /** Marks the row busy, sends, and reports a failure in a blocking alert. True when it succeeded. */
  const update = useCallback(async <R,>(id: string, { send, onSuccess, fallback }: RowUpdate<R>): Promise<boolean> => {
    setBusyId(id);
    const before = writes.current.get(id);
    let ended!: () => void;
    const mine = new Promise<void>((resolve) => (ended = resolve));
    writes.current.set(id, mine);
    try {
      await before;
      let reply: R;
      try {
        reply = await send();
      } catch (failure) {
        notify(failureMessage(failure, fallback));
        return false;
      }
      await onSuccess(reply);
      return true;
    } finally {
      ended();
      if (writes.current.get(id) === mine) writes.current.delete(id);
      setBusyId(null);
    }
  }, []);

  return {
    busyId,
    /** The status chosen for the row, else its current one. */
    choiceOf: (id: string, currentStatus: string) => choices[id] ?? currentStatus,
    choose,
    /** Replaces every choice at once (after a load). */
    resetChoices: setChoices,
    noteOf: (id: string) => notes[id] ?? "",
    setNote,
    clearNote,
    update,
  };
}
