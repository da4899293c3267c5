import { ApiFailure } from '@/core/api/api_failure';
import { FakeReply } from '@/testing/fake_http';
import { HeldReplies } from '@/testing/held_replies';
import { AsyncValue } from '@/core/state/async_value';
import { WishlistState } from '@/models/cart_models';
import { WishlistController } from './wishlist_controller';
import { WishlistRepository } from './wishlist_repository';

const wishlist = (...ids: number[]): FakeReply => ({ body: { data: { product_ids: ids } } });

function stateText(state: AsyncValue<WishlistState>): string {
  if (state.status === 'data') return `data [${[...state.value.productIds].join(',')}]`;
  if (state.status === 'error') return `error ${(state.error as Error).name}`;
  return 'loading';
}

async function loaded(...ids: number[]) {
  const service = new HeldReplies();
  const controller = new WishlistController(new WishlistRepository(service.http.client()));
  controller.start();
  await service.answerNext(wishlist(...ids));
  const states: string[] = [];
  controller.subscribe(() => states.push(stateText(controller.getState())));
  return { service, controller, states };
}

test.each<[string, FakeReply, boolean, string]>([
  ['a wrapped wishlist holding it', { body: { data: { wishlist: { product_ids: [7] } } } }, true, 'data [7]'],
  ['a bare wishlist without it', wishlist(), false, 'data []'],
  ['an unchanged wishlist that still holds it', wishlist(7, 9), true, 'data [7,9]'],
])('toggle answered with %s reports %s and shows that wishlist', async (_, reply, saved, final) => {
  const { service, controller, states } = await loaded(7, 9);
  const toggle = controller.toggle('ruby', 7);
  await service.answerNext(reply);
  await expect(toggle).resolves.toBe(saved);
  expect(service.sent).toEqual(['GET /api/v1/wishlist', 'POST /api/v1/wishlist/ruby/toggle']);
  expect(states).toEqual([final]);
});

test('a failed toggle or removal keeps the wishlist and fails the call', async () => {
  const { service, controller, states } = await loaded(7);
  const toggle = expect(controller.toggle('ruby', 7)).rejects.toBeInstanceOf(ApiFailure);
  await service.answerNext({ status: 401 });
  await toggle;
  const remove = expect(controller.remove('ruby')).rejects.toThrow('data: expected object, got list');
  await service.answerNext({ body: { data: [] } });
  await remove;
  expect(states).toEqual([]);
});

test('remove shows the wishlist the service returned', async () => {
  const { service, controller, states } = await loaded(7, 9);
  const remove = controller.remove('ruby');
  await service.answerNext(wishlist(3));
  await remove;
  expect(states).toEqual(['data [3]']);
});

test('refresh shows loading without the previous wishlist, then the failure, and never fails', async () => {
  const { service, controller, states } = await loaded(7);
  const refresh = controller.refresh();
  await service.answerNext({ status: 503 });
  await expect(refresh).resolves.toBeUndefined();
  expect(states).toEqual(['loading', 'error ApiFailure']);
});

test('mergeAfterLogin reloads after a merge, and not after a failed one', async () => {
  const { service, controller, states } = await loaded(7);
  const merged = controller.mergeAfterLogin();
  await service.answerNext({});
  await service.answerNext(wishlist(7, 8));
  await merged;
  const failed = expect(controller.mergeAfterLogin()).rejects.toMatchObject({ status: 500 });
  await service.answerNext({ status: 500 });
  await failed;
  expect(service.sent).toEqual([
    'GET /api/v1/wishlist',
    'POST /api/v1/wishlist/merge',
    'GET /api/v1/wishlist',
    'POST /api/v1/wishlist/merge',
  ]);
  expect(states).toEqual(['loading', 'data [7,8]']);
});
