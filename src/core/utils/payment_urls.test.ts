import { shopWebOrigin, trustedPaymentHosts } from '@/config';
import { isAllowedPaymentUrl, paymentUrlCheck } from './payment_urls';

const hosts = [
  'www.zavrin.example',
  'zavrin.example',
  'getsafepay.com',
  'sandbox.api.getsafepay.com',
  'pay.nowpayments.io',
];

describe('payment allow-list of a shop served over https', () => {
  const allowed = paymentUrlCheck('https://www.zavrin.example', hosts);

  test.each([
    ['listed provider host', 'https://getsafepay.com/checkout?tracker=t1'],
    ['listed sandbox host', 'https://sandbox.api.getsafepay.com/components'],
    ['sub-domain of a listed root domain', 'https://pay.getsafepay.com/'],
    ['upper-case host', 'https://GETSAFEPAY.COM/checkout'],
    ['upper-case scheme', 'HTTPS://getsafepay.com/'],
    ['trailing dot', 'https://getsafepay.com./checkout'],
    ['port', 'https://getsafepay.com:8443/checkout'],
    ['shop host', 'https://www.zavrin.example/orders/ZG-1001?payment=success'],
    ['shop host without www', 'https://zavrin.example/'],
  ])('accepts %s: %s', (_, url) => {
    expect(allowed(url)).toBe(true);
  });

  test.each([
    ['user info naming a trusted host', 'https://getsafepay.com@evil.example/'],
    ['user info in front of a trusted host', 'https://evil.example@getsafepay.com/'],
    ['user and password', 'https://user:secret@getsafepay.com/'],
    ['backslashes for slashes', 'https:\\\\evil.example\\getsafepay.com'],
    ['backslash before user info', 'https://getsafepay.com\\@evil.example/'],
    ['tab inside the host', 'https://evil.example\t.getsafepay.com/'],
    ['space', 'https://getsafepay.com /'],
    ['look-alike ending with the letters', 'https://evilgetsafepay.com/'],
    ['trusted name as a sub-domain of another host', 'https://getsafepay.com.evil.example/'],
    ['two trailing dots', 'https://getsafepay.com../'],
    ['empty leading label', 'https://.getsafepay.com/'],
    ['internationalised look-alike (Cyrillic e)', 'https://g\u0435tsafepay.com/'],
    ['full-width letters', 'https://\uff47\uff45\uff54\uff53\uff41\uff46\uff45\uff50\uff41\uff59.com/'],
    ['punycode look-alike', 'https://xn--gtsafepay-g0h.com/'],
    ['plain http to a provider', 'http://getsafepay.com/checkout'],
    ['plain http to the shop', 'http://www.zavrin.example/orders/ZG-1001'],
    ['IP literal', 'https://[::1]/'],
    ['unlisted IP address', 'https://127.0.0.1/'],
    ['javascript', 'javascript:alert(document.cookie)'],
    ['javascript naming a host', 'JavaScript://getsafepay.com/%0Aalert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['file', 'file:///data/data/app/shared_prefs/prefs.xml'],
    ['intent', 'intent://getsafepay.com/#Intent;scheme=https;end'],
    ['about', 'about:blank'],
    ['ftp', 'ftp://getsafepay.com/'],
    ['no scheme', 'getsafepay.com/checkout'],
    ['scheme-relative', '//getsafepay.com/checkout'],
    ['empty', ''],
  ])('refuses %s: %j', (_, url) => {
    expect(allowed(url)).toBe(false);
  });
});

describe('payment allow-list of a shop served over plain http', () => {
  const allowed = paymentUrlCheck('http://localhost:4000', hosts);

  test.each([
    ['http://localhost:4000/payment/hosted?order=ZG-1', true],
    ['https://localhost:4000/payment/hosted', true],
    ['http://api.localhost:4000/', false],
    ['http://getsafepay.com/checkout', false],
    ['https://getsafepay.com/checkout', true],
  ])('%s -> %s', (url, expected) => {
    expect(allowed(url)).toBe(expected);
  });
});

describe('isAllowedPaymentUrl with the build settings', () => {
  test('every configured host is trusted over https, none over http unless it is the plain shop', () => {
    const shop = new URL(shopWebOrigin);
    for (const host of trustedPaymentHosts) {
      expect(isAllowedPaymentUrl(`https://${host}/pay`)).toBe(true);
      const plainAllowed = shop.protocol === 'http:' && host === shop.hostname;
      expect(isAllowedPaymentUrl(`http://${host}/pay`)).toBe(plainAllowed);
    }
  });

  test('the shop origin itself is accepted', () => {
    expect(isAllowedPaymentUrl(`${shopWebOrigin}/orders/ZG-1`)).toBe(true);
  });
});
