import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appTheme, palette, sans, withOpacity } from '@/core/theme/app_theme';
import { formatMoney } from '@/core/utils/money';
import type { CheckoutTotals, PaymentMethodOption } from '@/features/checkout/data/checkout_models';
import type { SavedAddress } from '@/features/checkout/data/saved_address';
import { memberAmount, memberText } from './json_members';

/** A section title of the checkout form. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.sectionHeader}>
      {title}
    </Text>
  );
}

// The coupon's own fee line is shown as the discount row instead.
const COUPON_FEE_KEY = 'coupon';

/** The money of the checkout: subtotal, discount, fee lines and the total. */
export function TotalsBox({ totals, currency }: { totals: CheckoutTotals; currency: string }) {
  const row = (label: string, amount: string, { bold = false, key }: { bold?: boolean; key?: string } = {}) => (
    <View key={key} style={styles.totalsRow}>
      <Text style={bold ? styles.totalLabel : styles.rowLabel}>{label}</Text>
      <Text style={bold ? styles.totalAmount : styles.rowAmount}>{amount}</Text>
    </View>
  );
  const money = (amount: number) => formatMoney(amount, currency);
  return (
    <View style={styles.totalsBox}>
      {row('Subtotal', money(totals.subtotal))}
      {totals.discount > 0 ? row('Discount', `-${money(totals.discount)}`) : null}
      {totals.feeLines
        .filter((line) => line.key !== COUPON_FEE_KEY)
        .map((line, index) =>
          row(memberText(line, 'label'), money(memberAmount(line, 'amount')), { key: `fee-${index}` }),
        )}
      <View style={styles.divider} />
      {row('Total', money(totals.total), { bold: true })}
    </View>
  );
}

/** One way to pay, as a radio choice framed in gold while chosen. */
export function PaymentMethodTile({
  method,
  selected,
  onSelect,
}: {
  method: PaymentMethodOption;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={method.name}
      accessibilityHint={method.description}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onSelect}
      style={[styles.tile, selected ? styles.tileSelected : null]}
    >
      <View style={[styles.radio, selected ? styles.radioSelected : null]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
      <View style={styles.tileText}>
        <Text style={styles.tileName}>{method.name}</Text>
        {method.description !== undefined ? <Text style={styles.tileDescription}>{method.description}</Text> : null}
      </View>
    </Pressable>
  );
}

/** The address book's entries, each copying itself into the form when tapped. */
export function SavedAddressChips({
  book,
  onChoose,
}: {
  book: readonly SavedAddress[];
  onChoose: (entry: SavedAddress) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {book.map((entry) => (
        <Pressable
          key={entry.id}
          accessibilityRole="button"
          accessibilityLabel={`Saved address ${entry.label}`}
          onPress={() => onChoose(entry)}
          style={({ pressed }) => [appTheme.chip.container, styles.chip, pressed ? styles.chipPressed : null]}
        >
          <Text style={appTheme.chip.label}>{entry.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The chosen method's payment instructions. */
export function InstructionsBox({ text }: { text: string }) {
  return (
    <View style={styles.instructions}>
      <Text style={styles.instructionsText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sectionHeader: { ...appTheme.text.headlineSmall, marginTop: 12 },
  totalsBox: { ...appTheme.card, padding: 16, gap: 10 },
  totalsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: 12,
    flexWrap: 'wrap',
  },
  rowLabel: { ...sans(), flexShrink: 1, fontSize: 14, color: palette.champagne },
  rowAmount: { ...sans('medium'), fontSize: 14, color: palette.ivory },
  totalLabel: { ...sans('bold'), fontSize: 16, color: palette.gold },
  totalAmount: { ...sans('bold'), fontSize: 18, color: palette.gold },
  divider: { ...appTheme.divider },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.outline,
    backgroundColor: palette.surface,
  },
  tileSelected: { borderColor: palette.gold, backgroundColor: withOpacity(palette.gold, 0.06) },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.mutedGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: palette.gold },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.gold },
  tileText: { flex: 1, minWidth: 0, gap: 2 },
  tileName: { ...sans('semiBold'), fontSize: 15, color: palette.ivory },
  tileDescription: { ...sans(), fontSize: 13, lineHeight: 18, color: palette.mutedGrey },
  chips: { gap: 8, paddingVertical: 2 },
  chip: { paddingHorizontal: 14, paddingVertical: 8 },
  chipPressed: appTheme.chip.selectedContainer,
  instructions: {
    padding: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: withOpacity(palette.gold, 0.45),
    backgroundColor: withOpacity(palette.gold, 0.05),
  },
  instructionsText: { ...sans(), fontSize: 14, lineHeight: 20, color: palette.champagne },
});
