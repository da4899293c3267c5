import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme, palette } from '@/core/theme/app_theme';
import type { ProductVariant } from '@/models/models';
import { PageHeading } from './product_page_parts';

/** One chip per option, in the service's order; a sold-out option cannot be chosen. */
export function VariantChips({
  variants,
  selectedId,
  onSelect,
}: {
  variants: readonly ProductVariant[];
  selectedId: number | undefined;
  onSelect: (id: number) => void;
}) {
  return (
    <View style={styles.section}>
      <PageHeading title="Options" />
      <View style={styles.chips}>
        {variants.map((variant, index) => {
          const selected = variant.id === selectedId;
          const disabled = variant.isSoldOut;
          return (
            <Pressable
              // Ids need not be unique in what the service sends; the position is.
              key={index}
              accessibilityRole="radio"
              accessibilityLabel={disabled ? `${variant.name}, sold out` : variant.name}
              aria-checked={selected}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={() => onSelect(variant.id)}
              style={[
                appTheme.chip.container,
                styles.chip,
                selected ? [appTheme.chip.selectedContainer, styles.selected] : null,
                disabled ? [appTheme.chip.disabledContainer, styles.disabled] : null,
              ]}
            >
              <Text
                style={[
                  appTheme.chip.label,
                  selected ? styles.selectedLabel : null,
                  disabled ? styles.disabledLabel : null,
                ]}
              >
                {variant.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 22 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, minHeight: 36, justifyContent: 'center' },
  selected: { borderColor: palette.gold },
  selectedLabel: { color: palette.gold },
  disabled: { opacity: 0.5 },
  disabledLabel: { color: palette.mutedGrey, textDecorationLine: 'line-through' },
});
