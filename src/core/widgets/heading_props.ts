import type { TextProps } from 'react-native';

/**
 * The outline level of a heading: 1 is the screen's own title in its app bar, 2 a section of
 * the screen, 3 a part of a section.
 */
export type HeadingLevel = 1 | 2 | 3;

/**
 * The props that make a text a heading. Android and iOS know headings but not their levels, so
 * the level only reaches the web build.
 */
export function headingProps(level: HeadingLevel): TextProps {
  void level;
  return { accessibilityRole: 'header' };
}
