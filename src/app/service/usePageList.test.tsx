import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ApiError } from "./apiClient";
import { readStrictListOf, readText } from "./replies";
import { usePageList } from "./usePageList";

const readId = (record: Readonly<Record<string, unknown>>) => (readText(record._id) ? { _id: readText(record._id) } : null);

describe("usePageList", () => {
  it("fails a strict load whose data is not a list with the page's sentence, and keeps the old list", async () => {
    let data: unknown = [{ _id: "a" }];
    const { result } = renderHook(() =>
      usePageList<{ _id: string }>({ load: async () => readStrictListOf(data, readId), filterKey: "all", fallback: "Unable to load enquiries." }),
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.items).toEqual([{ _id: "a" }]);
    data = { enquiries: [] };
    await act(() => result.current.reload());
    expect(result.current.error).toBe("Unable to load enquiries.");
    expect(result.current.items).toEqual([{ _id: "a" }]);
    data = undefined;
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ error: "", items: [] });
  });

  it("shows the failure's own text where the page asks for it", async () => {
    const { result } = renderHook(() =>
      usePageList({
        load: async (): Promise<{ _id: string }[]> => {
          throw new ApiError("Failed to fetch");
        },
        filterKey: "all",
        fallback: "Unable to load memberships.",
        ownText: true,
      }),
    );
    await waitFor(() => expect(result.current.error).toBe("Failed to fetch"));
  });
});
