import { shopWebOrigin } from '@/config';
import { htmlLinkTarget } from './html_links';

describe('htmlLinkTarget', () => {
  test.each([
    ['a path of the shop opens its screen', '/contact', { kind: 'screen', location: '/contact' }],
    [
      'a full address of the shop opens its screen',
      `${shopWebOrigin}/blog/spinel`,
      { kind: 'screen', location: '/blog/spinel' },
    ],
    [
      'a shop product address opens the product',
      `${shopWebOrigin}/gemstones/ruby?ref=mail`,
      { kind: 'screen', location: '/product/ruby' },
    ],
    [
      'another site goes to the platform',
      'https://www.gia.edu/emerald',
      { kind: 'external', url: 'https://www.gia.edu/emerald' },
    ],
    [
      'an e-mail address goes to the platform',
      'mailto:care@zavringems.com',
      { kind: 'external', url: 'mailto:care@zavringems.com' },
    ],
    ['a phone number goes to the platform', 'tel:+442071234567', { kind: 'external', url: 'tel:+442071234567' }],
    ['a script address is ignored', 'javascript:alert(1)', undefined],
    ['a script address in capitals with a tab inside is ignored', ' JAVA\tSCRIPT:alert(1)', undefined],
    ['a data address is ignored', 'data:text/html,<script>alert(1)</script>', undefined],
    ['an app scheme is ignored', 'intent://scan#Intent;end', undefined],
    ['a file address is ignored', 'file:///etc/passwd', undefined],
  ])('%s', (_, href, expected) => {
    expect(htmlLinkTarget(href)).toEqual(expected);
  });
});
