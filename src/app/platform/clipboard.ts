// Copying text: the asynchronous clipboard, else the document's copy command.

/**
 * Copies text: the asynchronous clipboard in a secure context (a refusal rejects), else the
 * document's copy command on a hidden text area (its own report). Nothing to copy gives false.
 */
export async function copyText(text: string | null | undefined): Promise<boolean> {
  if (!text) return false;
  const clipboard = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
  if (clipboard && typeof clipboard.writeText === "function" && globalThis.isSecureContext) {
    await clipboard.writeText(text);
    return true;
  }
  if (typeof document === "undefined" || !document.body) return false;
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.top = "0";
  area.style.left = "0";
  area.style.opacity = "0";
  area.style.pointerEvents = "none";
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
