import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ShopRoute from '../../app/(tabs)/shop';
import BlogPostRoute from '../../app/blog/[slug]';
import JewelryItemRoute from '../../app/jewelry/[slug]';
import LoginRoute from '../../app/login';
import ProductRoute from '../../app/product/[slug]';
import RegisterRoute from '../../app/register';
import SearchRoute from '../../app/search';

function mockSlugScreen({ slug }: { slug: string }) {
  return <Text>{`slug ${slug}`}</Text>;
}

function mockShopScreen({ category, q, autofocusSearch }: { category?: string; q?: string; autofocusSearch: boolean }) {
  return <Text>{`shop ${category ?? 'none'} ${q ?? 'none'} ${String(autofocusSearch)}`}</Text>;
}

function mockReturnScreen({ redirect }: { redirect?: string }) {
  return <Text>{`redirect ${redirect ?? 'none'}`}</Text>;
}

jest.mock('@/features/catalog/presentation/product_detail_screen', () => ({ ProductDetailScreen: mockSlugScreen }));
jest.mock('@/features/catalog/presentation/jewelry_detail_screen', () => ({ JewelryDetailScreen: mockSlugScreen }));
jest.mock('@/features/content/presentation/blog_detail_screen', () => ({ BlogDetailScreen: mockSlugScreen }));
jest.mock('@/features/catalog/presentation/shop_screen', () => ({ ShopScreen: mockShopScreen }));
jest.mock('@/features/auth/presentation/login_screen', () => ({ LoginScreen: mockReturnScreen }));
jest.mock('@/features/auth/presentation/register_screen', () => ({ RegisterScreen: mockReturnScreen }));

test.each(['/product', '/jewelry', '/blog'])('%s/[slug] decodes its slug once', async (base) => {
  renderRouter(
    { 'product/[slug]': ProductRoute, 'jewelry/[slug]': JewelryItemRoute, 'blog/[slug]': BlogPostRoute },
    // The slug "100%25-natural" written into a path: its "%" is sent as "%25".
    { initialUrl: `${base}/100%2525-natural` },
  );
  expect(await screen.findByText('slug 100%25-natural')).toBeTruthy();
});

test.each([
  ['/shop?category=gold%2526silver&q=50%2525', 'shop gold%26silver 50%25 false'],
  ['/shop', 'shop none none false'],
  ['/search?q=%2541', 'shop none %41 true'],
  // A return path whose own query holds an escaped "&" keeps it escaped.
  ['/login?redirect=%2Fshop%3Fq%3Da%2526b', 'redirect /shop?q=a%26b'],
  ['/register?redirect=%2Fshop%3Fq%3Da%2526b', 'redirect /shop?q=a%26b'],
  ['/login', 'redirect none'],
])('%s decodes its query once', async (initialUrl, text) => {
  renderRouter(
    { '(tabs)/shop': ShopRoute, search: SearchRoute, login: LoginRoute, register: RegisterRoute },
    { initialUrl },
  );
  expect(await screen.findByText(text)).toBeTruthy();
});
