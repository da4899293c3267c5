import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/models/models';
import { palette, sans, serif, withOpacity } from '@/core/theme/app_theme';
import { formatMoney } from '@/core/utils/money';
import { AppIcon } from './app_icons';
import { LoadingSheen } from './loading_sheen';
import { backgroundGradient } from './background_gradient';
import { PressableScale } from './pressable_scale';

/** Width over height of the grid cells that hold product cards. */
export const PRODUCT_CARD_ASPECT_RATIO = 0.58;

/** The former price is shown only for a real reduction that the service calls a discount. */
export function formerPrice(product: Product): number | undefined {
  const { price, discountPercent, finalPrice } = product;
  return price !== undefined && discountPercent !== undefined && finalPrice < price ? price : undefined;
}

/**
 * What a screen reader says for the card: its visible texts in the order they stand in the
 * markup, so that the label holds what the customer sees, word for word (speech control and the
 * "label in name" rule rely on it). The word "was" before the former price is in parentheses,
 * which such matching leaves out, since it is heard but not shown.
 */
function accessibilityText(product: Product, former: number | undefined): string {
  const parts = [product.name, formatMoney(product.finalPrice, product.currency)];
  if (former !== undefined) parts.push(`(was) ${formatMoney(former, product.currency)}`);
  if (product.categoryName !== undefined) parts.push(product.categoryName);
  if (product.discountLabel !== undefined) parts.push(product.discountLabel);
  if (product.isSoldOut) parts.push('sold out');
  return parts.join(', ');
}

function NoImage() {
  return (
    <View testID="product-card-no-image" style={[StyleSheet.absoluteFill, styles.noImage]}>
      <AppIcon name="diamond-outline" size={34} color={palette.mutedGrey} />
    </View>
  );
}

type ImageState = 'loading' | 'loaded' | 'failed';

function ProductImage({ url }: { url: string | undefined }) {
  const [state, setState] = useState<ImageState>('loading');
  if (url === undefined || url === '' || state === 'failed') return <NoImage />;
  return (
    <>
      {state === 'loading' ? <LoadingSheen testID="product-card-loading" style={StyleSheet.absoluteFill} /> : null}
      <Image
        testID="product-card-image"
        source={{ uri: url }}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={url}
        transition={200}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        accessibilityLabel=""
        accessible={false}
      />
    </>
  );
}

/** The one tile of every product grid: image, badges, category, name and price; a tap runs `onTap`. */
export function ProductCard({ product, onTap }: { product: Product; onTap?: () => void }) {
  const former = formerPrice(product);
  return (
    <PressableScale accessibilityLabel={accessibilityText(product, former)} onTap={onTap} style={styles.shadow}>
      {/*
        The text area comes first in the markup (read first) and is drawn below the image. Each
        text ends in a space, so that the texts read as words apart when taken together.
      */}
      <View style={styles.card}>
        <View style={styles.textArea}>
          <View style={[styles.nameBox, product.categoryName !== undefined ? styles.belowCategory : null]}>
            <Text style={styles.name} numberOfLines={2}>
              {`${product.name} `}
            </Text>
          </View>
          <Text style={styles.price} numberOfLines={1}>
            {`${formatMoney(product.finalPrice, product.currency)} `}
          </Text>
          {former !== undefined ? (
            <Text testID="product-card-former-price" style={styles.former} numberOfLines={1}>
              {`${formatMoney(former, product.currency)} `}
            </Text>
          ) : null}
          {product.categoryName !== undefined ? (
            <Text style={styles.category} numberOfLines={1}>
              {`${product.categoryName.toUpperCase()} `}
            </Text>
          ) : null}
        </View>
        <View style={styles.imageArea}>
          {/* A new address starts over from loading rather than keeping the last one's failure. */}
          <ProductImage key={product.imageUrl ?? ''} url={product.imageUrl} />
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, IMAGE_SHADE]} />
          {product.discountLabel !== undefined ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText} numberOfLines={1}>
                {`${product.discountLabel} `}
              </Text>
            </View>
          ) : null}
          {product.isSoldOut ? (
            <View testID="product-card-sold-out" style={[StyleSheet.absoluteFill, styles.veil]}>
              <Text style={styles.veilText}>SOLD OUT</Text>
            </View>
          ) : null}
        </View>
      </View>
    </PressableScale>
  );
}

const CATEGORY_LINE = 12;

const IMAGE_SHADE = backgroundGradient(
  `linear-gradient(to bottom, ${withOpacity(palette.deepestDark, 0)} 0%, ${withOpacity(palette.deepestDark, 0)} 50%, ${withOpacity(
    palette.deepestDark,
    0.53,
  )} 100%)`,
);

const styles = StyleSheet.create({
  shadow: {
    flex: 1,
    borderRadius: 6,
    backgroundColor: palette.surface,
    boxShadow: `0px 10px 18px ${withOpacity(palette.black, 0.35)}`,
  },
  card: {
    flex: 1,
    flexDirection: 'column-reverse',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: withOpacity(palette.outline, 0.9),
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  imageArea: { flex: 58, backgroundColor: palette.inputFill },
  noImage: { backgroundColor: palette.inputFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    maxWidth: '80%',
    paddingHorizontal: 9,
    paddingVertical: 5,
    borderRadius: 2,
    backgroundColor: palette.gold,
  },
  badgeText: { ...sans('bold'), fontSize: 10, letterSpacing: 0.6, color: palette.deepestDark },
  veil: { backgroundColor: withOpacity(palette.black, 0.55), alignItems: 'center', justifyContent: 'center' },
  veilText: { ...sans('bold'), fontSize: 12, letterSpacing: 2, color: palette.ivory },
  textArea: { flex: 42, paddingLeft: 12, paddingRight: 12, paddingTop: 10, paddingBottom: 12 },
  // The category line heads the text area; it follows the price in the markup (see above).
  category: {
    ...sans('semiBold'),
    position: 'absolute',
    top: 10,
    left: 12,
    right: 12,
    fontSize: 9,
    lineHeight: CATEGORY_LINE,
    letterSpacing: 1.6,
    color: palette.gold,
  },
  // The gap sits above the name whether or not a category line is shown.
  nameBox: { flex: 1, minHeight: 0, marginTop: 4, overflow: 'hidden' },
  belowCategory: { marginTop: CATEGORY_LINE + 4 },
  name: { ...serif('semiBold'), fontSize: 16, lineHeight: 16 * 1.15, color: palette.ivory },
  price: { ...sans('bold'), fontSize: 14, letterSpacing: 0.2, color: palette.lightGold },
  former: {
    ...sans(),
    fontSize: 11,
    color: palette.mutedGrey,
    textDecorationLine: 'line-through',
  },
});
