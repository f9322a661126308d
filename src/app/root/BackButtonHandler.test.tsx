import { act, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocationProbe } from "../../test/render";
import { BackButtonHandler } from "./BackButtonHandler";

type BackListener = (event: { canGoBack: boolean }) => void;

const plugin = vi.hoisted(() => ({
  addListener: vi.fn(),
  exitApp: vi.fn(),
}));

vi.mock("../platform/nativeShell", () => ({ nativeAppPlugin: () => plugin }));

let listener: BackListener | undefined;
let remove: ReturnType<typeof vi.fn>;

/** The subscription completes only when `arrive` is called. */
function subscribeLater() {
  let arrive!: () => void;
  plugin.addListener.mockImplementation((_event: string, handler: BackListener) => {
    listener = handler;
    return new Promise((resolve) => {
      arrive = () => resolve({ remove });
    });
  });
  return () => act(async () => arrive());
}

function renderHandler(native: boolean, entries = ["/first", "/second"]) {
  return render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <BackButtonHandler native={native} />
      <LocationProbe />
    </MemoryRouter>,
  );
}

beforeEach(() => {
  listener = undefined;
  remove = vi.fn(async () => {});
  plugin.addListener.mockReset();
  plugin.exitApp.mockReset();
  plugin.addListener.mockImplementation(async (_event: string, handler: BackListener) => {
    listener = handler;
    return { remove };
  });
  plugin.exitApp.mockResolvedValue(undefined);
});

describe("BackButtonHandler", () => {
  it("in the browser subscribes to nothing and draws nothing", () => {
    const { container, unmount } = render(
      <MemoryRouter>
        <BackButtonHandler native={false} />
      </MemoryRouter>,
    );
    unmount();
    expect(container).toBeEmptyDOMElement();
    expect(plugin.addListener).not.toHaveBeenCalled();
  });

  it("in the shell walks the history back while it can, then leaves the app", async () => {
    renderHandler(true, ["/first", "/second", "/third"]);
    await act(async () => {});
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    expect(plugin.addListener).toHaveBeenCalledWith("backButton", expect.any(Function));

    act(() => listener!({ canGoBack: true }));
    expect(screen.getByTestId("location")).toHaveTextContent("/second");
    act(() => listener!({ canGoBack: true }));
    expect(screen.getByTestId("location")).toHaveTextContent("/first");
    expect(plugin.exitApp).not.toHaveBeenCalled();

    act(() => listener!({ canGoBack: false }));
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("location")).toHaveTextContent("/first");
    // Changes of path do not subscribe again.
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
  });

  it("removes the subscription when it goes away", async () => {
    const { unmount } = renderHandler(true);
    await act(async () => {});
    expect(remove).not.toHaveBeenCalled();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("removes a subscription whose handle arrives only after it has gone away", async () => {
    const arrive = subscribeLater();
    const { unmount } = renderHandler(true);
    unmount();
    expect(remove).not.toHaveBeenCalled();
    await arrive();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("a refused exit leaves no unhandled rejection behind", async () => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", record);
    // A plain function: a mock would watch the promise itself and so hide the missing handler.
    const mockExit = plugin.exitApp;
    let exits = 0;
    plugin.exitApp = (() => {
      exits += 1;
      return Promise.reject(new Error("exit refused"));
    }) as unknown as typeof mockExit;
    try {
      renderHandler(true);
      await act(async () => {});
      act(() => listener!({ canGoBack: false }));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(exits).toBe(1);
      expect(unhandled).toEqual([]);
    } finally {
      plugin.exitApp = mockExit;
      process.off("unhandledRejection", record);
    }
  });

  it("a subscription that fails leaves the handler quiet", async () => {
    plugin.addListener.mockRejectedValue(new Error("plugin missing"));
    const { unmount } = renderHandler(true);
    await act(async () => {});
    expect(() => unmount()).not.toThrow();
    expect(remove).not.toHaveBeenCalled();
  });
});
