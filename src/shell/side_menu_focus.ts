import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * On the phone the drawer hides the page under the open menu from the screen reader, and the back
 * key closes it: the keyboard needs nothing more there.
 */
export function pageUnderMenuProps(_open: boolean): ViewProps {
  return {};
}

export function useMenuKeyboard(_open: boolean, _close: () => void, _menu: RefObject<View | null>): void {}
