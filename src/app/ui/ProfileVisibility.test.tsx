import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { PrivateBadge, ProfileVisibilityToggle, PublicBadge } from "./ProfileVisibility";

describe("ProfileVisibilityToggle", () => {
  it("is a labelled group of two buttons, Private first", () => {
    render(<ProfileVisibilityToggle isPublic={false} saving={false} onChange={() => {}} />);
    const group = screen.getByRole("group", { name: "Public profile visibility" });
    const buttons = Array.from(group.querySelectorAll("button"));
    expect(buttons.map((button) => button.textContent)).toEqual(["Private", "Public"]);
    for (const button of buttons) expect(button).toHaveAttribute("type", "button");
  });

  it.each([
    [false, "Private", "Public"],
    [true, "Public", "Private"],
  ])("with isPublic %s marks %s as pressed", (isPublic, pressed, notPressed) => {
    render(<ProfileVisibilityToggle isPublic={isPublic} saving={false} onChange={() => {}} />);
    expect(screen.getByRole("button", { name: pressed })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: notPressed })).toHaveAttribute("aria-pressed", "false");
  });

  it("marks exactly one side as pressed, and moves the mark when the input changes", () => {
    const pressedSides = () => screen.getAllByRole("button", { pressed: true }).map((button) => button.textContent);
    const { rerender } = render(<ProfileVisibilityToggle isPublic={false} saving={false} onChange={() => {}} />);
    expect(pressedSides()).toEqual(["Private"]);
    rerender(<ProfileVisibilityToggle isPublic saving={false} onChange={() => {}} />);
    expect(pressedSides()).toEqual(["Public"]);
  });

  it.each([
    // isPublic, pressed, expected argument
    [false, "Public", true],
    [false, "Private", false],
    [true, "Public", true],
    [true, "Private", false],
  ])("isPublic %s, pressing %s calls onChange(%s), also on the current side", async (isPublic, name, expected) => {
    const onChange = vi.fn();
    render(<ProfileVisibilityToggle isPublic={isPublic} saving={false} onChange={onChange} />);
    await userEvent.click(screen.getByRole("button", { name }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expected);
    // It keeps no state: the pressed marks follow the input only.
    expect(screen.getByRole("button", { name: "Public" })).toHaveAttribute("aria-pressed", String(isPublic));
  });

  it("refuses presses while saving, keeping the pressed mark and the focus on the side pressed", async () => {
    const onChange = vi.fn();
    render(<ProfileVisibilityToggle isPublic saving onChange={onChange} />);
    for (const name of ["Private", "Public"]) {
      const button = screen.getByRole("button", { name });
      expect(button).toHaveAttribute("aria-disabled", "true");
      expect(button).toHaveAttribute("aria-pressed", String(name === "Public"));
      await userEvent.click(button);
      expect(button).toHaveFocus();
    }
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe("badges", () => {
  it("PublicBadge is the word Public after an 11 px check, the glyph hidden from assistive technology", () => {
    const { container } = render(<PublicBadge />);
    const badge = container.firstElementChild!;
    expect(badge).toHaveTextContent(/^Public$/);
    const icon = badge.querySelector("svg")!;
    expect(icon).toHaveAttribute("width", "11");
    expect(icon).toHaveAttribute("aria-hidden", "true");
    expect(badge.firstChild).toBe(icon);
  });

  it("PrivateBadge is the word Private after an 11 px padlock, the glyph hidden from assistive technology", () => {
    const { container } = render(<PrivateBadge />);
    const badge = container.firstElementChild!;
    expect(badge).toHaveTextContent(/^Private$/);
    const icon = badge.querySelector("svg")!;
    expect(icon).toHaveAttribute("width", "11");
    expect(icon).toHaveAttribute("aria-hidden", "true");
    expect(icon.getAttribute("class")).toMatch(/lock/);
    expect(badge.firstChild).toBe(icon);
  });
});
