// A local stand-in for the payment provider's web checkout, served by the contract fake for
// local runs and browser tests. It offers the checkout constructor, shows a small dialog with
// Pay / Fail / Close, records the options it was given, and lets a test fire each outcome.
(() => {
  // The capture goes to the page's own origin, wherever this script was loaded from: the fake
  // behind the page signs the payment (a test may answer the provider's script address with it).
  const captureUrl = new URL("/test-checkout/pay", location.href).href;
  const opened = [];

  function describeOptions(options) {
    // Functions can't cross into a test; record where they are.
    return JSON.parse(
      JSON.stringify(options, (key, value) => (typeof value === "function" ? "[function]" : value)),
    );
  }

  function Checkout(options) {
    if (!(this instanceof Checkout)) throw new TypeError("The checkout must be made with new.");
    this.options = options || {};
    this.listeners = {};
    this.dialog = null;
    opened.push(this);
  }

  Checkout.prototype.on = function on(name, listener) {
    (this.listeners[name] = this.listeners[name] || []).push(listener);
  };

  Checkout.prototype.emit = function emit(name, event) {
    for (const listener of this.listeners[name] || []) listener(event);
  };

  Checkout.prototype.close = function close() {
    if (this.dialog) this.dialog.remove();
    this.dialog = null;
  };

  Checkout.prototype.succeed = async function succeed() {
    const reply = await fetch(captureUrl, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ orderId: this.options.order_id }),
    });
    const body = await reply.json();
    if (!reply.ok) {
      this.fail(body.message || "Payment could not be captured.");
      return;
    }
    this.close();
    if (typeof this.options.handler === "function") this.options.handler(body.data);
  };

  Checkout.prototype.fail = function fail(description) {
    // Like the provider's, the dialog stays open after a failed attempt, so a retry can succeed.
    this.emit("payment.failed", {
      error: description === undefined ? { description: "The test bank declined this payment." } : description === null ? {} : { description },
    });
  };

  Checkout.prototype.dismiss = function dismiss() {
    this.close();
    const modal = this.options.modal;
    if (modal && typeof modal.ondismiss === "function") modal.ondismiss();
  };

  Checkout.prototype.open = function open() {
    this.close();
    const dialog = document.createElement("div");
    dialog.setAttribute("role", "dialog");
    dialog.setAttribute("aria-modal", "true");
    dialog.setAttribute("aria-label", "Test checkout");
    dialog.style.cssText =
      "position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;" +
      "background:rgba(15,23,42,.55);font:15px system-ui,sans-serif";
    const panel = document.createElement("div");
    panel.style.cssText = "background:#fff;color:#0f172a;border-radius:12px;padding:20px;min-width:260px;max-width:90vw";
    const title = document.createElement("p");
    title.style.cssText = "margin:0 0 4px;font-weight:700";
    title.textContent = `Test checkout · ${this.options.name || ""}`;
    const line = document.createElement("p");
    line.style.cssText = "margin:0 0 16px";
    line.textContent = this.options.description || "";
    const row = document.createElement("div");
    row.style.cssText = "display:flex;gap:8px";
    const button = (label, action, colour) => {
      const element = document.createElement("button");
      element.type = "button";
      element.textContent = label;
      element.style.cssText = `padding:8px 14px;border-radius:8px;border:0;color:#fff;background:${colour};cursor:pointer`;
      element.addEventListener("click", action);
      row.append(element);
    };
    button("Pay", () => void this.succeed(), "#1d4ed8");
    button("Fail", () => this.fail(), "#b91c1c");
    button("Close", () => this.dismiss(), "#334155");
    panel.append(title, line, row);
    dialog.append(panel);
    document.body.append(dialog);
    this.dialog = dialog;
  };

  window.Razorpay = Checkout;
  window.__testCheckout = {
    /** The options of every checkout made so far, in order. */
    options: () => opened.map((checkout) => describeOptions(checkout.options)),
    count: () => opened.length,
    succeed: () => opened[opened.length - 1].succeed(),
    fail: (description) => opened[opened.length - 1].fail(description),
    dismiss: () => opened[opened.length - 1].dismiss(),
  };
})();
