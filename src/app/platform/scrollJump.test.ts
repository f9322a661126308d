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
    let clock = 0;
    return {
      /** One frame, 16 ms after the last. */
      frame() {
        clock += 16;
        const due = [...frames.values()];
        frames = new Map();
        for (const callback of due) callback(clock);
      },
      /** A step of the smooth scroll that was still running. */
      drift(by: number) {
        top -= by;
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

  const framesUntilLetGo = (view: ReturnType<typeof fakeWindow>) => {
    let frames = 0;
    while (view.watching && frames < 200) {
      view.frame();
      frames += 1;
    }
    return frames;
  };

  it("sets the place again when a smooth scroll's last step knocked it off, then lets go", () => {
    const view = fakeWindow(17);
    jumpTo(1170);
    expect(view.top).toBe(1153);
    view.frame();
    expect(view.top).toBe(1170);
    // Let go once the place has held for 200 ms.
    expect(framesUntilLetGo(view)).toBeLessThanOrEqual(14);
    expect(view.top).toBe(1170);
  });

  it("sets the place again when the smooth scroll steps in a few frames later, as on a slow phone", () => {
    const view = fakeWindow(0);
    jumpTo(1170);
    for (let frame = 0; frame < 6; frame += 1) view.frame();
    view.drift(300);
    view.frame();
    expect(view.top).toBe(1170);
    framesUntilLetGo(view);
    expect(view.top).toBe(1170);
  });

  it("lets go after a second and a half however the window keeps drifting", () => {
    const view = fakeWindow(0);
    jumpTo(1170);
    let frames = 0;
    while (view.watching && frames < 200) {
      view.drift(5);
      view.frame();
      frames += 1;
    }
    expect(frames).toBeLessThanOrEqual(Math.ceil(1500 / 16) + 1);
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
