import type { ViewProps, ViewStyle } from 'react-native';

/** The pager's viewport: it shows one page and clips the others. */
export const pagerViewportStyle: ViewStyle = { overflow: 'hidden' };

/**
 * A page that is not the one shown is hidden from screen readers, so that their focus never
 * lands on a picture the customer cannot see.
 */
export function pageVisibilityProps(shown: boolean): ViewProps {
  return { 'aria-hidden': !shown };
}
