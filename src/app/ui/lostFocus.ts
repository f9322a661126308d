/**
 * After a change of page, a focus left on nothing (the pressed link went with the old page) goes
 * to the main region, without scrolling; a focus that some page or menu has placed stays.
 */
export function catchLostFocus(): void {
  const active = document.activeElement;
  if (active && active !== document.body) return;
  document.getElementById("main-content")?.focus({ preventScroll: true });
}
