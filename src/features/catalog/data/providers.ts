import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/container/app_container';
import type { Category } from '@/models/models';

export const catalogKeys = {
  categories: ['catalog', 'categories'] as const,
  jewelry: ['catalog', 'jewelry'] as const,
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
