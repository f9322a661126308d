import { afterEach, describe, expect, it, vi } from "vitest";
import { jumpTo } from "./scrollJump";

describe("a jump to a kept place", () => {
  // A window whose position a late smooth-scroll step can knock back after each jump.
  function fakeWindow(knock: number) {
    let top = 0;
    let frames = new Map<number, FrameRequestCallback>();
    let nextId = 1;
    vi.spyOn(window, "scrollY", "get").mockImplementation(() => top);
    vi.spyOn(document.documentElement, "scrollHeight", "get").mockReturnValue(5000);
    vi.spyOn(window, "scrollTo").mockImplementation(((options: ScrollToOptions) => {
      top = (options.top ?? 0) - knock;
      // The smooth scroll hands its step back only once.
      knock = 0;
    }) as typeof window.scrollTo);
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frames.set(nextId, callback);
      return nextId++;
    });
    vi.spyOn(window, "cancelAnimationFrame").mockImplementation((id) => frames.delete(id));
    return {
      frame() {
        const due = [...frames.values()];
        frames = new Map();
        for (const callback of due) callback(0);
      },
      get top() {
        return top;
      },
      get watching() {
        return frames.size > 0;
      },
    };
  }
  afterEach(() => vi.restoreAllMocks());

  it("sets the place again when a smooth scroll's last step knocked it off, then lets go", () => {
    const view = fakeWindow(17);
    jumpTo(1170);
    expect(view.top).toBe(1153);
    view.frame();
    expect(view.top).toBe(1170);
    view.frame();
    view.frame();
    expect(view.watching).toBe(false);
  });

  it("leaves the window to a person who scrolls meanwhile", () => {
    const view = fakeWindow(17);
    jumpTo(1170);
    window.dispatchEvent(new WheelEvent("wheel"));
    view.frame();
    expect(view.top).toBe(1153);
    expect(view.watching).toBe(false);
  });
});
