import { shopWebOrigin, trustedPaymentHosts } from '@/config';
import { isHostWithin, normalHost } from './hosts';

// Printable ASCII without spaces or backslashes. Parsers disagree about what a backslash,
// a tab or a non-ASCII host means (the app's own URL parser on Android and iOS maps no
// internationalised names, a browser maps full-width letters onto ASCII ones), so an address
// that needs any of them is refused rather than judged by one parser and opened by another.
const PLAIN_URL_TEXT = /^[\x21-\x5b\x5d-\x7e]+$/;

// Dot-separated letter-digit-hyphen labels: no empty label, no IP-literal brackets.
const HOST_NAME = /^[a-z\d-]+(?:\.[a-z\d-]+)*$/;

/**
 * The allow-list test for the payment web view, for a given shop origin and host list. Card
 * details must never cross a plain connection, so providers count only over https; http is
 * accepted for the shop's own host alone, and only when the shop itself is served over http
 * (a local development service).
 */
export function paymentUrlCheck(shopOrigin: string, hosts: readonly string[]): (url: string) => boolean {
  const shop = new URL(shopOrigin);
  const shopHost = normalHost(shop.hostname);
  const plainShop = shop.protocol === 'http:';
  const trusted = [shopHost, ...hosts.map(normalHost)];
  return (url) => {
    if (!PLAIN_URL_TEXT.test(url)) return false;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    // "https://trusted@evil/" reads as the trusted host to a person; no provider needs user info.
    if (parsed.username !== '' || parsed.password !== '') return false;
    const host = normalHost(parsed.hostname);
    if (!HOST_NAME.test(host)) return false;
    if (parsed.protocol === 'https:') return trusted.some((entry) => isHostWithin(host, entry));
    if (parsed.protocol === 'http:') return plainShop && host === shopHost;
    return false;
  };
}

/** Whether a payment page may be shown in, or navigated to by, the payment web view. */
export const isAllowedPaymentUrl: (url: string) => boolean = paymentUrlCheck(shopWebOrigin, trustedPaymentHosts);
