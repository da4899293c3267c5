/** Settings fixed in the build. Expo inlines `EXPO_PUBLIC_*` variables when it bundles the app. */

const DEFAULT_SHOP_WEB_ORIGIN = 'http://localhost:4000';

/** Scheme and host of the shop's web site, without a trailing slash. */
export const shopWebOrigin: string = (process.env.EXPO_PUBLIC_SHOP_WEB_ORIGIN || DEFAULT_SHOP_WEB_ORIGIN).replace(
  /\/+$/,
  '',
);

/** Root of the shop's JSON web service. */
export const apiBaseUrl = `${shopWebOrigin}/api/v1`;

/** The host of an absolute http(s) address, lower case, without user info or port; '' when there is none. */
export function hostOf(address: string): string {
  const match = /^[a-z][a-z\d+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(address);
  return match ? match[1].toLowerCase() : '';
}

const shopHost = hostOf(shopWebOrigin);
const bareShopHost = shopHost.replace(/^www\./, '');

/**
 * Hosts whose pages the payment web view may show (a sub-domain of an entry counts as well): the
 * shop itself, then the hosted pages and APIs of the payment providers the shop offers.
 */
export const trustedPaymentHosts: readonly string[] = [
  `www.${bareShopHost}`,
  bareShopHost,
  // Safepay
  'api.getsafepay.com',
  'sandbox.api.getsafepay.com',
  'getsafepay.com',
  'www.getsafepay.com',
  // Payoneer
  'checkout.payoneer.com',
  'www.payoneer.com',
  'payoneer.com',
  'payments.payoneer.com',
  'sandbox.payoneer.com',
  // JazzCash
  'www.jazzcash.com.pk',
  'jazzcash.com.pk',
  'sandbox.jazzcash.com.pk',
  // Easypaisa
  'easypaisa.com.pk',
  'www.easypaisa.com.pk',
  // NOWPayments
  'nowpayments.io',
  'api.nowpayments.io',
  'account.nowpayments.io',
  'pay.nowpayments.io',
];

/** YouTube's hosts, for recognising video links and building player, still-picture and watch addresses. */
export const youtubeHosts = {
  /** The main domain; its www and mobile hosts share it. */
  domain: 'youtube.com',
  www: 'www.youtube.com',
  mobile: 'm.youtube.com',
  shortLink: 'youtu.be',
  /** The privacy-enhanced embed host and its domain. */
  embed: 'www.youtube-nocookie.com',
  embedDomain: 'youtube-nocookie.com',
  /** The still-picture host and its domain. */
  still: 'i.ytimg.com',
  stillDomain: 'ytimg.com',
} as const;

/** Google's domains that the embedded YouTube player loads its streams and scripts from. */
export const googleMediaHosts = {
  videoDelivery: 'googlevideo.com',
  staticContent: 'gstatic.com',
  main: 'google.com',
} as const;

/** The client label sent as "device_name" when signing in: one lower-case word naming the kind of client. */
export const deviceName = 'mobile';

/**
 * SHA-1 fingerprint of the certificate that signs the Android app (20 upper-case hexadecimal byte
 * pairs joined by colons), for the Google sign-in set-up help; it changes with the signing key.
 */
export const androidSigningCertificateSha1: string = process.env.EXPO_PUBLIC_ANDROID_SIGNING_CERT_SHA1 ?? '';
