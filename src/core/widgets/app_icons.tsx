import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { IconComponent } from './icon_component';

export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * One glyph of the app's icon font. Icons are decoration: the control around an icon carries the
 * label, so the glyph itself is hidden from screen readers.
 */
export function AppIcon({ name, size, color }: { name: AppIconName; size: number; color: string }) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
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
