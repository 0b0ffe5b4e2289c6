// What every dialog and sheet shares: a portal over the whole app, the back button (Android back,
// Escape on the web) and focus kept inside the newest open overlay.
import type { ReactNode, RefObject } from 'react';
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';

import { useBackHandler } from './navigator';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const IONIC_OVERLAYS = 'ion-popover, ion-action-sheet, ion-alert, ion-modal, ion-toast, ion-picker';

// Open overlays, oldest first; only the newest one holds the focus.
const openOverlays: Array<RefObject<HTMLElement | null>> = [];

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[inert]'));
}

/**
 * Keeps the focus inside `ref` while it is the newest overlay: moves it there on opening, wraps Tab
 * around and pulls it back when it escapes; gives it back to where it was on closing.
 */
export function useFocusTrap(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openOverlays.push(ref);
    const isTop = () => openOverlays[openOverlays.length - 1] === ref;
    const root = ref.current;
    if (root && !root.contains(document.activeElement)) root.focus({ preventScroll: true });

    const onFocusIn = (e: FocusEvent) => {
      const el = ref.current;
      if (!el || !isTop() || !(e.target instanceof Element) || el.contains(e.target)) return;
      // Ionic's own overlays (a select's popover, a toast) open outside us and may take the focus.
      if (e.target.closest(IONIC_OVERLAYS)) return;
      el.focus({ preventScroll: true });
    };
    const onKeyDown = (e: KeyboardEvent) => {
      const el = ref.current;
      if (e.key !== 'Tab' || !el || !isTop()) return;
      const items = focusables(el);
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) {
        e.preventDefault();
        el.focus({ preventScroll: true });
        return;
      }
      const active = document.activeElement;
      if (e.shiftKey && (active === first || active === el)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (active === last || !el.contains(active))) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown);
      const i = openOverlays.lastIndexOf(ref);
      if (i >= 0) openOverlays.splice(i, 1);
      // Give the focus back only if it is still ours to give (nothing else took it meanwhile).
      const active = document.activeElement;
      if (before?.isConnected && (!active || active === document.body || root?.contains(active))) {
        before.focus({ preventScroll: true });
      }
    };
  }, [ref]);
}

/**
 * While open, the back button belongs to this overlay: it calls `onDismiss` when `dismissible`, and
 * does nothing otherwise (the screen below must not close behind a dialog that cannot be dismissed).
 */
export function useOverlayBack(open: boolean, dismissible: boolean, onDismiss?: () => void): void {
  useBackHandler(() => {
    if (dismissible) onDismiss?.();
  }, open);
}

/** Draws `children` over the whole app, above the navigator's screens and the snack bars. */
export function OverlayPortal({ children }: { children: ReactNode }) {
  const host = useRef<HTMLElement | null>(null);
  if (host.current === null && typeof document !== 'undefined') host.current = document.body;
  return host.current ? createPortal(children, host.current) : null;
}
