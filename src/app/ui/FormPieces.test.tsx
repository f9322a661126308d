import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { FormSuccess, LabelledField, SubmitButton } from "./FormPieces";
import { PasswordInput } from "./PasswordVisibilityToggle";

describe("the password toggle", () => {
  it("shows and hides the password inside a form and never submits it", async () => {
    const submitted = vi.fn((event: Event) => event.preventDefault());
    function Form() {
      const [shown, setShown] = useState(false);
      return (
        // Nothing in this form blocks a submit: a toggle that submitted would be seen.
        <form onSubmit={(event) => submitted(event.nativeEvent)}>
          <label htmlFor="pw">Password</label>
          <PasswordInput id="pw" defaultValue="Secret@123" shown={shown} onToggleShown={() => setShown((now) => !now)} />
        </form>
      );
    }
    render(<Form />);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Show password" }));
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", "text");
    await user.click(screen.getByRole("button", { name: "Hide password" }));
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", "password");
    expect(screen.getByLabelText("Password")).toHaveValue("Secret@123");
    expect(submitted).not.toHaveBeenCalled();
  });
});

describe("LabelledField", () => {
  it("names its input by the label and describes it by its error", () => {
    render(<LabelledField id="email" label="Email" error="Please enter your email." defaultValue="" />);
    const input = screen.getByRole("textbox", { name: "Email" });
    expect(input).toBeInvalid();
    expect(input).toHaveAccessibleDescription("Please enter your email.");
  });

  it("without an error the input is valid and described by nothing", () => {
    render(<LabelledField id="email" label="Email" defaultValue="" />);
    const input = screen.getByRole("textbox", { name: "Email" });
    expect(input).not.toHaveAttribute("aria-invalid");
    expect(input).toHaveAccessibleDescription("");
  });
});

describe("SubmitButton", () => {
  it("submits its form; while busy it reads the busy label and can't be pressed", async () => {
    const submitted = vi.fn((event: Event) => event.preventDefault());
    const { rerender } = render(
      <form onSubmit={(event) => submitted(event.nativeEvent)}>
        <SubmitButton busyLabel="Sending...">Send</SubmitButton>
      </form>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(submitted).toHaveBeenCalledTimes(1);
    rerender(
      <form onSubmit={(event) => submitted(event.nativeEvent)}>
        <SubmitButton busy busyLabel="Sending...">
          Send
        </SubmitButton>
      </form>,
    );
    expect(screen.getByRole("button", { name: "Sending..." })).toBeDisabled();
  });
});

describe("FormSuccess", () => {
  it("takes the focus to its heading as it appears, so it is read out at once", () => {
    render(
      <FormSuccess title="Request received">
        <p>We will call you.</p>
      </FormSuccess>,
    );
    expect(screen.getByRole("heading", { name: "Request received" })).toHaveFocus();
  });
});
