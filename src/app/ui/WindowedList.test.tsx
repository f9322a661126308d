import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { visibleRows, WindowedList, type ColumnStep } from "./WindowedList";

// 100 rows of 100 px each: row i ends at (i + 1) * 100.
const ends = Float64Array.from({ length: 100 }, (_, row) => (row + 1) * 100);

describe("visibleRows", () => {
  it.each([
    ["the top", 0, 300, { first: 0, last: 4 }],
    ["the middle", 5000, 300, { first: 48, last: 54 }],
    ["the end", 9800, 300, { first: 96, last: 99 }],
    ["a scroll position past the list's end", 20000, 300, { first: 97, last: 99 }],
  ])("at %s: the rows that meet the view and two more each side", (_where, top, height, range) => {
    expect(visibleRows(ends, top, height)).toEqual(range);
  });

  it("an empty list has no rows", () => {
    expect(visibleRows(new Float64Array(0), 0, 300)).toEqual({ first: 0, last: -1 });
  });
});

const THREE_COLUMNS: readonly ColumnStep[] = [["(min-width: 1024px)", 3]];
const items = (count: number) => Array.from({ length: count }, (_, index) => `Item ${index}`);

function List({ count }: { count: number }) {
  return (
    <WindowedList
      items={items(count)}
      itemKey={(item) => item}
      renderItem={(item) => <button type="button">{item}</button>}
      estimate={100}
      columns={THREE_COLUMNS}
      rowClassName="row"
    />
  );
}

function scrollWindowTo(top: number) {
  Object.defineProperty(window, "scrollY", { configurable: true, value: top });
  fireEvent.scroll(window);
}

const drawn = () => screen.queryAllByRole("button").map((button) => button.textContent);
const itemRange = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, index) => `Item ${first + index}`);

describe("WindowedList in three columns, scrolled by the window", () => {
  beforeEach(() => {
    // A wide screen: three items a row. jsdom's window is 768 px tall.
    vi.stubGlobal("matchMedia", (query: string) => ({
      matches: query === "(min-width: 1024px)",
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    scrollWindowTo(0);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    scrollWindowTo(0);
  });

  it("draws the rows at the top, then in the middle, then at the end as the window scrolls", async () => {
    render(<List count={300} />);
    // Rows 0 to 7 meet the first 768 px, and two rows more.
    expect(drawn()).toEqual(itemRange(0, 29));

    scrollWindowTo(5000);
    // Rows 50 to 57 in view, 48 to 59 drawn.
    await waitFor(() => expect(drawn()).toEqual(itemRange(144, 179)));

    scrollWindowTo(9800);
    await waitFor(() => expect(drawn()).toEqual(itemRange(288, 299)));
  });

  it("keeps the whole height: spacers stand in for the rows not drawn", async () => {
    const { container } = render(<List count={300} />);
    scrollWindowTo(5000);
    await waitFor(() => expect(drawn()[0]).toBe("Item 144"));
    const spacers = [...container.querySelectorAll<HTMLElement>('[aria-hidden="true"]')].map((spacer) => spacer.style.height);
    expect(spacers).toEqual(["4800px", "4000px"]);
  });

  it("draws the last rows when the list shrinks under the scroll position", async () => {
    const { rerender } = render(<List count={300} />);
    scrollWindowTo(9800);
    await waitFor(() => expect(drawn()).toEqual(itemRange(288, 299)));

    rerender(<List count={30} />);
    // Ten rows now; the view is past their end, so the last rows stand, not an empty window.
    await waitFor(() => expect(drawn()).toEqual(itemRange(21, 29)));
  });

  it("keeps the focused card and the rows beside it drawn while it has focus, wherever the window scrolls", async () => {
    render(<List count={300} />);
    const focused = screen.getByRole("button", { name: "Item 28" });
    act(() => focused.focus());
    // The row after the focused one is drawn at once, so Tab finds the next card.
    expect(screen.getByRole("button", { name: "Item 30" })).toBeInTheDocument();

    scrollWindowTo(5000);
    await waitFor(() => expect(drawn()).toContain("Item 144"));
    expect(focused).toHaveFocus();
    expect(focused).toBeInTheDocument();
    expect(drawn()).toEqual([...itemRange(24, 32), ...itemRange(144, 179)]);

    // Once focus leaves the list, those rows go.
    act(() => focused.blur());
    await waitFor(() => expect(drawn()).toEqual(itemRange(144, 179)));
  });
});
