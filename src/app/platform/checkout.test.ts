import { afterEach, describe, expect, it } from "vitest";
import { checkoutScriptUrl } from "../settings";
import { loadCheckoutScript } from "./checkout";

const win = window as unknown as { Razorpay?: unknown };

function scripts(): HTMLScriptElement[] {
  return Array.from(document.querySelectorAll("script")).filter((script) => script.src === checkoutScriptUrl);
}

/** The script "runs": the checkout is defined, then the element reports its load. */
function finishLoad(script: HTMLScriptElement | undefined) {
  win.Razorpay = function Checkout() {};
  script?.dispatchEvent(new Event("load"));
}

afterEach(() => {
  delete win.Razorpay;
  for (const script of document.querySelectorAll("script")) script.remove();
});

describe("loadCheckoutScript", () => {
  it("resolves true at once when the checkout is already defined, adding no element", async () => {
    win.Razorpay = function Checkout() {};
    await expect(loadCheckoutScript()).resolves.toBe(true);
    expect(scripts()).toHaveLength(0);
  });

  it("adds one asynchronous element at the end of the body, and calls during the load wait for it", async () => {
    document.body.append(document.createElement("div"));
    const first = loadCheckoutScript();
    const second = loadCheckoutScript();
    const [script, ...others] = scripts();
    expect(others).toHaveLength(0);
    expect(script?.async).toBe(true);
    expect(document.body.lastElementChild).toBe(script);
    finishLoad(script);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    await expect(loadCheckoutScript()).resolves.toBe(true);
    expect(scripts()).toHaveLength(1);
  });

  it("waits for an element already in the document", async () => {
    const present = document.createElement("script");
    present.src = checkoutScriptUrl;
    document.body.append(present);
    const loading = loadCheckoutScript();
    expect(scripts()).toEqual([present]);
    finishLoad(present);
    await expect(loading).resolves.toBe(true);
  });

  it("resolves false when the script fails, and a later call loads it anew instead of waiting on the failed element", async () => {
    const failing = loadCheckoutScript();
    const [failed] = scripts();
    failed?.dispatchEvent(new Event("error"));
    await expect(failing).resolves.toBe(false);
    expect(scripts()).toHaveLength(0);

    const retry = loadCheckoutScript();
    const [fresh] = scripts();
    expect(fresh).not.toBe(failed);
    finishLoad(fresh);
    await expect(retry).resolves.toBe(true);
  });

  it("resolves false when the script loads but defines no checkout", async () => {
    const loading = loadCheckoutScript();
    scripts()[0]?.dispatchEvent(new Event("load"));
    await expect(loading).resolves.toBe(false);
  });
});
