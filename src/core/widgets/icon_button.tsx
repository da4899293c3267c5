import { Pressable, type PressableProps } from 'react-native';

import { AppIcon, type AppIconName } from './app_icons';

/**
 * An icon that acts as a button, with `label` as what screen readers say and the look `style`
 * gives. `busy` tells screen readers that what it started is still under way.
 */
export function IconButton({
  icon,
  label,
  size,
  color,
  onPress,
  hitSlop,
  style,
  disabled = false,
  busy = false,
}: {
  icon: AppIconName;
  label: string;
  size: number;
  color: string;
  onPress: () => void;
  hitSlop: number;
  style: PressableProps['style'];
  disabled?: boolean;
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      <AppIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}
