import { shopWebOrigin } from '@/config';
import { appPathFromUrl } from '@/core/utils/deep_links';

/** Where a tapped link of rendered HTML leads: a screen of the app, or an address the platform opens. */
export type HtmlLinkTarget =
  { readonly kind: 'screen'; readonly location: string } | { readonly kind: 'external'; readonly url: string };

const EXTERNAL_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The target of a link in content written on the web site, or none for a link the app does not
 * follow. Only web, e-mail and telephone addresses are followed, so a "javascript:" or custom
 * scheme link does nothing; an address of the shop's own site opens the matching screen.
 * Relative links are paths of the shop's site.
 */
export function htmlLinkTarget(href: string): HtmlLinkTarget | undefined {
  let url: URL;
  try {
    url = new URL(href.trim(), `${shopWebOrigin}/`);
  } catch {
    return undefined;
  }
  if (!EXTERNAL_SCHEMES.has(url.protocol)) return undefined;
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    const location = appPathFromUrl(url.href);
    if (location !== undefined) return { kind: 'screen', location };
  }
  return { kind: 'external', url: url.href };
}
