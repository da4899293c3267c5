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
function formerPrice(product: Product): number | undefined {
  const { price, discountPercent, finalPrice } = product;
  return price !== undefined && discountPercent !== undefined && finalPrice < price ? price : undefined;
}

/** What a card shows of its product, its prices formatted. */
interface CardContent {
  readonly name: string;
  readonly price: string;
  readonly former?: string;
  readonly categoryName?: string;
  readonly discountLabel?: string;
  readonly isSoldOut: boolean;
  readonly imageUrl?: string;
}

function cardContent(product: Product): CardContent {
  const former = formerPrice(product);
  return {
    name: product.name,
    price: formatMoney(product.finalPrice, product.currency),
    former: former === undefined ? undefined : formatMoney(former, product.currency),
    categoryName: product.categoryName,
    discountLabel: product.discountLabel,
    isSoldOut: product.isSoldOut,
    imageUrl: product.imageUrl,
  };
}

/** The stand-in's texts: blank, under the sheen. */
const STAND_IN: CardContent = { name: '', price: '', isSoldOut: false };

/**
 * What a screen reader says for the card: its visible texts in the order they stand in the
 * markup, so that the label holds what the customer sees, word for word (speech control and the
 * "label in name" rule rely on it). The word "was" before the former price is in parentheses,
 * which such matching leaves out, since it is heard but not shown.
 */
function accessibilityText(card: CardContent): string {
  const parts = [card.name, card.price];
  if (card.former !== undefined) parts.push(`(was) ${card.former}`);
  if (card.categoryName !== undefined) parts.push(card.categoryName);
  if (card.discountLabel !== undefined) parts.push(card.discountLabel);
  if (card.isSoldOut) parts.push('sold out');
  return parts.join(', ');
}

function NoImage() {
  return (
    <View testID="product-card-no-image" style={[StyleSheet.absoluteFill, styles.noImage]}>
      <AppIcon name="diamond-outline" size={34} color={palette.mutedGrey} />
    </View>
  );
}

/**
 * The card's image under a sheen until it has loaded; the diamond tile for a product without an
 * image, or whose image fails. While the product itself is still to come, only the sheen.
 */
function ProductImage({ url, pending }: { url: string | undefined; pending: boolean }) {
  // How the address last reported on fared; a new address starts over from loading.
  const [settled, setSettled] = useState<{ readonly url: string; readonly failed: boolean }>();
  const known = settled !== undefined && settled.url === url;
  if (!pending && (url === undefined || url === '' || (known && settled.failed))) return <NoImage />;
  const report = (failed: boolean) => () => {
    if (url !== undefined) setSettled({ url, failed });
  };
  return (
    <>
      {known ? null : <LoadingSheen testID="product-card-loading" style={StyleSheet.absoluteFill} />}
      <Image
        testID="product-card-image"
        source={pending || url === undefined ? null : { uri: url }}
        contentFit="cover"
        cachePolicy="memory-disk"
        // A browser defers a lazy picture until it is scrolled near, and the sheen over it would
        // draw on every frame until then, for a card nobody looks at (the home tab stays mounted).
        loading="eager"
        recyclingKey={url}
        transition={200}
        style={StyleSheet.absoluteFill}
        onLoad={report(false)}
        onError={report(true)}
        accessibilityLabel=""
        accessible={false}
      />
    </>
  );
}

/**
 * The one tile of every product grid: image, badges, category, name and price; a tap runs `onTap`.
 * Without a product it is the tile that stands in while one loads: the same elements, blank and
 * under a sheen, hidden from assistive technology. A grid that shows stand-ins first fills these
 * same elements when its products come, rather than building its cards anew.
 */
export function ProductCard({ product, onTap }: { product: Product | undefined; onTap?: () => void }) {
  const card = product === undefined ? undefined : cardContent(product);
  const shown = card ?? STAND_IN;
  return (
    <PressableScale
      accessibilityLabel={card === undefined ? undefined : accessibilityText(card)}
      hidden={card === undefined}
      onTap={onTap}
      style={card === undefined ? styles.standIn : styles.shadow}
      testID={card === undefined ? 'product-placeholder' : undefined}
    >
      {/*
        The text area comes first in the markup (read first) and is drawn below the image. Each
        text ends in a space, so that the texts read as words apart when taken together.
      */}
      <View style={[styles.card, card === undefined ? styles.standInCard : null]}>
        <View style={styles.textArea}>
          <View style={[styles.nameBox, shown.categoryName !== undefined ? styles.belowCategory : null]}>
            <Text style={styles.name} numberOfLines={2}>
              {`${shown.name} `}
            </Text>
          </View>
          <Text style={styles.price} numberOfLines={1}>
            {`${shown.price} `}
          </Text>
          {shown.former !== undefined ? (
            <Text testID="product-card-former-price" style={styles.former} numberOfLines={1}>
              {`${shown.former} `}
            </Text>
          ) : null}
          {shown.categoryName !== undefined ? (
            <Text style={styles.category} numberOfLines={1}>
              {`${shown.categoryName.toUpperCase()} `}
            </Text>
          ) : null}
        </View>
        {/* The stand-in is all image area: one sheen over the whole tile. */}
        <View style={[styles.imageArea, card === undefined ? StyleSheet.absoluteFill : null]}>
          <ProductImage url={shown.imageUrl} pending={card === undefined} />
          {card === undefined ? null : <View pointerEvents="none" style={[StyleSheet.absoluteFill, IMAGE_SHADE]} />}
          {shown.discountLabel !== undefined ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText} numberOfLines={1}>
                {`${shown.discountLabel} `}
              </Text>
            </View>
          ) : null}
          {shown.isSoldOut ? (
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
  standIn: { flex: 1, borderRadius: 6 },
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
  standInCard: { borderWidth: 0 },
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
