/** A full page load: start-up runs again with whatever session is stored. */
export function reloadApplication(): void {
  window.location.reload();
}
