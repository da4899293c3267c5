import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, sans, withOpacity } from '@/core/theme/app_theme';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icons';
import { badgeText, labelWithBadge } from '@/core/widgets/count_badge';

/** One row of the account menu; a `badgeCount` of 1 or more puts a gold count on its icon. */
export function AccountTile({
  icon,
  title,
  onTap,
  badgeCount = 0,
  danger = false,
}: {
  icon: AppIconName;
  title: string;
  onTap: () => void;
  badgeCount?: number;
  danger?: boolean;
}) {
  const badge = badgeText(badgeCount, { capped: true });
  const colour = danger ? palette.error : palette.gold;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelWithBadge(title, badge, 'unread')}
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.icon}>
        <AppIcon name={icon} size={22} color={colour} />
        {badge !== undefined ? (
          <View style={styles.badge} pointerEvents="none">
            <Text style={styles.badgeText} maxFontSizeMultiplier={1.3} numberOfLines={1}>
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.title, danger ? styles.danger : null]}>{title}</Text>
      <AppIcon name="chevron-right" size={20} color={palette.mutedGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 52,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  pressed: { backgroundColor: withOpacity(palette.ivory, 0.05) },
  icon: { width: 28, alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    left: 16,
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: palette.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...sans('bold'), fontSize: 10, color: palette.deepestDark },
  title: { ...sans('medium'), flex: 1, fontSize: 15, color: palette.ivory },
  danger: { color: palette.error },
});
