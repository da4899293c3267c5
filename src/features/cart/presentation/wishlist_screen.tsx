import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet } from 'react-native';

import { useContainer } from '@/container/container_context';
import { useHolderState } from '@/core/state/state_holder';
import { palette, withOpacity } from '@/core/theme/app_theme';
import { friendlyApiError } from '@/core/utils/api_errors';
import { AppIcon, iconOf } from '@/core/widgets/app_icons';
import { CentredEmptyState } from '@/core/widgets/centred_empty_state';
import { ProductCard } from '@/core/widgets/product_card';
import { CentredSpinner } from '@/core/widgets/loading_indicators';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import type { Product } from '@/models/models';
import { appRouter, locations, paths } from '@/router/app_router';
import { showInShell } from '@/router/shell_navigation';
import { ProductGridCell } from '@/features/catalog/presentation/product_grid_cell';
import { wishlistProvider } from '@/features/cart/data/providers';

const HeartIcon = iconOf('heart-outline');

/** Width over height of the wishlist's tiles. */
const WISHLIST_TILE_ASPECT_RATIO = 0.62;

/** The products saved with the heart, each with a heart of its own that takes it off the list. */
export function WishlistScreen() {
  const c = useContainer();
  const controller = wishlistProvider(c);
  const state = useHolderState(controller);

  // A failed removal leaves the tile: the wishlist stays as the service last sent it.
  const remove = (product: Product) => void controller.remove(product.slug).catch(() => undefined);

  let body;
  if (state.status === 'loading') {
    body = <CentredSpinner testID="wishlist-loading" />;
  } else if (state.status === 'error') {
    body = (
      <CentredEmptyState
        icon={HeartIcon}
        title="Could not load wishlist"
        message={friendlyApiError(state.error, 'Unable to load wishlist')}
        actionLabel="RETRY"
        onAction={() => void controller.refresh()}
      />
    );
  } else if (state.value.products.length === 0) {
    body = (
      <CentredEmptyState
        icon={HeartIcon}
        title="No saved gemstones yet"
        message="Tap the heart on any gemstone to save it here"
        actionLabel="EXPLORE COLLECTION"
        onAction={() => showInShell(paths.shop)}
      />
    );
  } else {
    body = (
      <FlashList
        data={state.value.products}
        numColumns={2}
        keyExtractor={(product, index) => `${index}-${product.id}`}
        renderItem={({ item, index }) => (
          <ProductGridCell index={index} aspectRatio={WISHLIST_TILE_ASPECT_RATIO}>
            <ProductCard product={item} onTap={() => appRouter.open(locations.product(item.slug))} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${item.name} from wishlist`}
              onPress={() => remove(item)}
              hitSlop={6}
              style={({ pressed }) => [styles.heart, pressed ? styles.pressed : null]}
            >
              <AppIcon name="heart" size={18} color={palette.gold} />
            </Pressable>
          </ProductGridCell>
        )}
        contentContainerStyle={styles.grid}
      />
    );
  }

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
