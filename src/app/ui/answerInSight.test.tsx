import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useSubmit } from "./answerInSight";

describe("useSubmit", () => {
  it("counts every press, a refused check too, and drops a press while the work runs", async () => {
    const { result } = renderHook(() => useSubmit());
    let sent = 0;
    await act(() => result.current.submit(() => false, async () => void (sent += 1)));
    await act(() => result.current.submit(() => false, async () => void (sent += 1)));
    expect(result.current.attempt).toBe(2);
    expect(sent).toBe(0);

    let finish!: () => void;
    let first: Promise<boolean> | undefined;
    act(() => {
      first = result.current.submit(() => true, () => new Promise<void>((done) => (finish = done)));
    });
    expect(result.current.busy).toBe(true);
    // A second press while the first is on its way is dropped whole: not counted, never sent.
    let second: boolean | undefined;
    await act(async () => {
      second = await result.current.run(async () => void (sent += 1));
    });
    expect(second).toBe(false);
    expect(result.current.attempt).toBe(3);
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(async () => void (sent += 1)));
    expect({ sent, attempt: result.current.attempt }).toEqual({ sent: 1, attempt: 4 });
  });
});
