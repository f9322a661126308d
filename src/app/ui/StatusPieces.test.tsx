import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderAt } from "../../test/render";
import { EmptyState, ErrorState, MemberBadge, PhotoPreviewDialog, StatusAction, isActionDrawn } from "./StatusPieces";

const noop = () => {};

describe("the action rule", () => {
  it.each([
    // label, to, handler?, drawn
    ["", "", false, false],
    ["", "/tutors", false, false],
    ["", "", true, false],
    ["", "/tutors", true, false],
    ["Go", "", false, false],
    ["Go", "/tutors", false, true],
    ["Go", "", true, true],
    ["Go", "/tutors", true, true],
  ])("label %j, route %j, handler %s → drawn %s", (label, to, withHandler, drawn) => {
    expect(isActionDrawn(label, to, withHandler ? noop : undefined)).toBe(drawn);
  });

  it.each([
    // label, to, handler?, expected kind
    ["Go", "/tutors", false, "link"],
    ["Go", "/tutors", true, "link"],
    ["Go", "", true, "button"],
    ["Go", undefined, true, "button"],
    ["Go", "", false, "none"],
    ["", "/tutors", true, "none"],
    [undefined, "/tutors", true, "none"],
  ] as const)("StatusAction label %j, route %j, handler %s → %s", async (label, to, withHandler, kind) => {
    const onAction = vi.fn();
    renderAt(<StatusAction label={label} to={to} onAction={withHandler ? onAction : undefined} />, "/start");
    const links = screen.queryAllByRole("link");
    const buttons = screen.queryAllByRole("button");
    if (kind === "link") {
      expect(links).toHaveLength(1);
      expect(buttons).toHaveLength(0);
      expect(links[0]).toHaveAttribute("href", to);
      await userEvent.click(links[0]);
      expect(screen.getByTestId("location")).toHaveTextContent(to!);
      expect(onAction).not.toHaveBeenCalled();
    } else if (kind === "button") {
      expect(links).toHaveLength(0);
      expect(buttons).toHaveLength(1);
      expect(buttons[0]).toHaveAttribute("type", "button");
      await userEvent.click(buttons[0]);
      expect(onAction).toHaveBeenCalledTimes(1);
    } else {
      expect(links).toHaveLength(0);
      expect(buttons).toHaveLength(0);
    }
  });

  it("each variant shows its label as the control's name, as a link or as a button", () => {
    renderAt(
      <>
        <StatusAction label="A" to="/a" />
        <StatusAction label="B" onAction={noop} />
        <StatusAction label="C" onAction={noop} variant="secondary" />
      </>,
    );
    expect(screen.getByRole("link", { name: "A" })).toHaveTextContent(/^A$/);
    expect(screen.getByRole("button", { name: "B" })).toHaveTextContent(/^B$/);
    expect(screen.getByRole("button", { name: "C" })).toHaveTextContent(/^C$/);
  });

  it("a button inside a form never submits it", async () => {
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    const onAction = vi.fn();
    render(
      <form onSubmit={onSubmit}>
        <StatusAction label="Retry" onAction={onAction} />
      </form>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe("ErrorState", () => {
  it("given only a title shows that title alone, as an alert with a level-2 heading", () => {
    renderAt(<ErrorState title="Unable to load tutors" />);
    const alert = screen.getByRole("alert");
    expect(within(alert).getByRole("heading", { level: 2 })).toHaveTextContent("Unable to load tutors");
    expect(alert.querySelector("p")).toBeNull();
    expect(within(alert).queryByRole("button")).toBeNull();
    expect(within(alert).queryByRole("link")).toBeNull();
  });

  it.each([
    ["no title", undefined],
    ["an empty title", ""],
  ])("with %s shows “Something went wrong”", (_label, title) => {
    renderAt(<ErrorState title={title} />);
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Something went wrong");
  });

  it("shows the message under the heading when non-empty", () => {
    renderAt(<ErrorState message="The service did not answer." />);
    expect(screen.getByRole("alert").querySelector("p")).toHaveTextContent("The service did not answer.");
  });

  it("“Try Again” with a handler and no route is a button that calls it", async () => {
    const onAction = vi.fn();
    renderAt(<ErrorState actionLabel="Try Again" onAction={onAction} />);
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("link")).toBeNull();
  });

  it("with the route “/tutors” as well it is a link there and never calls the handler", async () => {
    const onAction = vi.fn();
    renderAt(<ErrorState actionLabel="Try Again" actionTo="/tutors" onAction={onAction} />, "/tutor/x");
    const link = screen.getByRole("link", { name: "Try Again" });
    expect(link).toHaveAttribute("href", "/tutors");
    expect(screen.queryByRole("button")).toBeNull();
    await userEvent.click(link);
    expect(screen.getByTestId("location")).toHaveTextContent("/tutors");
    expect(onAction).not.toHaveBeenCalled();
  });

  it("a label without route or handler shows no action", () => {
    renderAt(<ErrorState actionLabel="Try Again" />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByRole("link")).toBeNull();
  });

  it("its alert icon is decoration: the alert reads as its heading and message only", async () => {
    renderAt(<ErrorState message="Please try again." />);
    const alert = screen.getByRole("alert");
    // The icon's code arrives after the block is drawn.
    await waitFor(() => expect(alert.querySelector("svg")).toHaveAttribute("aria-hidden", "true"));
    expect(alert).toHaveTextContent(/^Something went wrongPlease try again\.$/);
  });
});

describe("EmptyState", () => {
  it("shows the title as a level-2 heading, no alert role, and the message when given", () => {
    renderAt(<EmptyState title="No matching tutors found" message="Try another subject." />);
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("No matching tutors found");
    expect(screen.getByText("Try another subject.")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([
    ["missing", undefined],
    ["empty", ""],
  ])("draws no paragraph when the message is %s", (_label, message) => {
    const { container } = renderAt(<EmptyState title="Nothing" message={message} />);
    expect(container.querySelector("p")).toBeNull();
  });

  it.each([
    // primary drawn?, secondary drawn?, expected action names
    [{ primaryLabel: "Send", primaryTo: "/find-tutor" }, ["Send"]],
    [{ primaryLabel: "Send", primaryTo: "/find-tutor", secondaryLabel: "", onSecondary: noop }, ["Send"]],
    [{ secondaryLabel: "Clear Search", onSecondary: noop }, ["Clear Search"]],
    [{ primaryLabel: "Send", primaryTo: "/find-tutor", secondaryLabel: "Clear Search", onSecondary: noop }, ["Send", "Clear Search"]],
    [{ primaryLabel: "Send", secondaryTo: "/x" }, []],
    [{}, []],
  ])("actions %j → %j", (props, names) => {
    renderAt(<EmptyState title="Empty" {...props} />);
    const row = screen.queryByTestId("empty-state-actions");
    if (names.length === 0) {
      expect(row).toBeNull();
      return;
    }
    expect(row).not.toBeNull();
    expect(Array.from(row!.children).map((child) => child.textContent)).toEqual(names);
  });

  it("the primary comes first, the secondary second; links win over handlers", async () => {
    const onPrimary = vi.fn();
    const onSecondary = vi.fn();
    renderAt(
      <EmptyState
        title="Empty"
        primaryLabel="Send Tutor Requirement"
        primaryTo="/find-tutor"
        onPrimary={onPrimary}
        secondaryLabel="Clear Search"
        onSecondary={onSecondary}
      />,
      "/tutors",
    );
    const primary = screen.getByRole("link", { name: "Send Tutor Requirement" });
    const secondary = screen.getByRole("button", { name: "Clear Search" });
    expect(primary.compareDocumentPosition(secondary) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await userEvent.click(secondary);
    expect(onSecondary).toHaveBeenCalledTimes(1);
    await userEvent.click(primary);
    expect(screen.getByTestId("location")).toHaveTextContent("/find-tutor");
    expect(onPrimary).not.toHaveBeenCalled();
  });

  it("adds the caller's className to the box", () => {
    const { container } = renderAt(<EmptyState title="Empty" className="col-span-full xl:col-span-2" />);
    const box = container.querySelector("h2")!.parentElement!;
    expect(box).toHaveClass("col-span-full", "xl:col-span-2");
  });
});

describe("MemberBadge", () => {
  function badge() {
    return screen.getByRole("img", { name: "Brevanta Member" });
  }

  it("has the hover title and accessible label “Brevanta Member” and no visible text", () => {
    render(<MemberBadge />);
    expect(badge()).toHaveAttribute("title", "Brevanta Member");
    expect(badge()).toHaveTextContent(/^$/);
  });

  it.each([
    ["default", undefined, "14"],
    ["sm", "sm", "14"],
    ["md", "md", "18"],
    ["lg", "lg", "14"],
    ["MD", "MD", "14"],
  ])("size %s shows the award glyph at %s px", (_label, size, iconSize) => {
    render(<MemberBadge size={size} />);
    expect(badge().querySelector("svg")).toHaveAttribute("width", iconSize);
  });

  it("a size other than md renders exactly like sm", () => {
    const { container: small } = render(<MemberBadge size="sm" />);
    const { container: other } = render(<MemberBadge size="xl" />);
    expect(other.innerHTML).toBe(small.innerHTML);
  });
});

describe("PhotoPreviewDialog", () => {
  const photo = "https://img.example/tutor.jpg";

  it.each([
    ["closed", false, photo],
    ["open without an image", true, ""],
  ])("draws nothing when %s, and leaves scrolling alone", (_label, open, imageUrl) => {
    document.body.style.overflow = "scroll";
    const onClose = vi.fn();
    render(<PhotoPreviewDialog open={open} imageUrl={imageUrl} onClose={onClose} />);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.body.style.overflow).toBe("scroll");
    fireEvent.keyDown(window, { key: "Escape" });
    expect(onClose).not.toHaveBeenCalled();
  });

  it("is a labelled modal dialog with the photo and a labelled close button", () => {
    render(<PhotoPreviewDialog open imageUrl={photo} alt="Asha Rao profile photo" onClose={noop} />);
    const dialog = screen.getByRole("dialog", { name: "Profile photo preview" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    const image = within(dialog).getByRole("img", { name: "Asha Rao profile photo" });
    expect(image).toHaveAttribute("src", photo);
    expect(within(dialog).getByRole("button", { name: "Close photo preview" })).toBeInTheDocument();
  });

  it("uses “Profile photo” as the default alternative text", () => {
    render(<PhotoPreviewDialog open imageUrl={photo} />);
    expect(screen.getByRole("img", { name: "Profile photo" })).toBeInTheDocument();
  });

  it("Escape asks to close; other keys do not", () => {
    const onClose = vi.fn();
    render(<PhotoPreviewDialog open imageUrl={photo} onClose={onClose} />);
    fireEvent.keyDown(window, { key: "Enter" });
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(window, { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("a press on the backdrop asks to close; a press on the photo or its frame does not", () => {
    const onClose = vi.fn();
    render(<PhotoPreviewDialog open imageUrl={photo} onClose={onClose} />);
    const image = screen.getByRole("img");
    fireEvent.mouseDown(image);
    fireEvent.mouseDown(image.parentElement!);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.mouseDown(screen.getByRole("dialog"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("keeps Tab and Shift+Tab on the close button while open, and gives the focus back on closing", async () => {
    const user = userEvent.setup();
    function Page() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            View photo
          </button>
          <a href="/elsewhere">Elsewhere</a>
          <PhotoPreviewDialog open={open} imageUrl={photo} onClose={() => setOpen(false)} />
        </>
      );
    }
    render(<Page />);
    await user.click(screen.getByRole("button", { name: "View photo" }));
    const close = screen.getByRole("button", { name: "Close photo preview" });
    expect(close).toHaveFocus();
    for (const key of ["{Tab}", "{Shift>}{Tab}{/Shift}", "{Tab}", "{Tab}"]) {
      await user.keyboard(key);
      expect(close).toHaveFocus();
    }
    await user.keyboard("{Escape}");
    expect(screen.getByRole("button", { name: "View photo" })).toHaveFocus();
  });

  it("the close button asks to close", async () => {
    const onClose = vi.fn();
    render(<PhotoPreviewDialog open imageUrl={photo} onClose={onClose} />);
    await userEvent.click(screen.getByRole("button", { name: "Close photo preview" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("works without an onClose handler", async () => {
    render(<PhotoPreviewDialog open imageUrl={photo} />);
    fireEvent.keyDown(window, { key: "Escape" });
    fireEvent.mouseDown(screen.getByRole("dialog"));
    await userEvent.click(screen.getByRole("button", { name: "Close photo preview" }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("locks scrolling while open and gives back the page's own prior overflow on closing", () => {
    document.body.style.overflow = "clip";
    const { rerender } = render(<PhotoPreviewDialog open imageUrl={photo} onClose={noop} />);
    expect(document.body.style.overflow).toBe("hidden");
    rerender(<PhotoPreviewDialog open={false} imageUrl={photo} onClose={noop} />);
    expect(document.body.style.overflow).toBe("clip");
  });

  it("gives back the prior overflow when it goes away while open, and stops listening", () => {
    document.body.style.overflow = "auto";
    const onClose = vi.fn();
    const { unmount } = render(<PhotoPreviewDialog open imageUrl={photo} onClose={onClose} />);
    unmount();
    expect(document.body.style.overflow).toBe("auto");
    fireEvent.keyDown(window, { key: "Escape" });
    expect(onClose).not.toHaveBeenCalled();
  });

  it("keeps the remembered overflow when its inputs change while open (a new handler, a new photo)", () => {
    document.body.style.overflow = "visible";
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<PhotoPreviewDialog open imageUrl={photo} onClose={first} />);
    rerender(<PhotoPreviewDialog open imageUrl={`${photo}?v=2`} onClose={second} />);
    expect(document.body.style.overflow).toBe("hidden");
    fireEvent.keyDown(window, { key: "Escape" });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    rerender(<PhotoPreviewDialog open={false} imageUrl={photo} onClose={second} />);
    expect(document.body.style.overflow).toBe("visible");
  });

  it("with no prior overflow, leaves none behind", () => {
    document.body.style.overflow = "";
    const { rerender } = render(<PhotoPreviewDialog open imageUrl={photo} onClose={noop} />);
    rerender(<PhotoPreviewDialog open={false} imageUrl={photo} onClose={noop} />);
    expect(document.body.style.overflow).toBe("");
  });

  it("opens and closes with its caller, focusing the close button and handing focus back", async () => {
    function Caller() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            View photo
          </button>
          <PhotoPreviewDialog open={open} imageUrl={photo} onClose={() => setOpen(false)} />
        </>
      );
    }
    document.body.style.overflow = "scroll";
    render(<Caller />);
    const opener = screen.getByRole("button", { name: "View photo" });
    await userEvent.click(opener);
    expect(screen.getByRole("button", { name: "Close photo preview" })).toHaveFocus();
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.body.style.overflow).toBe("scroll");
    expect(opener).toHaveFocus();
  });
});
