import { shopWebOrigin } from '@/config';

/**
 * An article's media address on the shop's web site as an absolute address, or none when the
 * address is blank. Only "http://" and "https://" written in lower case count as absolute, as
 * the site writes them; anything else is a path of the site.
 */
export function absoluteMediaUrl(address: string | undefined): string | undefined {
  const trimmed = (address ?? '').trim();
  if (trimmed === '') return undefined;
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
  if (trimmed.startsWith('//')) return `https:${trimmed}`;
  if (trimmed.startsWith('/')) return shopWebOrigin + trimmed;
  return `${shopWebOrigin}/${trimmed}`;
}
