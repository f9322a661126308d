import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ApiError } from "./apiClient";
import { usePageLoad } from "./usePageLoad";

/** A load the test ends itself, in whatever order it likes. */
function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function heldLoads<T>() {
  const loads: Array<ReturnType<typeof held<T>>> = [];
  return {
    loads,
    load: () => {
      const next = held<T>();
      loads.push(next);
      return next.promise;
    },
  };
}

describe("usePageLoad", () => {
  it("never shows the failure of a load that a newer load has overtaken", async () => {
    const { loads, load } = heldLoads<string>();
    const { result } = renderHook(() => usePageLoad({ load, inputKey: "", fallback: "Unable to load.", initial: "" }));
    await waitFor(() => expect(loads).toHaveLength(1));
    let second: Promise<void> | undefined;
    act(() => {
      second = result.current.reload();
    });
    expect(loads).toHaveLength(2);
    // The first load fails after the second was asked: its message is dropped.
    await act(async () => loads[0].reject(new ApiError("Old failure", 500, { message: "Old failure" })));
    expect(result.current).toMatchObject({ error: "", loading: true });
    await act(async () => {
      loads[1].resolve("fresh");
      await second;
    });
    expect(result.current).toMatchObject({ error: "", loading: false, value: "fresh" });
  });

  it("drops an overtaken value whole, and shows the newer load's failure with the reply's message", async () => {
    const { loads, load } = heldLoads<string>();
    const { result } = renderHook(() => usePageLoad({ load, inputKey: "", fallback: "Unable to load.", initial: "none" }));
    await waitFor(() => expect(loads).toHaveLength(1));
    act(() => void result.current.reload());
    await act(async () => loads[1].reject(new ApiError("Service down", 503, { message: "Service down" })));
    expect(result.current).toMatchObject({ error: "Service down", loading: false });
    await act(async () => loads[0].resolve("stale"));
    expect(result.current).toMatchObject({ error: "Service down", loading: false, value: "none" });
  });

  it("loads again for new inputs, asks nothing for a null load, and lets a page reload only a part", async () => {
    const { loads, load } = heldLoads<string>();
    const { result, rerender } = renderHook(({ key }) => usePageLoad({ load: () => (key ? load() : null), inputKey: key, fallback: "Unable to load.", initial: "" }), {
      initialProps: { key: "a" },
    });
    await waitFor(() => expect(loads).toHaveLength(1));
    rerender({ key: "" });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The load for "a" was set aside by the change of inputs.
    await act(async () => loads[0].resolve("for a"));
    expect(result.current.value).toBe("");
    await act(() => result.current.reloadWith(async () => "part"));
    expect(result.current).toMatchObject({ value: "part", loading: false, error: "" });
    expect(loads).toHaveLength(1);
  });
});
