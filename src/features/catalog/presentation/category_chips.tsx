import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette, sans, withOpacity } from '@/core/theme/app_theme';
import type { Category } from '@/models/models';

const CHIP_ROW_HEIGHT = 48;

function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, selected ? styles.selected : null, pressed ? styles.pressed : null]}
    >
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={1.4}
        style={[styles.label, selected ? styles.selectedLabel : null]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * "All" and one chip per top-level category. Without categories (still loading, or failed) the
 * row keeps its height, so the grid below does not jump when they arrive.
 */
export const CategoryChips = memo(function CategoryChips({
  categories,
  selected,
  onSelect,
}: {
  categories: readonly Category[] | undefined;
  selected: string | undefined;
  onSelect: (slug: string | undefined) => void;
}) {
  if (categories === undefined) return <View testID="category-chips-empty" style={styles.row} />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      <Chip label="All" selected={selected === undefined} onPress={() => onSelect(undefined)} />
      {categories.map((category, index) => (
        <Chip
          key={`${index}-${category.slug}`}
          label={category.name}
          selected={selected === category.slug}
          onPress={() => onSelect(category.slug)}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { height: CHIP_ROW_HEIGHT, flexGrow: 0, flexShrink: 0 },
  content: { paddingHorizontal: 16, alignItems: 'center', gap: 8 },
  chip: {
    minHeight: 34,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.outline,
    backgroundColor: palette.surface,
  },
  selected: { borderColor: palette.gold, backgroundColor: withOpacity(palette.gold, 0.12) },
  pressed: { opacity: 0.8 },
  label: { ...sans('medium'), fontSize: 12, letterSpacing: 0.3, color: palette.mutedGrey },
  selectedLabel: { color: palette.gold },
});
