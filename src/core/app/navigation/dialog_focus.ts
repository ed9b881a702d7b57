import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/** The controls of `root` that Tab reaches, in document order. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter((element) => !element.hasAttribute('inert') && element.closest('[hidden]') === null);
}

/**
 * Keeps the keyboard inside a dialog while it is the topmost one: it takes the focus when it opens
 * (unless one of its own fields already took it), Tab and Shift+Tab go round its own controls,
 * focus that lands behind it is brought back, Escape asks `onEscape`, and when it closes the
 * focus goes back to what had it before (the control that opened it), when that is still there.
 */
export function useDialogFocus(content: RefObject<HTMLElement | null>, topmost: boolean, onEscape: () => void): void {
  // Set as the dialog goes: the focus handed back to its opener must not be pulled back in.
  const closing = useRef(false);
  // Read as the dialog is first drawn: the control that opened it still has the focus then.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : undefined));

  useLayoutEffect(() => {
    const root = content.current;
    if (root === null) return;
    const takeFocus = () => {
      if (root.contains(document.activeElement)) return;
      (focusablesIn(root)[0] ?? root).focus({ preventScroll: true });
    };
    takeFocus();
    // A card whose code is still loading draws its controls a moment later.
    const observer = new MutationObserver(() => {
      if (document.activeElement === root) takeFocus();
    });
    observer.observe(root, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      closing.current = true;
      if (opener?.isConnected === true && (document.activeElement === null || document.activeElement === document.body || root.contains(document.activeElement))) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [content, opener]);

  useEffect(() => {
    const root = content.current;
    if (!topmost || root === null) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusablesIn(root);
      const first = controls[0];
      const last = controls[controls.length - 1];
      if (first === undefined || last === undefined) {
        event.preventDefault();
        root.focus({ preventScroll: true });
        return;
      }
      const active = document.activeElement;
      if (event.shiftKey && (active === first || active === root || !root.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !root.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (closing.current || !(target instanceof Element) || root.contains(target)) return;
      // A dialog opening above this one takes the focus for itself.
      const otherDialog = target.closest('.dialog-content');
      if (otherDialog !== null && (root.compareDocumentPosition(otherDialog) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0) return;
      (focusablesIn(root)[0] ?? root).focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [content, topmost, onEscape]);
}
