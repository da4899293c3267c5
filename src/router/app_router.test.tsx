import { act, fireEvent, screen } from 'expo-router/testing-library';

import { firstLocation, locations, locationText } from './app_router';
import { renderApp } from '@/testing/test_app';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));

describe('locations', () => {
  test('path parameters stay one segment and query values one component', () => {
    expect(locations.product('star sapphire/2?x#y')).toBe('/product/star%20sapphire%2F2%3Fx%23y');
    expect(locations.order('ZG-10/01')).toBe('/order/ZG-10%2F01');
    expect(locations.shop({ category: 'rubies', q: 'pink & red' })).toBe('/shop?category=rubies&q=pink%20%26%20red');
    expect(locations.shop()).toBe('/shop');
    expect(locations.login('/checkout?step=2')).toBe('/login?redirect=%2Fcheckout%3Fstep%3D2');
    expect(locations.search()).toBe('/search');
  });

  test('a text with a lone surrogate half still makes a location, the half read as U+FFFD; pairs stay', () => {
    expect(locations.product('ruby-\uD83D')).toBe('/product/ruby-%EF%BF%BD');
    expect(locations.jewelryItem('\uDC8Ering')).toBe('/jewelry/%EF%BF%BDring');
    expect(locations.blogPost('gems-💎')).toBe('/blog/gems-%F0%9F%92%8E');
    expect(locations.order('ZG-\uDC8E\uD83D')).toBe('/order/ZG-%EF%BF%BD%EF%BF%BD');
    expect(locations.payment('https://pay.example/?n=\uD83D', 'ZG-1')).toBe(
      '/payment?url=https%3A%2F%2Fpay.example%2F%3Fn%3D%EF%BF%BD&order=ZG-1',
    );
  });

  test('a payment address with its own escapes comes back exactly after one query decoding', () => {
    const address = 'https://pay.example/session?id=a%2Fb&back=https%3A%2F%2Fshop';
    const location = locations.payment(address, 'ZG-1001');
    const query = new URLSearchParams(location.slice(location.indexOf('?') + 1));
    expect(query.get('url')).toBe(address);
    expect(query.get('order')).toBe('ZG-1001');
  });
});

test.each([
  ['/', '/splash'],
  ['', '/splash'],
  ['/splash', '/splash'],
  ['/product/blue-sapphire', '/product/blue-sapphire'],
  ['/shop', '/shop'],
])('a start at %p first shows %p', (start, expected) => {
  expect(firstLocation(start)).toBe(expected);
});

test('the current location is written back with its query', () => {
  expect(locationText('/gemstones', { category: 'star ruby', tag: ['a', 'b'] })).toBe(
    '/gemstones?category=star%20ruby&tag=a&tag=b',
  );
  expect(locationText('/gemstones', {})).toBe('/gemstones');
});

describe('route table', () => {
  test.each([
    ['/gemstones/blue-sapphire', '/product/blue-sapphire', 'Product blue-sapphire'],
    ['/gemstones/star%20ruby', '/product/star ruby', 'Product star ruby'],
    ['/gemstones?category=rubies', '/shop', 'Shop tab'],
    ['/gemstones', '/shop', 'Shop tab'],
  ])('the old web path %s ends at %s', async (start, pathname, text) => {
    const app = renderApp(start);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(app.getPathnameWithParams()).toBe(pathname);
  });

  test('a location no route matches shows the error page, whose "Home" goes home', async () => {
    const app = renderApp('/does-not-exist');
    expect(await screen.findByText('Page Not Found')).toBeTruthy();
    expect(screen.getByText('no routes for location: /does-not-exist')).toBeTruthy();
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    });
    expect(await screen.findByText('Home tab')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });
});
