import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Callout, CheckList, DotList, PlacementChargeTable, PolicySection, placementChargeBands } from "./policyKit";

describe("policy page pieces", () => {
  it("a section shows the number it is given, not a count", () => {
    render(
      <>
        <PolicySection number="7" title="Seven">
          body
        </PolicySection>
        <PolicySection number="3" title="Three">
          body
        </PolicySection>
      </>,
    );
    const sections = screen.getAllByRole("region");
    expect(sections.map((section) => section.textContent)).toEqual(["7Sevenbody", "3Threebody"]);
  });

  it("a check list keeps its order and shows a bold lead label; an empty one shows nothing", () => {
    const { container, rerender } = render(
      <CheckList items={["first", { label: "Second:", text: "with a label" }, "third"]} />,
    );
    const items = screen.getAllByRole("listitem");
    expect(items.map((item) => item.textContent)).toEqual(["first", "Second: with a label", "third"]);
    expect(within(items[1]).getByText("Second:").tagName).toBe("STRONG");
    rerender(<CheckList items={[]} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<DotList items={[]} danger />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ["no tone", undefined, "bg-blue-50"],
    ["an unknown tone", "purple", "bg-blue-50"],
    ["red", "red", "bg-red-50"],
    ["emerald", "emerald", "bg-emerald-50"],
  ])("a callout with %s is drawn in its tone", (_case, tone, background) => {
    render(
      <Callout title="Note" tone={tone}>
        Body text
      </Callout>,
    );
    const callout = screen.getByRole("complementary", { name: "Note" });
    expect(callout).toHaveTextContent("NoteBody text");
    // The tone is the one visual property a person relies on here; it is carried by the box colour.
    expect(callout.className).toContain(background);
  });

  it("the charge table has its headers and exactly the five bands in order", () => {
    render(<PlacementChargeTable />);
    expect(screen.getAllByRole("columnheader").map((cell) => cell.textContent)).toEqual(["Monthly tuition fee", "Charge"]);
    const rows = screen.getAllByRole("row").slice(1);
    expect(rows.map((row) => within(row).getAllByRole("cell").map((cell) => cell.textContent))).toEqual([
      ["₹1,000 or below", "No Charge"],
      ["₹1,001 – ₹1,500", "₹300"],
      ["₹1,501 – ₹2,500", "₹450"],
      ["₹2,501 – ₹3,500", "₹600"],
      ["₹3,500+", "₹750"],
    ]);
    expect(placementChargeBands).toHaveLength(5);
    // Rules stand between the rows only: none above the first.
    expect(rows[0]!.className).not.toMatch(/border-t/);
    expect(rows.slice(1).every((row) => /border-t/.test(row.className))).toBe(true);
  });
});
