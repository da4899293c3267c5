import { FlashList } from '@shopify/flash-list';
import { createContext, memo, useContext, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { instantRefreshControl } from '@/core/widgets/loading_indicators';
import { PRODUCT_CARD_ASPECT_RATIO, ProductCard } from '@/core/widgets/product_card';
import { appRouter, locations } from '@/router/app_router';
import type { Product } from '@/models/models';
import { ProductGridCell } from './product_grid_cell';
import { displayItems, type ListedProduct, type ShopSort } from './shop_listing';

const LOADING_TILES = 6;
const LOADING_MORE_TILES = 2;

// A placeholder stands at the position in the listing of the product that is to take its card.
type GridEntry =
  | { readonly kind: 'product'; readonly listed: ListedProduct }
  | { readonly kind: 'placeholder'; readonly position: number };

function openProduct(slug: string) {
  appRouter.open(locations.product(slug));
}

/** How far beyond the visible area the grid draws cells ahead of a scroll: FlashList's own default. */
const DRAW_DISTANCE = Platform.select({ web: 500, default: 250 });

/**
 * The grid's draw distance: none while the placeholders stand and for the frame that brings the
 * first page, so that frame builds only the cards in view; the usual distance once it is drawn.
 */
function useFirstPageDrawDistance(firstPageShown: boolean): number {
  const [drawn, setDrawn] = useState(false);
  // Placeholders again (a refresh, a retry): the next first page is drawn the same way.
  if (!firstPageShown && drawn) setDrawn(false);
  useEffect(() => {
    if (!firstPageShown) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows the cards has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [firstPageShown]);
  return firstPageShown && drawn ? DRAW_DISTANCE : 0;
}

const placeholders = (from: number, count: number) =>
  Array.from({ length: count }, (_, n): GridEntry => ({ kind: 'placeholder', position: from + n }));

// A product and the stand-in for its position share a key, so the products fill the stand-ins' cards.
const keyOf = (entry: GridEntry) => `p${entry.kind === 'product' ? entry.listed.position : entry.position}`;

/**
 * The grid's entries by key. A cell looks its entry up here rather than taking it from the list's
 * data, so that new entries under the same keys (the first page filling the stand-ins) redraw
 * those cells alone, without FlashList measuring and laying itself out again in the same frame.
 */
const GridEntries = createContext<ReadonlyMap<string, GridEntry>>(new Map());

/**
 * A slot's card, or its stand-in without a product. Memoised: every change of the entries (the
 * placeholders for the next page, the page itself) redraws each slot, while the products of the
 * pages already loaded stay the same records.
 */
const GridCard = memo(function GridCard({ product }: { product: Product | undefined }) {
  return <ProductCard product={product} onTap={product === undefined ? undefined : () => openProduct(product.slug)} />;
});

function GridSlot({ slot, index }: { slot: string; index: number }) {
  const entry = useContext(GridEntries).get(slot);
  return (
    <ProductGridCell index={index} aspectRatio={PRODUCT_CARD_ASPECT_RATIO}>
      {/* A key that the list drops in its next render keeps its size until then, but shows nothing. */}
      {entry === undefined ? null : <GridCard product={entry.kind === 'product' ? entry.listed.product : undefined} />}
    </ProductGridCell>
  );
}

// One function for the grid's whole life, so that FlashList draws a cell again only for new data.
function renderSlot({ item, index }: { item: string; index: number }) {
  return <GridSlot slot={item} index={index} />;
}

const slotKey = (slot: string) => slot;

/**
 * The two-column grid of the products loaded so far, in the chosen order, under a pull to refresh;
 * stand-in cards while the first page loads (`items` undefined). The same grid shows both, so it
 * has measured itself and its cells before the first page arrives.
 *
 * The list's data are the keys in their order, the same array for the same keys. New keys reach
 * the list one render later than the entries reach the cells: when the first page comes, the
 * frame that brings it only fills the cards already drawn, and the list adds its further cells
 * and lays itself out in the render after.
 */
export function ShopGrid({
  items,
  sort,
  loadingMore,
  onScroll,
  onRefresh,
}: {
  items: readonly Product[] | undefined;
  sort: ShopSort;
  loadingMore: boolean;
  onScroll: (offset: number, maxExtent: number) => void;
  onRefresh: () => void;
}) {
  const entries = useMemo((): GridEntry[] => {
    if (items === undefined) return placeholders(0, LOADING_TILES);
    const products = displayItems(items, sort).map((listed): GridEntry => ({ kind: 'product', listed }));
    return loadingMore ? [...products, ...placeholders(items.length, LOADING_MORE_TILES)] : products;
  }, [items, sort, loadingMore]);
  const { byKey, order } = useMemo(() => {
    const keys = entries.map(keyOf);
    return { byKey: new Map(keys.map((key, i) => [key, entries[i]])), order: keys.join(' ') };
  }, [entries]);
  // New entries under the same keys in the same order keep the same array.
  const slots = useMemo(() => (order === '' ? [] : order.split(' ')), [order]);
  const listed = useDeferredValue(slots);
  const standIns = useDeferredValue(items === undefined);
  const drawDistance = useFirstPageDrawDistance(!standIns);

  const list = useMemo(
    () => (
      <FlashList
        testID={standIns ? 'shop-loading' : 'shop-grid'}
        data={listed}
        // FlashList draws a kept cell again for a new item only, but a cell's padding depends on
        // its index, which a reorder changes: any new data redraw the cells in view.
        extraData={listed}
        numColumns={2}
        drawDistance={drawDistance}
        keyExtractor={slotKey}
        renderItem={renderSlot}
        contentContainerStyle={styles.gridContent}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
          onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
        }}
        scrollEventThrottle={16}
        refreshControl={instantRefreshControl(onRefresh)}
        // Price sorts reorder what is already on screen; holding the first visible tile in place
        // would scroll the customer away from the top of the new order.
        maintainVisibleContentPosition={{ disabled: true }}
      />
    ),
    [standIns, listed, drawDistance, onScroll, onRefresh],
  );
  return <GridEntries.Provider value={byKey}>{list}</GridEntries.Provider>;
}

const styles = StyleSheet.create({
  gridContent: { paddingLeft: 16, paddingRight: 16, paddingTop: 4, paddingBottom: 28 },
});
