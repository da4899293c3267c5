import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appTheme, palette, sans, withOpacity } from '@/core/theme/app_theme';
import { formatMoney } from '@/core/utils/money';
import { AppIcon } from '@/core/widgets/app_icons';
import { PremiumSectionHeader } from '@/core/widgets/premium_section_header';
import { TextButton } from '@/core/widgets/text_button';
import type { CheckoutTotals, PaymentMethodOption } from '@/features/checkout/data/checkout_models';
import type { SavedAddress } from '@/features/checkout/data/saved_address';
import { memberAmount, memberText } from './json_members';

const SECTION_INSETS = { top: 12 };

/** A section title of the checkout form, in the serif heading of every other page. */
export function SectionHeader({ title }: { title: string }) {
  return <PremiumSectionHeader title={title} insets={SECTION_INSETS} />;
}

// The coupon's own fee line is shown as the discount row instead.
const COUPON_FEE_KEY = 'coupon';

/** One label-and-amount row of a money box; `bold` for the total. */
export function MoneyRow({ label, amount, bold = false }: { label: string; amount: string; bold?: boolean }) {
  return (
    <View style={styles.totalsRow}>
      <Text style={bold ? styles.totalLabel : styles.rowLabel}>{label}</Text>
      <Text style={bold ? styles.totalAmount : styles.rowAmount}>{amount}</Text>
    </View>
  );
}

/** The framed box of money rows, a divider, and the total in bold gold. */
export function MoneyBox({ children, total }: { children: ReactNode; total: string }) {
  return (
    <View style={styles.totalsBox}>
      {children}
      <View style={styles.divider} />
      <MoneyRow label="Total" amount={total} bold />
    </View>
  );
}

/** The money of the checkout: subtotal, discount, fee lines and the total. */
export function TotalsBox({ totals, currency }: { totals: CheckoutTotals; currency: string }) {
  const money = (amount: number) => formatMoney(amount, currency);
  return (
    <MoneyBox total={money(totals.total)}>
      <MoneyRow label="Subtotal" amount={money(totals.subtotal)} />
      {totals.discount > 0 ? <MoneyRow label="Discount" amount={`-${money(totals.discount)}`} /> : null}
      {totals.feeLines
        .filter((line) => line.key !== COUPON_FEE_KEY)
        .map((line, index) => (
          <MoneyRow
            key={`fee-${index}`}
            label={memberText(line, 'label')}
            amount={money(memberAmount(line, 'amount'))}
          />
        ))}
    </MoneyBox>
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

/**
 * The address book's entries, each copying itself into the form when tapped; the one the form
 * holds (`appliedId`) shows as chosen, with a check mark, and says so to a screen reader.
 */
export function SavedAddressChips({
  book,
  appliedId,
  onChoose,
}: {
  book: readonly SavedAddress[];
  appliedId: string | undefined;
  onChoose: (entry: SavedAddress) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="radiogroup"
      accessibilityLabel="Saved addresses"
      contentContainerStyle={styles.chips}
    >
      {book.map((entry) => {
        const applied = entry.id === appliedId;
        return (
          <Pressable
            key={entry.id}
            accessibilityRole="radio"
            accessibilityLabel={`Saved address ${entry.label}`}
            aria-checked={applied}
            onPress={() => onChoose(entry)}
            style={({ pressed }) => [
              appTheme.chip.container,
              styles.chip,
              applied ? styles.chipApplied : null,
              pressed ? styles.chipPressed : null,
            ]}
          >
            {applied ? <AppIcon name="check" size={14} color={palette.gold} /> : null}
            <Text style={[appTheme.chip.label, applied ? styles.chipAppliedLabel : null]}>{entry.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A control beside a labelled field, lined up with the field's box whatever the field shows
 * under it: an empty line in the label's style stands above it.
 */
export function BesideFieldBox({ children }: { children: ReactNode }) {
  return (
    <View style={styles.besideField}>
      <Text aria-hidden style={appTheme.textField.label}>
        {' '}
      </Text>
      {children}
    </View>
  );
}

/** The coupon now applied, confirmed beside its field, with the way to take it off. */
export function AppliedCoupon({ code, onRemove }: { code: string; onRemove: () => void }) {
  return (
    <View style={styles.appliedCoupon}>
      <View style={styles.appliedCouponText}>
        <AppIcon name="check-circle-outline" size={16} color={palette.gold} />
        <Text style={styles.appliedCouponLabel}>{`${code} applied`}</Text>
      </View>
      <TextButton label={`Remove ${code}`} onPress={onRemove} />
    </View>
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
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8 },
  chipApplied: { ...appTheme.chip.selectedContainer, borderColor: palette.gold },
  chipAppliedLabel: { color: palette.lightGold },
  chipPressed: appTheme.chip.selectedContainer,
  besideField: { gap: 6 },
  appliedCoupon: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: -6,
  },
  appliedCouponText: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  appliedCouponLabel: { ...sans('semiBold'), fontSize: 14, color: palette.gold },
  instructions: {
    padding: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: withOpacity(palette.gold, 0.45),
    backgroundColor: withOpacity(palette.gold, 0.05),
  },
  instructionsText: { ...sans(), fontSize: 14, lineHeight: 20, color: palette.champagne },
});
