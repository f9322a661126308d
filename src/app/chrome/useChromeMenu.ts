import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { logoutSession } from "../platform/session";
import { useBodyScrollLock } from "../ui/useBodyScrollLock";

/**
 * The state of a chrome's overlay menu (the web drawer, the native side menu): open or not, the
 * button focus returns to, and the sign-out that closes it. The page behind does not scroll while
 * the menu is open. `busy` drives the sign-out button's disabled state and progress label.
 * However the menu closes, the keyboard focus goes back to the button that opens it.
 */
export function useChromeMenu(reload?: () => void) {
  const navigate = useNavigate();
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const menuButton = useRef<HTMLButtonElement>(null);
  const signingOut = useRef(false);
  const close = useCallback(() => setOpen(false), []);
  useBodyScrollLock(open);

  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !open) menuButton.current?.focus();
    wasOpen.current = open;
  }, [open]);

  const logout = useCallback(() => {
    const busyFlag = {
      isSet: () => signingOut.current,
      set: () => {
        signingOut.current = true;
        setBusy(true);
      },
    };
    void logoutSession(busyFlag, { cleanUp: close, navigate, reload });
  }, [close, navigate, reload]);

  return { open, setOpen, close, menuButton, busy, logout };
}
