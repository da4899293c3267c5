import { createAppContainer } from '@/container/app_container';
import { HeldReplies } from '@/testing/held_replies';
import { MemoryPreferences } from '@/core/platform/preferences';
import { cartProvider, wishlistProvider } from './providers';

test('the cart and the wishlist load on their first use only, each once', async () => {
  const service = new HeldReplies();
  const container = createAppContainer(new MemoryPreferences(), { apiClient: service.http.client() });
  expect(service.sent).toEqual([]);

  expect(cartProvider(container)).toBe(cartProvider(container));
  await service.answerNext({ body: { data: { count: 2 } } });
  expect(service.sent).toEqual(['GET /api/v1/cart']);
  expect(cartProvider(container).getState()).toMatchObject({ status: 'data', value: { count: 2 } });

  expect(wishlistProvider(container)).toBe(wishlistProvider(container));
  await service.answerNext({ body: { data: { product_ids: [4] } } });
  expect(service.sent).toEqual(['GET /api/v1/cart', 'GET /api/v1/wishlist']);
  expect(wishlistProvider(container).getState()).toMatchObject({ status: 'data' });
});
