import { FlashList } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import { friendlyApiError } from '@/core/utils/api_errors';
import { iconOf } from '@/core/widgets/app_icons';
import { PRODUCT_CARD_ASPECT_RATIO, ProductCard } from '@/core/widgets/product_card';
import { QueryStates } from '@/core/widgets/query_states';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { appRouter, locations } from '@/router/app_router';
import { useJewelry } from '@/features/catalog/data/providers';
import { ProductGridCell } from './product_grid_cell';

export const WristwatchIcon = iconOf('watch-variant');

/** The whole jewellery collection in one grid: no search, filters, sorting or paging. */
export function JewelryScreen() {
  const pieces = useJewelry();
  return (
    <ScreenFrame title="Jewelry" showBack>
      <QueryStates
        state={pieces.state}
        onRetry={pieces.reload}
        loadingTestID="page-loading"
        error={{
          icon: WristwatchIcon,
          title: 'Could not load jewelry',
          message: (error) => friendlyApiError(error, 'Unable to load jewelry collection'),
        }}
        empty={{ icon: WristwatchIcon, title: 'No jewelry yet', message: 'Check back soon for new pieces' }}
        isEmpty={(list) => list.length === 0}
      >
        {(list) => (
          <FlashList
            testID="jewelry-grid"
            data={list}
            numColumns={2}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => (
              <ProductGridCell index={index} aspectRatio={PRODUCT_CARD_ASPECT_RATIO}>
                <ProductCard product={item} onTap={() => appRouter.open(locations.jewelryItem(item.slug))} />
              </ProductGridCell>
            )}
            contentContainerStyle={styles.grid}
          />
        )}
      </QueryStates>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  grid: { padding: 16 },
});
