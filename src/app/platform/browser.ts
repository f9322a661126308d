// The browser's outward facilities (share sheet, clipboard, new windows, alert and confirm), each in
// a small module of its own so a page's chunk carries only what it uses; this file gathers them.
export { canShare, isShareCancelled, systemShare, type ShareRequest } from "./share";
export { copyText } from "./clipboard";
export { openInNewWindow, openPendingWindow, type PendingWindow } from "./windows";
export { confirmAction, notify } from "./dialogs";
