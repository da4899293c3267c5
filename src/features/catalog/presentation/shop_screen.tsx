import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { appTheme, palette } from '@/core/theme/app_theme';
import { friendlyApiError } from '@/core/utils/api_errors';
import { AppIcon, DiamondOutlineIcon } from '@/core/widgets/app_icons';
import { GoldHairline } from '@/core/widgets/gold_hairline';
import { QueryStates } from '@/core/widgets/query_states';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { useCategories } from '@/features/catalog/data/providers';
import type { Product } from '@/models/models';
import { ActiveFilterPill } from './active_filter_pill';
import { CategoryChips } from './category_chips';
import { ShopGrid } from './shop_grid';
import { useShopListing } from './shop_listing';
import { SortChoice } from './sort_choice';

export interface ShopScreenProps {
  readonly category?: string;
  readonly q?: string;
  /** The full-page search: the search field takes the focus as soon as the page is drawn. */
  readonly autofocusSearch: boolean;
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
    <ShopGrid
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
  searchInput: {
    ...appTheme.textField.editableInput,
    flex: 1,
    minWidth: 0,
    paddingVertical: 10,
    color: palette.ivory,
  },
  hairline: { marginTop: 6 },
  // The grid's recycled cells are placed absolutely; the body keeps them from drawing over the filters.
  body: { flex: 1, overflow: 'hidden' },
});
