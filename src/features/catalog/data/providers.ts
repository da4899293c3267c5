import { infiniteQueryOptions, queryOptions, useInfiniteQuery } from '@tanstack/react-query';

import type { AppContainer } from '@/container/app_container';
import { useContainer } from '@/container/container_context';
import { AUTO_DISPOSE } from '@/core/state/query_lifetimes';
import { useWatchedProvider } from '@/core/state/use_provider_value';
import { type Category, type ProductPage, ProductQuery } from '@/models/models';

/** The listing asks the service for pages of this size. */
export const SHOP_PAGE_SIZE = 24;

/** What one shop listing is loaded with: the trimmed search text (none when empty) and the category slug. */
export interface ListingFilters {
  readonly q?: string;
  readonly category?: string;
}

export const catalogKeys = {
  categories: ['catalog', 'categories'] as const,
  jewelry: ['catalog', 'jewelry'] as const,
  /**
   * One listing per shop screen (`listing`), per search and category: a new search or category is
   * a new query, so an answer to a superseded one lands in its own, unwatched entry.
   */
  products: (listing: string, filters: ListingFilters) =>
    ['catalog', 'products', listing, { q: filters.q ?? null, category: filters.category ?? null }] as const,
};

export const productKeys = {
  detail: (slug: string) => ['catalog', 'product', slug] as const,
};

export const jewelryKeys = {
  detail: (slug: string) => ['catalog', 'jewelry', 'detail', slug] as const,
};

export const catalogRepositoryProvider = (c: AppContainer) => c.catalogRepository;

/**
 * The category list, or the home feed's categories when the list fails or comes back empty. The
 * first error is dropped: the customer sees an error only when the fallback fails as well.
 */
async function categoriesWithFallback(c: AppContainer): Promise<readonly Category[]> {
  try {
    const categories = await c.catalogRepository.fetchCategories();
    if (categories.length > 0) return categories;
  } catch {
    // The home feed below stands in for a failed category list.
  }
  return (await c.homeRepository.fetchHome()).categories;
}

export const categoriesProvider = (c: AppContainer) =>
  queryOptions({ queryKey: catalogKeys.categories, queryFn: () => categoriesWithFallback(c) });

export const jewelryProvider = (c: AppContainer) =>
  queryOptions({ queryKey: catalogKeys.jewelry, queryFn: () => c.catalogRepository.fetchJewelry() });

/** Kept per slug for the run: opening a product again shows the first load at once. */
export const productDetailProvider = (c: AppContainer, slug: string) =>
  queryOptions({
    queryKey: productKeys.detail(slug),
    queryFn: () => c.catalogRepository.fetchProduct(slug),
  });

export const jewelryDetailProvider = (c: AppContainer, slug: string) =>
  queryOptions({
    queryKey: jewelryKeys.detail(slug),
    queryFn: () => c.catalogRepository.fetchJewelryItem(slug),
  });

const listingPageQuery = (filters: ListingFilters, page: number) =>
  new ProductQuery(filters.q, filters.category, page, SHOP_PAGE_SIZE);

/** The listing page start-up asked for, per container, until the first shop listing load takes or drops it. */
const startPages = new WeakMap<AppContainer, { readonly query: ProductQuery; readonly page: Promise<ProductPage> }>();

/**
 * Asks for the first page of the listing a shop opened at start-up shows (the route's category, no
 * search) while that screen is being built. The first listing page any shop screen loads after
 * this takes it if it is the same page and drops it otherwise, so only that first load uses it:
 * every later listing, reset, retry and pull to refresh asks the service again.
 */
export function prefetchShopListing(c: AppContainer, category: string | undefined): void {
  const query = listingPageQuery({ category }, 1);
  const page = c.catalogRepository.fetchProducts(query);
  // A failure reaches the listing that takes the page; one that is never taken is dropped.
  page.catch(() => undefined);
  startPages.set(c, { query, page });
}

function fetchListingPage(c: AppContainer, query: ProductQuery): Promise<ProductPage> {
  const start = startPages.get(c);
  startPages.delete(c);
  return start?.query.equals(query) ? start.page : c.catalogRepository.fetchProducts(query);
}

/**
 * The pages of one shop listing, 24 products each. The next page follows the page the service
 * reports, not the one asked for. The listing lives as long as its screen.
 */
export const shopProductsProvider = (c: AppContainer, listing: string, filters: ListingFilters) =>
  infiniteQueryOptions({
    queryKey: catalogKeys.products(listing, filters),
    queryFn: ({ pageParam }) => fetchListingPage(c, listingPageQuery(filters, pageParam)),
    initialPageParam: 1,
    getNextPageParam: (last) => (last.hasMore ? last.currentPage + 1 : undefined),
    ...AUTO_DISPOSE,
  });

export const useCategories = () => useWatchedProvider(categoriesProvider(useContainer()));
export const useJewelry = () => useWatchedProvider(jewelryProvider(useContainer()));
export const useProduct = (slug: string) => useWatchedProvider(productDetailProvider(useContainer(), slug));
export const useJewelryPiece = (slug: string) => useWatchedProvider(jewelryDetailProvider(useContainer(), slug));
export const useShopProducts = (listing: string, filters: ListingFilters) =>
  useInfiniteQuery(shopProductsProvider(useContainer(), listing, filters));
