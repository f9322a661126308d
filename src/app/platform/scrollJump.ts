// Apart from the root's scroll helpers, so the first script does not carry it.
// How long a jump is watched for a smooth scroll's late steps, and how long the place must hold
// to end the watch early: time, not frames, since a slow phone draws fewer frames meanwhile.
const JUMP_WATCH_MS = 1500;
const JUMP_HOLD_MS = 200;
const PERSON_SCROLLS = ["wheel", "touchstart", "keydown", "pointerdown"] as const;

/**
 * Puts the window at `top` at once; the returned function stops the watch. A smooth scroll
 * still running when it jumps (the one to the top of the page just left) hands its steps back
 * after the jump, so the place is checked over the next frames and set again while it has
 * drifted, until it holds or the person scrolls themselves.
 */
export function jumpTo(top: number): () => void {
  window.scrollTo({ top, behavior: "instant" });
  let frame = 0;
  let started = -1;
  let heldSince = -1;
  const stop = () => {
    cancelAnimationFrame(frame);
    for (const name of PERSON_SCROLLS) window.removeEventListener(name, stop, true);
  };
  const check = (now: number) => {
    if (started < 0) started = now;
    const reachable = Math.max(0, Math.min(top, document.documentElement.scrollHeight - window.innerHeight));
    if (Math.abs(window.scrollY - reachable) < 1) {
      if (heldSince < 0) heldSince = now;
    } else {
      heldSince = -1;
      window.scrollTo({ top, behavior: "instant" });
    }
    if ((heldSince >= 0 && now - heldSince >= JUMP_HOLD_MS) || now - started >= JUMP_WATCH_MS) stop();
    else frame = requestAnimationFrame(check);
  };
  for (const name of PERSON_SCROLLS) window.addEventListener(name, stop, { capture: true, passive: true });
  frame = requestAnimationFrame(check);
  return stop;
}
