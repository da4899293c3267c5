import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useContainer } from '@/container/container_context';
import { useHolderState } from '@/core/state/state_holder';
import { useProviderValue } from '@/core/state/use_provider_value';
import { appTheme, palette } from '@/core/theme/app_theme';
import { friendlyApiError } from '@/core/utils/api_errors';
import { AppIcon, DiamondOutlineIcon } from '@/core/widgets/app_icons';
import { instantRefreshControl } from '@/core/widgets/loading_indicators';
import { GoldHairline } from '@/core/widgets/gold_hairline';
import { PremiumEmptyState } from '@/core/widgets/premium_empty_state';
import { PRODUCT_CARD_ASPECT_RATIO, ProductCard } from '@/core/widgets/product_card';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { appRouter, locations } from '@/router/app_router';
import { catalogRepositoryProvider, categoriesProvider } from '@/features/catalog/data/providers';
import { CategoryChips } from './category_chips';
import { PlaceholderTile, ProductGridCell } from './product_grid_cell';
import { displayItems, ShopListing, type ListedProduct } from './shop_listing';
import { SortChoice } from './sort_choice';

const LOADING_TILES = 6;
const LOADING_MORE_TILES = 2;

type GridEntry =
  { readonly kind: 'product'; readonly listed: ListedProduct } | { readonly kind: 'placeholder'; readonly n: number };

export interface ShopScreenProps {
  readonly category?: string;
  readonly q?: string;
  /** The full-page search: the search field takes the focus as soon as the page is drawn. */
  readonly autofocusSearch: boolean;
}

function openProduct(slug: string) {
  appRouter.open(locations.product(slug));
}

function LoadingGrid() {
  return (
    <View testID="shop-loading" style={[styles.gridContent, styles.loadingGrid]}>
      {Array.from({ length: LOADING_TILES }, (_, index) => (
        <ProductGridCell key={index} index={index} aspectRatio={PRODUCT_CARD_ASPECT_RATIO} style={styles.half}>
          <PlaceholderTile />
        </ProductGridCell>
      ))}
    </View>
  );
}

/** The gemstone listing of "/shop" and "/search": search, category chips, sort and the endless grid. */
export function ShopScreen({ category, q, autofocusSearch }: ShopScreenProps) {
  const c = useContainer();
  const [listing] = useState(() => new ShopListing(() => catalogRepositoryProvider(c), { category, q }));
  const state = useHolderState(listing);
  const categories = useProviderValue(categoriesProvider(c));
  const search = useRef<TextInput>(null);
  const [searchFocused, setSearchFocused] = useState(false);

  useEffect(() => {
    listing.open();
    return () => listing.close();
  }, [listing]);

  useEffect(() => listing.routeChanged({ category, q }), [listing, category, q]);

  useEffect(() => {
    if (!autofocusSearch) return undefined;
    const frame = requestAnimationFrame(() => search.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [autofocusSearch]);

  const entries = useMemo((): GridEntry[] => {
    const products = displayItems(state.items, state.sort).map((listed): GridEntry => ({ kind: 'product', listed }));
    if (!state.loadingMore) return products;
    return [
      ...products,
      ...Array.from({ length: LOADING_MORE_TILES }, (_, n): GridEntry => ({ kind: 'placeholder', n })),
    ];
  }, [state.items, state.sort, state.loadingMore]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    listing.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };

  let body;
  if (state.loading) {
    body = <LoadingGrid />;
  } else if (state.failure !== undefined) {
    body = (
      <PremiumEmptyState
        icon={DiamondOutlineIcon}
        title="Could not load gemstones"
        message={friendlyApiError(state.failure.error, 'Unable to load products')}
        actionLabel="RETRY"
        onAction={() => void listing.fetchPage(true)}
      />
    );
  } else if (state.items.length === 0) {
    body = (
      <PremiumEmptyState
        icon={DiamondOutlineIcon}
        title="No gemstones found"
        message="Try another search or category"
        actionLabel="CLEAR FILTERS"
        onAction={() => listing.clearFilters()}
      />
    );
  } else {
    body = (
      <FlashList
        testID="shop-grid"
        data={entries}
        numColumns={2}
        keyExtractor={(entry) => (entry.kind === 'product' ? `p${entry.listed.position}` : `placeholder${entry.n}`)}
        getItemType={(entry) => entry.kind}
        renderItem={({ item, index }) => (
          <ProductGridCell index={index} aspectRatio={PRODUCT_CARD_ASPECT_RATIO}>
            {item.kind === 'product' ? (
              <ProductCard product={item.listed.product} onTap={() => openProduct(item.listed.product.slug)} />
            ) : (
              <PlaceholderTile />
            )}
          </ProductGridCell>
        )}
        contentContainerStyle={styles.gridContent}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={instantRefreshControl(() => void listing.fetchPage(true))}
        // Price sorts reorder what is already on screen; holding the first visible tile in place
        // would scroll the customer away from the top of the new order.
        maintainVisibleContentPosition={{ disabled: true }}
      />
    );
  }

  return (
    <ScreenFrame title="Gemstones" showBack={autofocusSearch}>
      <View style={[styles.searchBox, searchFocused ? appTheme.textField.focusedContainer : null]}>
        <AppIcon name="magnify" size={20} color={appTheme.textField.iconColor} />
        <TextInput
          ref={search}
          accessibilityLabel="Search gemstones"
          placeholder="Search gemstones…"
          placeholderTextColor={appTheme.textField.placeholderColor}
          value={state.searchText}
          onChangeText={(text) => listing.onSearchChanged(text)}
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
        selected={state.category}
        onSelect={(slug) => listing.selectCategory(slug)}
      />
      <SortChoice value={state.sort} onChange={(sort) => listing.setSort(sort)} />
      <View style={styles.hairline}>
        <GoldHairline />
      </View>
      <View style={styles.body}>{body}</View>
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
  loadingGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  half: { width: '50%' },
});
