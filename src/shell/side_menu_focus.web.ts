import { useEffect, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

const FOCUSABLE = 'button, input, a[href], [tabindex="0"]';

/** The page under the open menu is inert: neither Tab nor a click reaches its controls. */
export function pageUnderMenuProps(open: boolean): ViewProps & { readonly inert?: boolean } {
  return { inert: open };
}

/**
 * While the menu is open it holds the keyboard focus: the focus moves to its first control, Tab
 * and Shift+Tab go round its controls, and Escape closes it, as the back key does on the phone.
 * Once it closes, the focus goes back to where it was when the menu opened (its button).
 */
export function useMenuKeyboard(open: boolean, close: () => void, menu: RefObject<View | null>): void {
  useEffect(() => {
    if (!open) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // React Native for Web's views are their DOM elements.
    const root = menu.current as unknown as HTMLElement | null;
    const controls = () => [...(root?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? [])];
    // The menu slides in inside a clipping box, which focusing must not scroll.
    controls()[0]?.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        close();
        return;
      }
      if (event.key !== 'Tab') return;
      const all = controls();
      const first = all[0];
      const last = all[all.length - 1];
      if (first === undefined || last === undefined) return;
      const inside = root?.contains(document.activeElement) ?? false;
      if (event.shiftKey && (!inside || document.activeElement === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open, close, menu]);
}
