/** The blocks that the gemstone and the jewellery pages share: frame, media, heading, price, description and the purchase bar. */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type WatchedProvider } from '@/core/state/use_provider_value';
import { palette, sans, serif, withOpacity } from '@/core/theme/app_theme';
import { friendlyApiError } from '@/core/utils/api_errors';
import { formatMoney } from '@/core/utils/money';
import { FilledButton } from '@/core/widgets/filled_button';
import { GoldHairline } from '@/core/widgets/gold_hairline';
import { headingProps } from '@/core/widgets/heading_props';
import { type IconComponent } from '@/core/widgets/icon_component';
import { OutlinedButton } from '@/core/widgets/outlined_button';
import { ProductImageGallery } from '@/core/widgets/product_image_gallery';
import { QueryStates } from '@/core/widgets/query_states';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { useSnackBar, type ShowSnackBar } from '@/core/widgets/snack_bar';
import type { Product } from '@/models/models';
import { galleryImages, struckPrice } from './product_view';
import type { PurchaseActions } from './purchase_actions';

/** What a loaded product page gets from its screen: the snack bar to show and the way to fill it. */
export interface PageSnackBar {
  readonly snackBar: ReactNode;
  readonly showSnackBar: ShowSnackBar;
}

/**
 * A product page by the state of its query: the spinner, the error block whose RETRY reloads it,
 * or `details` with the product. `actions` go into the app bar once the product is there.
 */
export function ProductPageScreen({
  title,
  product,
  icon,
  errorTitle,
  fallback,
  actions,
  details,
}: {
  title: string;
  product: WatchedProvider<Product>;
  icon: IconComponent;
  errorTitle: string;
  /** The failure text when nothing better can be said. */
  fallback: string;
  actions?: (product: Product, showSnackBar: ShowSnackBar) => ReactNode;
  details: (product: Product, snack: PageSnackBar) => ReactNode;
}) {
  const { snackBar, showSnackBar } = useSnackBar();
  const { state } = product;
  return (
    <ScreenFrame
      title={title}
      showBack
      // A page with its own heart (which saves the product) leaves out the wishlist's heart: side by
      // side the two read as one control and left the title no room. The side menu leads there.
      showWishlist={actions === undefined}
      actions={state.status === 'data' && actions !== undefined ? actions(state.value, showSnackBar) : null}
    >
      <QueryStates
        state={state}
        onRetry={product.reload}
        loadingTestID="page-loading"
        error={{ icon, title: errorTitle, message: (error) => friendlyApiError(error, fallback) }}
      >
        {(loaded) => details(loaded, { snackBar, showSnackBar })}
      </QueryStates>
    </ScreenFrame>
  );
}

/** A heading inside a product page, in the display face. */
export function PageHeading({ title }: { title: string }) {
  return (
    <Text {...headingProps(3)} style={styles.heading}>
      {title}
    </Text>
  );
}

/** Category line and name. */
export function ProductTitle({ categoryName, name }: { categoryName?: string; name: string }) {
  return (
    <>
      {categoryName !== undefined ? <Text style={styles.category}>{categoryName.toUpperCase()}</Text> : null}
      <Text {...headingProps(2)} style={styles.name}>
        {name}
      </Text>
    </>
  );
}

/**
 * The shown price, the former price struck through, the service's discount badge and, for a
 * product that cannot be bought, the sold-out note.
 */
export function PriceBlock({ product, price, soldOut }: { product: Product; price: number; soldOut: boolean }) {
  const former = struckPrice(product, price);
  return (
    <>
      <View style={styles.priceRow}>
        <Text testID="shown-price" style={styles.price}>
          {formatMoney(price, product.currency)}
        </Text>
        {former !== undefined ? (
          <Text
            testID="former-price"
            accessibilityLabel={`was ${formatMoney(former, product.currency)}`}
            style={styles.former}
          >
            {formatMoney(former, product.currency)}
          </Text>
        ) : null}
        {product.discountLabel !== undefined ? (
          <View style={styles.discount}>
            <Text style={styles.discountText}>{product.discountLabel}</Text>
          </View>
        ) : null}
      </View>
      {soldOut ? <Text style={styles.soldOut}>Sold out</Text> : null}
    </>
  );
}

