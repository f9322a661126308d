import { act } from "@testing-library/react";

/**
 * A reply held back until the test lets it go: a handler awaits `held`; `release` lets it answer
 * and resolves once the answer had its turn to land on the page.
 */
export function gate() {
  let open!: () => void;
  let answered!: () => void;
  const held = new Promise<void>((resolve) => {
    open = resolve;
  });
  const landed = new Promise<void>((resolve) => {
    answered = resolve;
  });
  return {
    /** For the handler: waits for the release, then counts the reply as sent. */
    held: held.then(() => {
      queueMicrotask(answered);
    }),
    async release() {
      await act(async () => {
        open();
        await landed;
        // The reply's body is read and handed to the page over a few more turns.
        for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}
