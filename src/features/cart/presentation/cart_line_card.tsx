import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, sans, serif, withOpacity } from '@/core/theme/app_theme';
import { formatMoney } from '@/core/utils/money';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icons';
import { IconButton } from '@/core/widgets/icon_button';
import type { CartLine } from '@/models/cart_models';

const PICTURE_SIZE = 88;

/** The small square quantity button of a cart line. */
function QtyButton({ icon, label, onPress }: { icon: AppIconName; label: string; onPress: () => void }) {
  return (
    <IconButton
      icon={icon}
      label={label}
      size={16}
      color={palette.ivory}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.qty, pressed ? styles.pressed : null]}
    />
  );
}

/**
 * One line of the cart: its picture, name, option, what the line costs (with the unit price
 * times the quantity beside it when there are several) and quantity controls.
 */
export function CartLineCard({
  line,
  currency,
  onOpen,
  onQuantity,
  onRemove,
}: {
  line: CartLine;
  currency: string;
  onOpen: () => void;
  onQuantity: (quantity: number) => void;
  onRemove: () => void;
}) {
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${line.name}`}
        onPress={onOpen}
        style={styles.picture}
      >
        {line.imageUrl ? (
          <Image
            source={{ uri: line.imageUrl }}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={line.imageUrl}
            style={StyleSheet.absoluteFill}
            accessibilityLabel=""
            accessible={false}
          />
        ) : (
          <View testID="cart-line-no-image" style={[StyleSheet.absoluteFill, styles.noImage]}>
            <AppIcon name="diamond-outline" size={28} color={palette.mutedGrey} />
          </View>
        )}
      </Pressable>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={2}>
          {line.name}
        </Text>
        {line.variantName !== undefined ? (
          <Text style={styles.variant} numberOfLines={1}>
            {line.variantName}
          </Text>
        ) : null}
        <View style={styles.prices}>
          <Text style={styles.price}>{formatMoney(line.lineTotal ?? line.unitPrice, currency)}</Text>
          {line.lineTotal !== undefined && line.quantity !== 1 ? (
            <Text style={styles.unitPrice}>{`${line.quantity} × ${formatMoney(line.unitPrice, currency)}`}</Text>
          ) : null}
        </View>
        <View style={styles.controls}>
          {/* A browser drops the label of a plain text, so the group names what the bare number is. */}
          <View role="group" aria-label="Quantity" style={styles.stepper}>
            <QtyButton
              icon="minus"
              label={`Decrease quantity of ${line.name}`}
              onPress={() => onQuantity(line.quantity - 1)}
            />
            <Text accessibilityLabel={`Quantity ${line.quantity}`} style={styles.quantity}>
              {line.quantity}
            </Text>
            <QtyButton
              icon="plus"
              label={`Increase quantity of ${line.name}`}
              onPress={() => onQuantity(line.quantity + 1)}
            />
          </View>
          <View style={styles.spacer} />
          <IconButton
            icon="delete-outline"
            label={`Remove ${line.name}`}
            size={22}
            color={palette.error}
            onPress={onRemove}
            hitSlop={6}
            style={({ pressed }) => [styles.remove, pressed ? styles.pressed : null]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 14,
    padding: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: withOpacity(palette.outline, 0.9),
    backgroundColor: palette.surface,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: palette.inputFill,
  },
  noImage: { alignItems: 'center', justifyContent: 'center' },
  details: { flex: 1, minWidth: 0 },
  name: { ...serif('semiBold'), fontSize: 17, lineHeight: 17 * 1.15, color: palette.ivory },
  variant: { ...sans(), marginTop: 2, fontSize: 12, color: palette.mutedGrey },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 8, marginTop: 4 },
  price: { ...sans('bold'), fontSize: 15, color: palette.lightGold },
  unitPrice: { ...sans(), fontSize: 12, color: palette.mutedGrey },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 10 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  qty: {
    width: 30,
    height: 30,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { ...sans('semiBold'), minWidth: 22, textAlign: 'center', fontSize: 14, color: palette.ivory },
  spacer: { flex: 1 },
  remove: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
  pressed: { opacity: 0.7 },
});
