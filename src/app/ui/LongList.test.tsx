import { render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DRAWN_WHOLE_UP_TO, LongList } from "./LongList";

const items = (count: number) => Array.from({ length: count }, (_, index) => `Opportunity ${index + 1}`);

function List({ count }: { count: number }) {
  return (
    <LongList
      items={items(count)}
      itemKey={(item) => item}
      renderItem={(item) => <article aria-label={item}>{item}</article>}
      estimate={100}
      rowClassName="pb-5"
    />
  );
}

describe("LongList", () => {
  it("draws a short list whole", () => {
    render(<List count={DRAWN_WHOLE_UP_TO} />);
    expect(screen.getAllByRole("article")).toHaveLength(DRAWN_WHOLE_UP_TO);
    expect(screen.getByRole("article", { name: `Opportunity ${DRAWN_WHOLE_UP_TO}` })).toBeInTheDocument();
  });

  it("draws a long list only near the view, its first items standing from the start", async () => {
    render(<List count={1000} />);
    expect(screen.getByRole("article", { name: "Opportunity 1" })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole("article").length).toBeLessThan(DRAWN_WHOLE_UP_TO));
    expect(screen.getByRole("article", { name: "Opportunity 1" })).toBeInTheDocument();
    expect(screen.queryByRole("article", { name: "Opportunity 1000" })).not.toBeInTheDocument();
  });
});
