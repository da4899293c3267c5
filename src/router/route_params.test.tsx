import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import BlogPostRoute from '../../app/blog/[slug]';
import JewelryItemRoute from '../../app/jewelry/[slug]';
import ProductRoute from '../../app/product/[slug]';

function mockSlugScreen({ slug }: { slug: string }) {
  return <Text>{`slug ${slug}`}</Text>;
}

jest.mock('@/features/catalog/presentation/product_detail_screen', () => ({ ProductDetailScreen: mockSlugScreen }));
jest.mock('@/features/catalog/presentation/jewelry_detail_screen', () => ({ JewelryDetailScreen: mockSlugScreen }));
jest.mock('@/features/content/presentation/blog_detail_screen', () => ({ BlogDetailScreen: mockSlugScreen }));

test.each(['/product', '/jewelry', '/blog'])('%s/[slug] decodes its slug once', async (base) => {
  renderRouter(
    { 'product/[slug]': ProductRoute, 'jewelry/[slug]': JewelryItemRoute, 'blog/[slug]': BlogPostRoute },
    // The slug "100%25-natural" written into a path: its "%" is sent as "%25".
    { initialUrl: `${base}/100%2525-natural` },
  );
  expect(await screen.findByText('slug 100%25-natural')).toBeTruthy();
});
