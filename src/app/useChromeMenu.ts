import { useCallback, useRef, useState } from "react";
import { useLogout } from "./session";
import { useBodyScrollLock } from "./useBodyScrollLock";

/**
 * The state of a chrome's overlay menu (the web drawer, the native side menu): open or not, the
 * button focus returns to, and the sign-out that closes it. The page behind does not scroll while
 * it is open.
 */
export function useChromeMenu(reload?: () => void) {
  const [open, setOpen] = useState(false);
  const menuButton = useRef<HTMLButtonElement>(null);
  const close = useCallback(() => setOpen(false), []);
  const { busy, logout } = useLogout(close, reload);
  useBodyScrollLock(open);
  return { open, setOpen, close, menuButton, busy, logout };
}
