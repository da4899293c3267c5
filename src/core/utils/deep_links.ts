import { hostOf, shopWebOrigin } from '@/config';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

// A stand-in base for references without a scheme: its non-special scheme keeps a host-less
// reference host-less, while "//host/..." still reads as an authority.
const RELATIVE_BASE = 'relative:/';

const SHOP_HOSTS: ReadonlySet<string> = (() => {
  const host = hostOf(shopWebOrigin);
  const bare = host.startsWith('www.') ? host.slice(4) : host;
  return new Set([host, bare, 'localhost', '127.0.0.1']);
})();

function parseAddress(text: string): URL | undefined {
  try {
    if (text.startsWith('/')) return new URL(shopWebOrigin + text);
    return SCHEME.test(text) ? new URL(text) : new URL(text, RELATIVE_BASE);
  } catch {
    return undefined;
  }
}

function decodedSegments(pathname: string): string[] | undefined {
  try {
    return pathname
      .split('/')
      .map((segment) => decodeURIComponent(segment))
      .filter((segment) => segment !== '');
  } catch {
    return undefined;
  }
}

// A decoded slug goes into the location as it reads, but characters that would split it into
// more segments, start a query or fragment, or start an escape are kept escaped, so a link
// cannot smuggle another route or parameters in through one path segment.
function pathSegment(segment: string): string {
  return segment.replace(/[/?#%\\]/g, (character) => encodeURIComponent(character));
}

function withQuery(path: string, name: string, value: string | null): string {
  return value ? `${path}?${name}=${encodeURIComponent(value)}` : path;
}

function locationFor(first: string, rest: readonly string[], url: URL): string {
  const next = rest.length > 0 ? pathSegment(rest[0]) : undefined;
  switch (first) {
    case 'gemstones':
    case 'product':
    case 'products':
      return next === undefined ? '/shop' : `/product/${next}`;
    case 'jewelry':
      return next === undefined ? '/jewelry' : `/jewelry/${next}`;
    case 'categories':
    case 'category':
      return withQuery('/shop', 'category', rest.length > 0 ? rest[0] : null);
    case 'blog':
    case 'blogs':
      return next === undefined ? '/blog' : `/blog/${next}`;
    case 'orders':
      return next === undefined ? '/orders' : `/order/${next}`;
    case 'cart':
    case 'checkout':
    case 'wishlist':
    case 'account':
    case 'contact':
    case 'about':
    case 'return-policy':
      return `/${first}`;
    case 'shop':
      return withQuery('/shop', 'category', url.searchParams.get('category'));
    case 'search': {
      const q = url.searchParams.get('q');
      return withQuery('/search', 'q', q ?? url.searchParams.get('query'));
    }
    case 'chat':
    case 'live-chat':
      return '/chat';
    default: {
      const path = url.pathname.toLowerCase();
      if (path.includes('jewelry')) return '/jewelry';
      if (path.includes('blog')) return '/blog';
      if (path.includes('contact')) return '/contact';
      return '/shop';
    }
  }
}

/**
 * The in-app location for an address of the shop's web site (or a bare path of it), or
 * undefined when the text is not one of the shop's addresses. Never throws.
 */
export function appPathFromUrl(text: string | null | undefined): string | undefined {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '') return undefined;
  const url = parseAddress(trimmed);
  if (url === undefined) return undefined;
  const host = url.hostname.toLowerCase();
  if (host !== '' && !SHOP_HOSTS.has(host)) return undefined;
  const segments = decodedSegments(url.pathname);
  if (segments === undefined) return undefined;
  if (segments.length === 0) return '/';
  const [first, ...rest] = segments;
  return locationFor(first.toLowerCase(), rest, url);
}
