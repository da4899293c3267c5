import type { ViewProps, ViewStyle } from 'react-native';

/**
 * The pager's viewport. A box with `overflow: hidden` is still a scroll container for the
 * browser: moving focus into a clipped page (a dialog's focus trap, Tab, find in page) scrolls
 * it, and the pages then sit a page or more off their offsets while the counter is unchanged.
 * `overflow: clip` clips the same way and cannot be scrolled. React Native's style type knows
 * only the three native values, hence the widening.
 */
export const pagerViewportStyle = { overflow: 'clip' } as unknown as ViewStyle;

/**
 * A page that is not the one shown is hidden from screen readers and inert, so that neither
 * keyboard focus nor a screen reader's cursor can reach the controls of a page nobody sees.
 */
export function pageVisibilityProps(shown: boolean): ViewProps & { readonly inert?: boolean } {
  return { 'aria-hidden': !shown, inert: !shown };
}
