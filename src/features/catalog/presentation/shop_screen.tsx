import { FlashList } from '@shopify/flash-list';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { appTheme, palette } from '@/core/theme/app_theme';
import { friendlyApiError } from '@/core/utils/api_errors';
import { AppIcon, DiamondOutlineIcon } from '@/core/widgets/app_icons';
import { instantRefreshControl } from '@/core/widgets/loading_indicators';
import { GoldHairline } from '@/core/widgets/gold_hairline';
import { PRODUCT_CARD_ASPECT_RATIO, ProductCard } from '@/core/widgets/product_card';
import { QueryStates } from '@/core/widgets/query_states';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { appRouter, locations } from '@/router/app_router';
import { useCategories } from '@/features/catalog/data/providers';
import type { Product } from '@/models/models';
import { ActiveFilterPill } from './active_filter_pill';
import { CategoryChips } from './category_chips';
import { ProductGridCell } from './product_grid_cell';
import { displayItems, useShopListing, type ListedProduct, type ShopSort } from './shop_listing';
import { SortChoice } from './sort_choice';

const LOADING_TILES = 6;
const LOADING_MORE_TILES = 2;

// A placeholder stands at the position in the listing of the product that is to take its card.
type GridEntry =
  | { readonly kind: 'product'; readonly listed: ListedProduct }
  | { readonly kind: 'placeholder'; readonly position: number };

export interface ShopScreenProps {
  readonly category?: string;
  readonly q?: string;
  /** The full-page search: the search field takes the focus as soon as the page is drawn. */
  readonly autofocusSearch: boolean;
}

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

// One function for the grid's whole life: a cell whose entry, index and layout are unchanged is
// not drawn again when the grid is.
function renderEntry({ item, index }: { item: GridEntry; index: number }) {
  return (
    <ProductGridCell index={index} aspectRatio={PRODUCT_CARD_ASPECT_RATIO}>
      <ProductCard
        product={item.kind === 'product' ? item.listed.product : undefined}
        onTap={item.kind === 'product' ? () => openProduct(item.listed.product.slug) : undefined}
      />
    </ProductGridCell>
  );
}

const placeholders = (from: number, count: number) =>
  Array.from({ length: count }, (_, n): GridEntry => ({ kind: 'placeholder', position: from + n }));

const positionOf = (entry: GridEntry) => (entry.kind === 'product' ? entry.listed.position : entry.position);

/**
 * The two-column grid of the products loaded so far, in the chosen order, under a pull to refresh;
 * stand-in cards while the first page loads (`items` undefined). The same grid shows both, so it
 * has measured itself and its cells before the first page arrives. A product and the stand-in
 * for its position in the listing share a key, so the products fill the stand-ins' cards in place.
 */
function ProductGrid({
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
  const drawDistance = useFirstPageDrawDistance(items !== undefined);

  return (
    <FlashList
      testID={items === undefined ? 'shop-loading' : 'shop-grid'}
      data={entries}
      numColumns={2}
      drawDistance={drawDistance}
      keyExtractor={(entry) => `p${positionOf(entry)}`}
      renderItem={renderEntry}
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
  );
}

/** The gemstone listing of "/shop" and "/search": search, category chips, sort and the endless grid. */
export function ShopScreen({ category, q, autofocusSearch }: ShopScreenProps) {
  const listing = useShopListing({ category, q });
  // The chips may come a frame after the cards: drawn in a render of their own that gives way to
  // the listing, they do not hold up the first page when both answers arrive together.
  const categories = useDeferredValue(useCategories().state);
  const search = useRef<TextInput>(null);
  const [searchFocused, setSearchFocused] = useState(false);
  const { selectCategory } = listing;
  const clearCategory = useCallback(() => selectCategory(undefined), [selectCategory]);

  useEffect(() => {
    if (!autofocusSearch) return undefined;
    const frame = requestAnimationFrame(() => search.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [autofocusSearch]);

  // The placeholders and the products are one grid element, so the grid stays mounted between them.
  const grid = (items: readonly Product[] | undefined) => (
    <ProductGrid
      items={items}
      sort={listing.sort}
      loadingMore={listing.loadingMore}
      onScroll={listing.onScroll}
      onRefresh={listing.reload}
    />
  );

  return (
    <ScreenFrame title="Gemstones" showBack={autofocusSearch}>
      <View style={[styles.searchBox, searchFocused ? appTheme.textField.focusedContainer : null]}>
        <AppIcon name="magnify" size={20} color={appTheme.textField.iconColor} />
        <TextInput
          ref={search}
          accessibilityLabel="Search gemstones"
          placeholder="Search gemstones…"
          placeholderTextColor={appTheme.textField.placeholderColor}
          value={listing.searchText}
          onChangeText={listing.onSearchChanged}
          onFocus={() => setSearchFocused(true)}
          onBlur={() => setSearchFocused(false)}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoCorrect={false}
          autoCapitalize="none"
          numberOfLines={1}
          style={styles.searchInput}
        />
      </View>
      <CategoryChips
        categories={categories.status === 'data' ? categories.value : undefined}
        selected={listing.category}
        onSelect={listing.selectCategory}
      />
      <SortChoice value={listing.sort} onChange={listing.setSort} />
      <View style={styles.hairline}>
        <GoldHairline />
      </View>
      <ActiveFilterPill categories={categories} selected={listing.category} onClear={clearCategory} />
      <View style={styles.body}>
        <QueryStates
          state={listing.products}
          onRetry={listing.reload}
          loading={grid(undefined)}
          error={{
            icon: DiamondOutlineIcon,
            title: 'Could not load gemstones',
            message: (error) => friendlyApiError(error, 'Unable to load products'),
          }}
          empty={{
            icon: DiamondOutlineIcon,
            title: 'No gemstones found',
            message: 'Try another search or category',
            actionLabel: 'CLEAR FILTERS',
            onAction: listing.clearFilters,
          }}
          isEmpty={(items) => items.length === 0}
        >
          {grid}
        </QueryStates>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  searchBox: {
    ...appTheme.textField.container,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 4,
    paddingHorizontal: 14,
    minHeight: 48,
  },
  // The field's frame shows the focus in gold; the browser's own focus ring would draw a second one.
  searchInput: {
    ...appTheme.textField.input,
    flex: 1,
    minWidth: 0,
    paddingVertical: 10,
    color: palette.ivory,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  hairline: { marginTop: 6 },
  // The grid's recycled cells are placed absolutely; the body keeps them from drawing over the filters.
  body: { flex: 1, overflow: 'hidden' },
  gridContent: { paddingLeft: 16, paddingRight: 16, paddingTop: 4, paddingBottom: 28 },
});
