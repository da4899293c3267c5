import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { palette, withOpacity } from '@/core/theme/app_theme';
import { friendlyApiError } from '@/core/utils/api_errors';
import { iconOf } from '@/core/widgets/app_icons';
import { IconButton } from '@/core/widgets/icon_button';
import { ProductCard } from '@/core/widgets/product_card';
import { QueryStates } from '@/core/widgets/query_states';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import type { WishlistState } from '@/models/cart_models';
import type { Product } from '@/models/models';
import { appRouter, locations, paths } from '@/router/app_router';
import { showInShell } from '@/router/shell_navigation';
import { ProductGridCell } from '@/features/catalog/presentation/product_grid_cell';
import { useRemoveFromWishlist, useWishlist } from '@/features/cart/data/providers';

const HeartIcon = iconOf('heart-outline');

/** Width over height of the wishlist's tiles. */
const WISHLIST_TILE_ASPECT_RATIO = 0.62;

/**
 * One saved product and its heart. Memoised: a removal under way or settled redraws the screen,
 * and with it the list, while the tiles' products stay the same.
 */
const WishlistTile = memo(function WishlistTile({
  product,
  index,
  onRemove,
}: {
  product: Product;
  index: number;
  onRemove: (slug: string) => void;
}) {
  return (
    <ProductGridCell index={index} aspectRatio={WISHLIST_TILE_ASPECT_RATIO}>
      <ProductCard product={product} onTap={() => appRouter.open(locations.product(product.slug))} />
      <IconButton
        icon="heart"
        label={`Remove ${product.name} from wishlist`}
        size={18}
        color={palette.gold}
        onPress={() => onRemove(product.slug)}
        hitSlop={6}
        style={({ pressed }) => [styles.heart, pressed ? styles.pressed : null]}
      />
    </ProductGridCell>
  );
});

const tileKey = (product: Product, index: number) => `${index}-${product.id}`;

/** The products saved with the heart, each with a heart of its own that takes it off the list. */
export function WishlistScreen() {
  const { state, reload } = useWishlist();
  // A failed removal leaves the tile: the wishlist stays as the service last sent it.
  const { mutate: remove } = useRemoveFromWishlist();
  const renderTile = useCallback(
    ({ item, index }: ListRenderItemInfo<Product>) => <WishlistTile product={item} index={index} onRemove={remove} />,
    [remove],
  );

  const body = (
    <QueryStates
      state={state}
      onRetry={reload}
      loadingTestID="wishlist-loading"
      error={{
        icon: HeartIcon,
        title: 'Could not load wishlist',
        message: (error) => friendlyApiError(error, 'Unable to load wishlist'),
      }}
      isEmpty={(wishlist) => wishlist.products.length === 0}
      empty={{
        icon: HeartIcon,
        title: 'No saved gemstones yet',
        message: 'Tap the heart on any gemstone to save it here',
        actionLabel: 'EXPLORE COLLECTION',
        onAction: () => showInShell(paths.shop),
      }}
    >
      {(wishlist: WishlistState) => (
        <FlashList
          data={wishlist.products}
          numColumns={2}
          keyExtractor={tileKey}
          renderItem={renderTile}
          contentContainerStyle={styles.grid}
        />
      )}
    </QueryStates>
  );

  return (
    <ScreenFrame title="Wishlist" showBack showWishlist={false}>
      {body}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  grid: { paddingLeft: 16, paddingRight: 16, paddingTop: 16, paddingBottom: 28 },
  heart: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: withOpacity(palette.gold, 0.4),
    backgroundColor: withOpacity(palette.deepestDark, 0.72),
  },
  pressed: { opacity: 0.7 },
});
