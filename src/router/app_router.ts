import { router, type Href } from 'expo-router';

import { appPathFromUrl } from '@/core/utils/deep_links';

/** The fixed paths of the route table. */
export const paths = {
  splash: '/splash',
  home: '/',
  shop: '/shop',
  cart: '/cart',
  account: '/account',
  jewelry: '/jewelry',
  wishlist: '/wishlist',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot-password',
  editProfile: '/edit-profile',
  addresses: '/addresses',
  search: '/search',
  checkout: '/checkout',
  payment: '/payment',
  orders: '/orders',
  blog: '/blog',
  about: '/about',
  returnPolicy: '/return-policy',
  contact: '/contact',
  chat: '/chat',
} as const;

/** The first location of each tab, in the shell's order. */
export const tabPaths = [paths.home, paths.shop, paths.cart, paths.account] as const;

// A surrogate pair, or a half of one standing alone.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * `encodeURIComponent` of a text that may come from the service. A lone surrogate half (valid in
 * JSON, as "\uD83D") has no UTF-8 form, and encodeURIComponent throws on it, which in a tap handler
 * would end the app; it is written as U+FFFD instead, as URL parsers write it.
 */
function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(SURROGATES, (found) => (found.length === 2 ? found : '\uFFFD')));
}

function withQuery(path: string, query: Readonly<Record<string, string | undefined>>): string {
  const parts = Object.entries(query)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeComponent(value)}`);
  return parts.length > 0 ? `${path}?${parts.join('&')}` : path;
}

/**
 * Locations with parameters. Path parameters are percent-encoded as one segment and query
 * values as query components, so a slug or a return path cannot change which route opens.
 */
export const locations = {
  product: (slug: string) => `/product/${encodeComponent(slug)}`,
  jewelryItem: (slug: string) => `/jewelry/${encodeComponent(slug)}`,
  blogPost: (slug: string) => `/blog/${encodeComponent(slug)}`,
  order: (orderNumber: string) => `/order/${encodeComponent(orderNumber)}`,
  shop: (filters: { category?: string; q?: string } = {}) =>
    withQuery(paths.shop, { category: filters.category, q: filters.q }),
  search: (q?: string) => withQuery(paths.search, { q }),
  login: (redirect?: string) => withQuery(paths.login, { redirect }),
  register: (redirect?: string) => withQuery(paths.register, { redirect }),
  payment: (url: string, orderNumber: string) => withQuery(paths.payment, { url, order: orderNumber }),
};

/**
 * Where the app opens: the splash screen for a plain start (the root path, with or without a
 * query), otherwise the route the platform started it with.
 */
export function firstLocation(startPathname: string): string {
  return startPathname === '' || startPathname === paths.home ? paths.splash : startPathname;
}

/** Where the shop site's old listing path leads, with its query (for example "/gemstones?category=rubies"). */
export function gemstonesRedirect(location: string): string {
  return appPathFromUrl(location) ?? paths.shop;
}

/** Where the shop site's old product path leads. */
export function gemstoneRedirect(slug: string): string {
  return locations.product(slug);
}

/** The current location as one text: the path, then the query built from its parameters. */
export function locationText(
  pathname: string,
  params: Readonly<Record<string, string | string[] | undefined>>,
): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    for (const item of Array.isArray(value) ? value : value === undefined ? [] : [value]) {
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(item)}`);
    }
  }
  return parts.length > 0 ? `${pathname}?${parts.join('&')}` : pathname;
}

/** The navigation verbs every screen uses. */
export const appRouter = {
  /**
   * Makes `location` the current one: back to it when it is already below the current page (a tab
   * location selects its tab), otherwise in place of the current page.
   */
  go(location: string): void {
    router.dismissTo(location as Href);
  },
  /** Pushes `location` on top of the current page. */
  open(location: string): void {
    router.push(location as Href);
  },
  /** Pushes `location` in place of the current page. */
  replace(location: string): void {
    router.replace(location as Href);
  },
  /** Pops the current page; a page opened straight from a link has none below it and goes home. */
  close(): void {
    if (router.canGoBack()) router.back();
    else router.replace(paths.home);
  },
};
