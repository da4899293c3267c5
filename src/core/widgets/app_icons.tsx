import { StyleSheet, Text } from 'react-native';

import glyphs from '../../../assets/fonts/app_icons.json';
import { iconFontFamily } from '../theme/app_theme';
import { hiddenFromScreenReaders } from './hidden_from_screen_readers';
import type { IconComponent } from './icon_component';

/** The icons the app draws: the glyphs of the subset icon font that `npm run fonts` builds from this list. */
export type AppIconName = keyof typeof glyphs;

/**
 * One glyph of the app's icon font. Icons are decoration: the control around an icon carries the
 * label, so the glyph itself is hidden from screen readers.
 */
export function AppIcon({ name, size, color }: { name: AppIconName; size: number; color: string }) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[styles.glyph, { fontSize: size, color }]}
      accessible={false}
      {...hiddenFromScreenReaders(true)}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

/** A fixed icon in the `IconComponent` form that the kit's blocks take. */
export function iconOf(name: AppIconName): IconComponent {
  function NamedIcon({ size, color }: { size: number; color: string }) {
    return <AppIcon name={name} size={size} color={color} />;
  }
  NamedIcon.displayName = `Icon(${name})`;
  return NamedIcon;
}

export const CloudOffIcon = iconOf('cloud-off-outline');
export const DiamondOutlineIcon = iconOf('diamond-outline');

const styles = StyleSheet.create({
  glyph: { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
