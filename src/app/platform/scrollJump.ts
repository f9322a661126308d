// Apart from the root's scroll helpers, so the first script does not carry it.
// How many frames a jump is watched for a smooth scroll's late step.
const JUMP_WATCH_FRAMES = 10;
const PERSON_SCROLLS = ["wheel", "touchstart", "keydown", "pointerdown"] as const;

/**
 * Puts the window at `top` at once; the returned function stops the watch. A smooth scroll
 * still running when it jumps (the one to the top of the page just left) hands its last step
 * back after the jump, so the place is checked over the next frames and set again while it has
 * drifted, until it holds or the person scrolls themselves.
 */
export function jumpTo(top: number): () => void {
  window.scrollTo({ top, behavior: "instant" });
  let frame = 0;
  let left = JUMP_WATCH_FRAMES;
  let held = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    for (const name of PERSON_SCROLLS) window.removeEventListener(name, stop, true);
  };
  const check = () => {
    const reachable = Math.max(0, Math.min(top, document.documentElement.scrollHeight - window.innerHeight));
    if (Math.abs(window.scrollY - reachable) < 1) held += 1;
    else {
      held = 0;
      window.scrollTo({ top, behavior: "instant" });
    }
    left -= 1;
    if (held >= 2 || left <= 0) stop();
    else frame = requestAnimationFrame(check);
  };
  for (const name of PERSON_SCROLLS) window.addEventListener(name, stop, { capture: true, passive: true });
  frame = requestAnimationFrame(check);
  return stop;
}
