import { FlashList } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import { useContainer } from '@/container/container_context';
import { useProviderValue } from '@/core/state/use_provider_value';
import { friendlyApiError } from '@/core/utils/api_errors';
import { iconOf } from '@/core/widgets/app_icons';
import { CentredSpinner } from '@/core/widgets/loading_indicators';
import { PremiumEmptyState } from '@/core/widgets/premium_empty_state';
import { PRODUCT_CARD_ASPECT_RATIO, ProductCard } from '@/core/widgets/product_card';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { appRouter, locations } from '@/router/app_router';
import { catalogKeys, jewelryProvider } from '@/features/catalog/data/providers';
import { ProductGridCell } from './product_grid_cell';

export const WristwatchIcon = iconOf('watch-variant');

/** The whole jewellery collection in one grid: no search, filters, sorting or paging. */
export function JewelryScreen() {
  const c = useContainer();
  const pieces = useProviderValue(jewelryProvider(c));

  let body;
  if (pieces.status === 'loading') {
    body = <CentredSpinner testID="page-loading" />;
  } else if (pieces.status === 'error') {
    body = (
      <PremiumEmptyState
        icon={WristwatchIcon}
        title="Could not load jewelry"
        message={friendlyApiError(pieces.error, 'Unable to load jewelry collection')}
        actionLabel="RETRY"
        // Exact: the pieces' own pages sit under the same key prefix and keep what they loaded.
        onAction={() => void c.queryClient.invalidateQueries({ queryKey: catalogKeys.jewelry, exact: true })}
      />
    );
  } else if (pieces.value.length === 0) {
    body = <PremiumEmptyState icon={WristwatchIcon} title="No jewelry yet" message="Check back soon for new pieces" />;
  } else {
    body = (
      <FlashList
        testID="jewelry-grid"
        data={pieces.value}
        numColumns={2}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <ProductGridCell index={index} aspectRatio={PRODUCT_CARD_ASPECT_RATIO}>
            <ProductCard product={item} onTap={() => appRouter.open(locations.jewelryItem(item.slug))} />
          </ProductGridCell>
        )}
        contentContainerStyle={styles.grid}
      />
    );
  }

  return (
    <ScreenFrame title="Jewelry" showBack>
      {body}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  grid: { padding: 16 },
});
