import { act, screen } from 'expo-router/testing-library';
import { Slot, Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { testContainer } from '@/testing/test_container';
import { renderScreens } from '@/testing/test_screens';
import { isTabLocation, openLocation, showInShell } from './shell_navigation';

function Shop() {
  const { category } = useLocalSearchParams<{ category?: string }>();
  return <Text>{`Shop ${category ?? 'none'}`}</Text>;
}

function renderApp(initialUrl = '/') {
  const { c } = testContainer(() => ({ status: 404, body: {} }));
  return renderScreens(
    c,
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': Slot,
      '(tabs)/index': () => <Text>Home page</Text>,
      '(tabs)/shop': Shop,
      'product/[slug]': () => <Text>Product page</Text>,
      blog: () => <Text>Blog page</Text>,
    },
    initialUrl,
  );
}

const rootRoutes = (view: ReturnType<typeof renderApp>) =>
  view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);

describe('openLocation', () => {
  test.each([
    ['/', true],
    ['/shop?category=rubies', true],
    ['/cart', true],
    ['/account#top', true],
    ['/search?q=ruby', false],
    ['/shopping', false],
    ['/product/ruby', false],
  ])('%s is a tab location: %s', (location, expected) => {
    expect(isTabLocation(location)).toBe(expected);
  });

  test('a tab location opened from a page over the shell closes the pages and shows the tab', async () => {
    const view = renderApp();
    await screen.findByText('Home page');
    act(() => openLocation('/product/ruby'));
    await screen.findByText('Product page');
    expect(rootRoutes(view)).toEqual(['(tabs)', 'product/[slug]']);

    act(() => openLocation('/shop?category=star%20sapphire'));
    expect(await screen.findByText('Shop star sapphire')).toBeTruthy();
    expect(rootRoutes(view)).toEqual(['(tabs)']);

    act(() => openLocation('/blog'));
    await screen.findByText('Blog page');
    expect(rootRoutes(view)).toEqual(['(tabs)', 'blog']);
  });

  test("a tab shown from a page opened by a link, with nothing under it, takes that page's place", async () => {
    const view = renderApp('/product/ruby');
    await screen.findByText('Product page');
    act(() => showInShell('/shop?category=rubies'));
    expect(await screen.findByText('Shop rubies')).toBeTruthy();
    expect(rootRoutes(view)).toEqual(['(tabs)']);

    // From the shell itself, the tab changes in the same shell, which keeps its tabs.
    const shell = () => view.getRouterState()?.routes[0]?.state?.routes[0]?.key;
    const first = shell();
    act(() => showInShell('/'));
    expect(await screen.findByText('Home page')).toBeTruthy();
    expect(rootRoutes(view)).toEqual(['(tabs)']);
    expect(shell()).toBe(first);
  });
});
