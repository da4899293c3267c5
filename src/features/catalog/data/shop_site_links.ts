import { shopWebOrigin } from '@/config';
import { pathSegment } from '@/core/api/path_segment';

/** A gemstone's page on the shop's web site: the link customers copy. */
export function productPageUrl(slug: string): string {
  return `${shopWebOrigin}/gemstones/${pathSegment(slug)}`;
}

/** The PDF certificate of a gemstone, served beside its page. */
export function certificateUrl(slug: string): string {
  return `${productPageUrl(slug)}/certificate`;
}
