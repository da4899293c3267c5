import { StateHolder } from '@/core/state/state_holder';
import { Product, ProductPage, ProductQuery } from '@/models/models';

/** The listing asks the service for pages of this size. */
export const SHOP_PAGE_SIZE = 24;
/** The next page loads once the grid is scrolled to within this distance of its end. */
export const PAGING_TRIGGER_DISTANCE = 280;
/** Typing restarts the search this long after the last change of the field. */
export const SEARCH_DEBOUNCE_MS = 350;

export type ShopSort = 'none' | 'priceLow' | 'priceHigh';

export const shopSortLabels: Readonly<Record<ShopSort, string>> = {
  none: 'Default',
  priceLow: 'Price: Low to High',
  priceHigh: 'Price: High to Low',
};

export const shopSorts: readonly ShopSort[] = ['none', 'priceLow', 'priceHigh'];

export interface ProductSource {
  fetchProducts(query: ProductQuery): Promise<ProductPage>;
}

export interface ShopFilters {
  readonly category?: string;
  readonly q?: string;
}

export interface ShopListingState {
  /** The search field's text as typed. */
  readonly searchText: string;
  readonly category?: string;
  /** The search the listing was last loaded with. */
  readonly query?: string;
  /** Everything loaded so far, in the service's order. */
  readonly items: readonly Product[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  /** The failure of the last first-page load. */
  readonly failure?: { readonly error: unknown };
  readonly sort: ShopSort;
}

/** One product of the grid, with its place in the load order, which stays its key under any sort. */
export interface ListedProduct {
  readonly product: Product;
  readonly position: number;
}

/** The search text the listing sends: trimmed, and none when nothing is left. */
export function normalizeQuery(text: string | undefined): string | undefined {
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

export interface DebounceTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: DebounceTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The state of one shop listing while its screen is shown: search, category, sort and the pages
 * loaded so far. Every first-page load starts a new generation; an answer that belongs to an
 * older generation (a search or category since replaced, or a screen since closed) is dropped,
 * so a late answer never replaces or extends the list of a newer query.
 */
export class ShopListing extends StateHolder<ShopListingState> {
  private generation = 0;
  private closed = false;
  private debounce: unknown;
  private route: ShopFilters;

  constructor(
    private readonly source: () => ProductSource,
    route: ShopFilters,
    private readonly timers: DebounceTimers = globalTimers,
  ) {
    super({
      searchText: route.q ?? '',
      category: route.category,
      query: normalizeQuery(route.q),
      items: [],
      page: 1,
      hasMore: true,
      loading: true,
      loadingMore: false,
      sort: 'none',
    });
    this.route = route;
  }

  /** The screen is shown: load the first page. */
  open(): void {
    this.closed = false;
    void this.fetchPage(true);
  }

  /** The screen is gone: nothing pending may touch the state any more. */
  close(): void {
    this.closed = true;
    this.generation++;
    this.cancelDebounce();
  }

  async fetchPage(reset: boolean): Promise<void> {
    const current = this.getState();
    if (!reset && (!current.hasMore || current.loadingMore)) return;
    if (reset) {
      this.generation++;
      this.update({ loading: true, loadingMore: false, failure: undefined, page: 1, hasMore: true, items: [] });
    } else {
      this.update({ loadingMore: true });
    }
    const generation = this.generation;
    const { query, category, page } = this.getState();
    try {
      const result = await this.source().fetchProducts(
        new ProductQuery(query, category, reset ? 1 : page + 1, SHOP_PAGE_SIZE),
      );
      if (generation !== this.generation) return;
      this.update({
        items: reset ? result.items : [...this.getState().items, ...result.items],
        page: result.currentPage,
        hasMore: result.hasMore,
        loading: false,
        loadingMore: false,
        failure: undefined,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      // A failed next page is dropped without a word; the next scroll near the end tries it again.
      this.update(reset ? { loading: false, loadingMore: false, failure: { error } } : { loadingMore: false });
    }
  }

  /**
   * Called on every scroll position change of the grid. Pages follow only a first page that
   * arrived: after a failed one there is nothing to continue from.
   */
  onScroll(offset: number, maxExtent: number): void {
    const { hasMore, loadingMore, loading, failure } = this.getState();
    if (hasMore && !loadingMore && !loading && failure === undefined && offset >= maxExtent - PAGING_TRIGGER_DISTANCE) {
      void this.fetchPage(false);
    }
  }

  onSearchChanged(text: string): void {
    this.update({ searchText: text });
    this.cancelDebounce();
    this.debounce = this.timers.setTimeout(() => {
      this.debounce = undefined;
      const query = normalizeQuery(text);
      if (query === this.getState().query) return;
      this.update({ query });
      void this.fetchPage(true);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** A chip: `undefined` is "All". Tapping the selected chip loads it again. */
  selectCategory(slug: string | undefined): void {
    this.update({ category: slug });
    void this.fetchPage(true);
  }

  /** Back to every product of every category; the sort stays. */
  clearFilters(): void {
    this.cancelDebounce();
    this.update({ category: undefined, query: undefined, searchText: '' });
    void this.fetchPage(true);
  }

  setSort(sort: ShopSort): void {
    this.update({ sort });
  }

  /** The route shows this screen again with other parameters, which override the hand-made choice. */
  routeChanged(next: ShopFilters): void {
    const previous = this.route;
    this.route = next;
    const categoryChanged = next.category !== previous.category;
    const qChanged = next.q !== previous.q;
    if (categoryChanged) this.update({ category: next.category });
    if (qChanged) {
      this.cancelDebounce();
      this.update({ searchText: next.q ?? '', query: normalizeQuery(next.q) });
    }
    if ((categoryChanged || qChanged) && !this.closed) void this.fetchPage(true);
  }

  private cancelDebounce(): void {
    if (this.debounce === undefined) return;
    this.timers.clearTimeout(this.debounce);
    this.debounce = undefined;
  }

  private update(change: Partial<ShopListingState>): void {
    this.setState({ ...this.getState(), ...change });
  }
}
