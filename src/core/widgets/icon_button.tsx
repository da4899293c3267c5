import { Pressable, type PressableProps } from 'react-native';

import { AppIcon, type AppIconName } from './app_icons';

/** An icon that acts as a button, with `label` as what screen readers say and the look `style` gives. */
export function IconButton({
  icon,
  label,
  size,
  color,
  onPress,
  hitSlop,
  style,
}: {
  icon: AppIconName;
  label: string;
  size: number;
  color: string;
  onPress: () => void;
  hitSlop: number;
  style: PressableProps['style'];
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={hitSlop} style={style}>
      <AppIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}
