// Stands in for the Android shell before any page script runs: the bridge's own entry points
// (a custom platform named "android" and the "App" plugin header), answered by a recording fake.
(() => {
  const recorded = [];
  const listeners = new Map();
  let nextId = 1;
  // The shell's Google sign-in: tests set the next answer, { account }, { idToken } or { error: { code, message } }.
  const google = { next: { error: { code: "NO_ACCOUNT", message: "No Google account was chosen for this test." } } };
  // The fake's test token for an account (fake-service/googleTokens.ts), with the nonce asked for, as Google issues it.
  function tokenFor(account, nonce) {
    const bytes = new TextEncoder().encode(JSON.stringify({ ...account, nonce }));
    const base64 = btoa(String.fromCharCode(...bytes));
    return "fake-google-id." + base64.replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
  }
  function socialLogin(method, options) {
    if (method !== "login") return Promise.resolve({});
    const answer = google.next;
    if (answer.error) return Promise.reject(Object.assign(new Error(answer.error.message), { code: answer.error.code }));
    const idToken = answer.account ? tokenFor(answer.account, options?.options?.nonce) : answer.idToken;
    return Promise.resolve({
      provider: "google",
      result: { responseType: "online", idToken, accessToken: null, profile: {} },
    });
  }
  window.CapacitorCustomPlatform = { name: "android", plugins: {} };
  window.Capacitor = {
    PluginHeaders: [
      {
        name: "App",
        methods: [
          { name: "addListener", rtype: "callback" },
          { name: "removeListener", rtype: "promise" },
          { name: "removeAllListeners", rtype: "promise" },
          { name: "exitApp", rtype: "promise" },
          { name: "getInfo", rtype: "promise" },
        ],
      },
      {
        name: "SocialLogin",
        methods: [
          { name: "initialize", rtype: "promise" },
          { name: "login", rtype: "promise" },
        ],
      },
      { name: "NativeRazorpay", methods: [{ name: "open", rtype: "promise" }] },
    ],
    nativeCallback(plugin, method, options, callback) {
      recorded.push({ plugin, method, options });
      const id = String(nextId++);
      if (method === "addListener" && options && options.eventName) {
        listeners.set(`${plugin}:${options.eventName}:${id}`, callback);
      }
      return id;
    },
    nativePromise(plugin, method, options) {
      recorded.push({ plugin, method, options });
      if (plugin === "SocialLogin") return socialLogin(method, options);
      if (plugin === "NativeRazorpay" && method === "open") return answerPayment(options);
      if (method === "removeListener" && options && options.callbackId) {
        listeners.delete(`${plugin}:${options.eventName}:${options.callbackId}`);
      }
      return Promise.resolve({});
    },
  };
  // The payment plugin: by default it pays the order at the fake's stand-in provider, which signs
  // it; a test may set `payment` to { reject: "text" } or { result: {...} } instead.
  async function answerPayment(options) {
    const answer = window.__nativeShell.payment;
    if (answer && "reject" in answer) throw new Error(answer.reject);
    if (answer && "result" in answer) return answer.result;
    const reply = await fetch("/test-checkout/pay", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ orderId: options && options.orderId }),
    });
    const body = await reply.json();
    if (!reply.ok) throw new Error(body.message);
    return { paymentId: body.data.razorpay_payment_id, signature: body.data.razorpay_signature };
  }
  window.__nativeShell = {
    payment: null,
    calls: recorded,
    google,
    fire(plugin, eventName, data) {
      let count = 0;
      for (const [key, callback] of listeners) {
        if (key.startsWith(`${plugin}:${eventName}:`)) {
          callback(data);
          count += 1;
        }
      }
      return count;
    },
    listenerCount: () => listeners.size,
  };
})();