/** The hairline under the price block, then the description when there is one. */
export function DescriptionSection({ description }: { description: string | undefined }) {
  return (
    <>
      <View style={styles.hairline}>
        <GoldHairline />
      </View>
      {description !== undefined && description !== '' ? (
        <View style={styles.section}>
          <PageHeading title="Description" />
          <Text style={styles.description}>{description}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The page above its fixed purchase bar: the product's media, then `children`. `overlay` (the snack
 * bar) floats over the bottom of the scrolling part, just above the bar.
 */
export function ProductPageLayout({
  product,
  price,
  soldOut,
  actions,
  overlay,
  children,
}: {
  product: Product;
  price: number;
  soldOut: boolean;
  actions: PurchaseActions;
  overlay: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <ScrollView testID="product-scroll" contentContainerStyle={styles.scrollContent}>
          <ProductImageGallery
            images={galleryImages(product)}
            youtubeUrl={product.youtubeUrl}
            videoUrl={product.videoUrl}
          />
          <View style={styles.details}>{children}</View>
        </ScrollView>
        {overlay}
      </View>
      <PurchaseBar price={price} currency={product.currency} soldOut={soldOut} actions={actions} />
    </View>
  );
}

/** The fixed bar: the price, then either "SOLD OUT" or the two purchase buttons. */
function PurchaseBar({
  price,
  currency,
  soldOut,
  actions,
}: {
  price: number;
  currency: string;
  soldOut: boolean;
  actions: PurchaseActions;
}) {
  const insets = useSafeAreaInsets();
  const busy = actions.adding || actions.buying;
  return (
    <View testID="purchase-bar" style={[styles.bar, { paddingBottom: 14 + insets.bottom }]}>
      <View style={styles.barPriceRow}>
        <Text style={styles.barPriceLabel}>Price</Text>
        <Text testID="bar-price" style={styles.barPrice}>
          {formatMoney(price, currency)}
        </Text>
      </View>
      {soldOut ? (
        <FilledButton label="SOLD OUT" disabled />
      ) : (
        <View style={styles.barButtons}>
          <OutlinedButton
            label="ADD TO CART"
            busy={actions.adding}
            busyColor={palette.gold}
            disabled={busy}
            onPress={() => void actions.addToCart()}
            style={styles.barButton}
          />
          <FilledButton
            label="BUY NOW"
            busy={actions.buying}
            busyColor={palette.deepestDark}
            disabled={busy}
            onPress={() => void actions.buyNow()}
            style={styles.barButton}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { paddingBottom: 8 },
  details: { paddingLeft: 20, paddingRight: 20, paddingTop: 22, paddingBottom: 24 },
  category: { ...sans('semiBold'), fontSize: 11, letterSpacing: 2, color: palette.gold, marginBottom: 8 },
  name: { ...serif('semiBold'), fontSize: 32, lineHeight: 32 * 1.15, color: palette.ivory },
  heading: { ...serif('semiBold'), fontSize: 22, lineHeight: 22 * 1.2, color: palette.ivory, marginBottom: 10 },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 6, marginTop: 14 },
  price: { ...sans('bold'), fontSize: 24, color: palette.lightGold },
  former: { ...sans(), fontSize: 15, color: palette.mutedGrey, textDecorationLine: 'line-through' },
  discount: {
    borderWidth: 1,
    borderColor: withOpacity(palette.gold, 0.6),
    backgroundColor: withOpacity(palette.gold, 0.1),
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  discountText: { ...sans('semiBold'), fontSize: 11, letterSpacing: 0.6, color: palette.gold },
  soldOut: { ...sans('semiBold'), fontSize: 14, letterSpacing: 0.4, color: palette.error, marginTop: 10 },
  hairline: { marginTop: 22, marginBottom: 4 },
  section: { marginTop: 22 },
  description: { ...sans(), fontSize: 14, lineHeight: 14 * 1.6, color: palette.champagne },
  bar: {
    backgroundColor: palette.deepestDark,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.outline,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 14,
    gap: 12,
  },
  barPriceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  barPriceLabel: { ...sans(), fontSize: 12, color: palette.mutedGrey },
  barPrice: { ...sans('bold'), fontSize: 20, color: palette.gold, flexShrink: 1, textAlign: 'right' },
  barButtons: { flexDirection: 'row', gap: 10 },
  barButton: { flex: 1, paddingHorizontal: 8 },
});
