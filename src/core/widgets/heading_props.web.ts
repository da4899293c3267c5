import type { TextProps } from 'react-native';

import type { HeadingLevel } from './heading_props';

export type { HeadingLevel } from './heading_props';

/**
 * The props that make a text a heading of the given level: React Native for Web draws a header
 * with an `aria-level` as the matching h1 to h6 element (without one, every header is an h1).
 */
export function headingProps(level: HeadingLevel): TextProps & { readonly 'aria-level': number } {
  return { accessibilityRole: 'header', 'aria-level': level };
}
