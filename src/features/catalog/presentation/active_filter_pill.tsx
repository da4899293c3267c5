import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, sans, withOpacity } from '@/core/theme/app_theme';
import { IconButton } from '@/core/widgets/icon_button';
import type { AsyncValue } from '@/core/state/async_value';
import type { Category } from '@/models/models';

/** The name of the category `slug` anywhere in the tree, children included. */
function categoryName(categories: readonly Category[], slug: string): string | undefined {
  for (const category of categories) {
    if (category.slug === slug) return category.name || undefined;
    const name = categoryName(category.children, slug);
    if (name !== undefined) return name;
  }
  return undefined;
}

/**
 * The category filter when no chip shows it (a child category opened from the side menu, or the
 * chips failed to load): its name, else its slug, with a control that clears it. Nothing while the
 * categories load, or when the category has its own chip.
 */
export const ActiveFilterPill = memo(function ActiveFilterPill({
  categories,
  selected,
  onClear,
}: {
  categories: AsyncValue<readonly Category[]>;
  selected: string | undefined;
  onClear: () => void;
}) {
  if (selected === undefined || categories.status === 'loading') return null;
  const known = categories.status === 'data' ? categories.value : [];
  if (known.some((category) => category.slug === selected)) return null;
  const name = categoryName(known, selected) ?? selected;
  return (
    <View style={styles.row}>
      <View style={styles.pill}>
        <Text numberOfLines={1} maxFontSizeMultiplier={1.4} style={styles.label}>
          {name}
        </Text>
        <IconButton
          icon="close"
          label={`Clear filter ${name}`}
          size={16}
          color={palette.gold}
          onPress={onClear}
          hitSlop={8}
          style={({ pressed }) => [styles.clear, pressed ? styles.pressed : null]}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    minHeight: 34,
    paddingLeft: 14,
    paddingRight: 6,
    gap: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.gold,
    backgroundColor: withOpacity(palette.gold, 0.12),
  },
  label: { ...sans('medium'), flexShrink: 1, fontSize: 12, letterSpacing: 0.3, color: palette.gold },
  clear: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
