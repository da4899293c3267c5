import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { type AsyncValue, dataValue, errorValue, loading } from '@/core/state/async_value';
import { catalogKeys, type ListingFilters, useShopProducts } from '@/features/catalog/data/providers';
import type { Product } from '@/models/models';

/** The next page loads once the grid is scrolled to within this distance of its end. */
const PAGING_TRIGGER_DISTANCE = 280;
/** Typing restarts the search this long after the last change of the field. */
const SEARCH_DEBOUNCE_MS = 350;

export type ShopSort = 'none' | 'priceLow' | 'priceHigh';

export const shopSortLabels: Readonly<Record<ShopSort, string>> = {
  none: 'Default',
  priceLow: 'Price: Low to High',
  priceHigh: 'Price: High to Low',
};

export const shopSorts: readonly ShopSort[] = ['none', 'priceLow', 'priceHigh'];

/** The filters of the route that shows the shop: the "category" and "q" parameters. */
export interface ShopFilters {
  readonly category?: string;
  readonly q?: string;
}

/** One product of the grid, with its place in the load order, which stays its key under any sort. */
export interface ListedProduct {
  readonly product: Product;
  readonly position: number;
}

/** The search text the listing sends: trimmed, and none when nothing is left. */
function normalizeQuery(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/** The products in the chosen order; price sorts cover every page loaded so far. */
export function displayItems(items: readonly Product[], sort: ShopSort): ListedProduct[] {
  const listed = items.map((product, position) => ({ product, position }));
  if (sort === 'priceLow') listed.sort((a, b) => a.product.finalPrice - b.product.finalPrice);
  if (sort === 'priceHigh') listed.sort((a, b) => b.product.finalPrice - a.product.finalPrice);
  return listed;
}

export interface ShopListing {
  /** The search field's text as typed. */
  readonly searchText: string;
  readonly category?: string;
  readonly sort: ShopSort;
  /** Everything loaded so far, in the service's order; loading and error belong to the first page. */
  readonly products: AsyncValue<readonly Product[]>;
  /** A further page is on its way. */
  readonly loadingMore: boolean;
  onSearchChanged(text: string): void;
  /** A chip: `undefined` is "All". Tapping the selected chip loads it again. */
  selectCategory(slug: string | undefined): void;
  /** Back to every product of every category; the sort stays. */
  clearFilters(): void;
  setSort(sort: ShopSort): void;
  /** Retry and pull to refresh: page 1 again, through the placeholders. */
  reload(): void;
  /** Called on every scroll position change of the grid. */
  onScroll(offset: number, maxExtent: number): void;
}

/**
 * The state of one shop screen's listing: the search field, the category, the sort and the pages
 * of the listing query. Each search and category is its own query, so a late answer to a
 * superseded one never reaches the grid. The route's filters override a hand-made choice when
 * they change.
 */
export function useShopListing(route: ShopFilters): ShopListing {
  const client = useQueryClient();
  const listing = useId();
  const [searchText, setSearchText] = useState(route.q ?? '');
  const [filters, setFilters] = useState<ListingFilters>(() => ({
    q: normalizeQuery(route.q),
    category: route.category,
  }));
  // What the listing is loaded with now, for the search timer, which fires after later renders.
  const current = useRef(filters);
  const [sort, setSort] = useState<ShopSort>('none');
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shownRoute = useRef(route);

  const query = useShopProducts(listing, filters);
  const { data, error, status, hasNextPage, isFetching, isFetchingNextPage, fetchNextPage } = query;

  const cancelSearch = useCallback(() => {
    clearTimeout(debounce.current);
    debounce.current = undefined;
  }, []);

  /**
   * Loads page 1 for `next`. A new search or category is a new query; the same one again (a chip
   * tapped twice, retry, pull to refresh) is reset, so it too starts from the placeholders.
   */
  const load = useCallback(
    (next: ListingFilters) => {
      current.current = next;
      setFilters(next);
      void client.resetQueries({ queryKey: catalogKeys.products(listing, next), exact: true });
    },
    [client, listing],
  );

  useEffect(() => cancelSearch, [cancelSearch]);

  useEffect(() => {
    const previous = shownRoute.current;
    shownRoute.current = { category: route.category, q: route.q };
    const categoryChanged = route.category !== previous.category;
    const qChanged = route.q !== previous.q;
    if (!categoryChanged && !qChanged) return;
    let next = current.current;
    if (categoryChanged) next = { ...next, category: route.category };
    if (qChanged) {
      cancelSearch();
      setSearchText(route.q ?? '');
      next = { ...next, q: normalizeQuery(route.q) };
    }
    load(next);
  }, [route.category, route.q, load, cancelSearch]);

  const items = useMemo(() => data?.pages.flatMap((page) => page.items), [data]);
  const products = useMemo((): AsyncValue<readonly Product[]> => {
    if (items !== undefined) return dataValue(items);
    return status === 'error' ? errorValue(error) : loading;
  }, [items, status, error]);

  // Stable from render to render, so the filters above the grid redraw only when theirs change.
  const onSearchChanged = useCallback(
    (text: string) => {
      setSearchText(text);
      cancelSearch();
      debounce.current = setTimeout(() => {
        debounce.current = undefined;
        const q = normalizeQuery(text);
        if (q !== current.current.q) load({ ...current.current, q });
      }, SEARCH_DEBOUNCE_MS);
    },
    [cancelSearch, load],
  );
  const selectCategory = useCallback(
    (slug: string | undefined) => load({ ...current.current, category: slug }),
    [load],
  );
  const clearFilters = useCallback(() => {
    cancelSearch();
    setSearchText('');
    load({});
  }, [cancelSearch, load]);
  const reload = useCallback(() => load(current.current), [load]);

  // What the scroll handler reads, as of the last render drawn: the handler itself then stays the
  // same from render to render, and the grid is not drawn again when only the pages change.
  const paging = useRef({ loaded: false, hasNextPage, isFetching, fetchNextPage });
  useLayoutEffect(() => {
    paging.current = { loaded: items !== undefined, hasNextPage, isFetching, fetchNextPage };
  });
  // Pages follow only a first page that arrived, one at a time: scroll events can come faster
  // than the grid redraws, so a page already on its way is joined rather than asked for again.
  // A failed next page leaves the products and is asked for again by the next scroll near the end.
  const onScroll = useCallback((offset: number, maxExtent: number) => {
    const now = paging.current;
    if (!now.loaded || !now.hasNextPage || now.isFetching) return;
    if (offset >= maxExtent - PAGING_TRIGGER_DISTANCE) void now.fetchNextPage({ cancelRefetch: false });
  }, []);

  return {
    searchText,
    category: filters.category,
    sort,
    products,
    loadingMore: isFetchingNextPage,
    onSearchChanged,
    selectCategory,
    clearFilters,
    setSort,
    reload,
    onScroll,
  };
}
