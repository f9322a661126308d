// The browser's blocking alert and confirmation dialogs.

/** The browser's blocking alert. */
export function notify(message: string): void {
  window.alert(message);
}

/** The browser's confirmation dialog: true when the person agrees. */
export function confirmAction(message: string): boolean {
  return window.confirm(message);
}
