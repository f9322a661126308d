// Stands in for the Google sign-in facility in the browser, where real Google is out of reach:
// a build made for browser tests picks it up from window. Tests set the next answer.
(() => {
  const state = {
    calls: [],
    /** { idToken } or { error: { code, message } }; tests set it before a press. */
    next: { error: { code: "NO_ACCOUNT", message: "No Google account was chosen for this test." } },
    initError: null,
  };
  window.__fakeGoogle = state;
  window.__brevantaSocialSignInTestAdapter = {
    initialize(options) {
      state.calls.push({ method: "initialize", options });
      return state.initError ? Promise.reject(Object.assign(new Error(state.initError.message), state.initError)) : Promise.resolve();
    },
    signInWithGoogle(options) {
      state.calls.push({ method: "signInWithGoogle", options });
      const answer = state.next;
      if (answer.error) return Promise.reject(Object.assign(new Error(answer.error.message), { code: answer.error.code }));
      return Promise.resolve({ idToken: answer.idToken });
    },
  };
})();
