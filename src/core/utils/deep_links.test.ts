import * as fc from 'fast-check';

import { appPathFromUrl } from './deep_links';

jest.mock('@/config', () => ({
  ...jest.requireActual<object>('../../config'),
  shopWebOrigin: 'https://www.zavringems.com',
}));

describe('appPathFromUrl', () => {
  test.each([
    ['https://www.zavringems.com/gemstones/blue-sapphire?ref=mail', '/product/blue-sapphire'],
    ['https://zavringems.com/gemstones/blue-sapphire?ref=mail', '/product/blue-sapphire'],
    ['HTTPS://WWW.ZAVRINGEMS.COM/gemstones', '/shop'],
    ['  /Products/Ruby-1  ', '/product/Ruby-1'],
    ['/product/ruby/extra/segments', '/product/ruby'],
    ['//gemstones//ruby', '/product/ruby'],
    ['//evil.example/gemstones/ruby', '/shop'],
    ['gemstones/ruby', '/product/ruby'],
    ['/jewelry', '/jewelry'],
    ['/jewelry/gold-ring', '/jewelry/gold-ring'],
    ['/category/star%20sapphire', '/shop?category=star%20sapphire'],
    ['/categories/a&b=c', '/shop?category=a%26b%3Dc'],
    ['/categories', '/shop'],
    ['/blogs', '/blog'],
    ['/blog/caring-for-pearls', '/blog/caring-for-pearls'],
    ['/cart', '/cart'],
    ['/checkout/step', '/checkout'],
    ['/wishlist', '/wishlist'],
    ['/account', '/account'],
    ['/orders', '/orders'],
    ['/orders/ZG-1001', '/order/ZG-1001'],
    ['/contact', '/contact'],
    ['/about', '/about'],
    ['/return-policy', '/return-policy'],
    ['/shop?category=rubies&q=pink', '/shop?category=rubies'],
    ['/shop?category=', '/shop'],
    ['/shop?category=star+sapphire', '/shop?category=star%20sapphire'],
    ['/search?query=emerald', '/search?q=emerald'],
    ['/search?q=&query=emerald', '/search'],
    ['/search?q=pink%20topaz&query=emerald', '/search?q=pink%20topaz'],
    ['/search', '/search'],
    ['/chat', '/chat'],
    ['/live-chat', '/chat'],
    ['/our-story/blog-posts', '/blog'],
    ['/collections/Jewelry-sets', '/jewelry'],
    ['/get-in-contact', '/contact'],
    ['/pages/about-us', '/shop'],
    ['http://localhost:8081/gemstones/opal', '/product/opal'],
    ['http://127.0.0.1/cart', '/cart'],
    ['/', '/'],
    ['https://www.zavringems.com', '/'],
    ['?category=rubies', '/'],
  ])('%s -> %s', (text, expected) => {
    expect(appPathFromUrl(text)).toBe(expected);
  });

  test.each([
    [null],
    [undefined],
    [''],
    ['   \n\t'],
    ['https://evil.example/gemstones/ruby'],
    ['https://shop.zavringems.com/cart'],
    ['http://'],
    ['/gemstones/%E0%A4%A'],
  ])('%p is not an address of the shop', (text) => {
    expect(appPathFromUrl(text)).toBeUndefined();
  });

  // A decoded slug that holds a slash, query or fragment must not open another route or
  // add parameters; the router decodes the escapes back into the same slug.
  test.each([
    ['/gemstones/a%2Fb', '/product/a%2Fb'],
    ['/orders/1%3Fredirect%3D%2Fx', '/order/1%3Fredirect=%2Fx'],
    ['/blog/x%23top', '/blog/x%23top'],
    ['/jewelry/100%25', '/jewelry/100%25'],
    ['/gemstones/star%20sapphire', '/product/star sapphire'],
  ])('%s keeps the slug in one segment: %s', (text, expected) => {
    expect(appPathFromUrl(text)).toBe(expected);
  });

  test('never throws and yields only in-app locations', () => {
    const text = fc.oneof(
      fc.string(),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.webPath().map((path) => `/${path}`),
      fc.constantFrom(null, undefined),
    );
    fc.assert(
      fc.property(text, (value) => {
        const location = appPathFromUrl(value);
        expect(location === undefined || /^\/(?!\/)/.test(location)).toBe(true);
      }),
    );
  });
});
