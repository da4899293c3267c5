import { ApiFailure } from '@/core/api/api_failure';
import { DecodeError } from '@/core/api/decode';
import { FakeReply } from '@/testing/fake_http';
import { HeldReplies, settle } from '@/testing/held_replies';
import { AsyncValue } from '@/core/state/async_value';
import { CartSummary } from '@/models/cart_models';
import { CartController } from './cart_controller';
import { CartRepository } from './cart_repository';

const cart = (count: number): FakeReply => ({ body: { data: { count } } });

function stateText(state: AsyncValue<CartSummary>): string {
  if (state.status === 'data') return `data ${state.value.count}`;
  if (state.status === 'error') return `error ${(state.error as Error).name}`;
  return 'loading';
}

function controllerOnHeldReplies() {
  const service = new HeldReplies();
  const controller = new CartController(new CartRepository(service.http.client()));
  const states: string[] = [];
  controller.subscribe(() => states.push(stateText(controller.getState())));
  return { service, controller, states };
}

async function loaded(count: number) {
  const setup = controllerOnHeldReplies();
  const refresh = setup.controller.refresh();
  await setup.service.answerNext(cart(count));
  await refresh;
  setup.states.length = 0;
  return setup;
}

test('starts loading and loads once on first use', async () => {
  const { service, controller, states } = controllerOnHeldReplies();
  expect(stateText(controller.getState())).toBe('loading');
  controller.start();
  controller.start();
  await service.answerNext(cart(3));
  expect(service.sent).toEqual(['GET /api/v1/cart']);
  expect(states).toEqual(['data 3']);
});

test.each<[string, FakeReply, string]>([
  ['a cart', cart(4), 'data 4'],
  ['an absent "data"', { body: {} }, 'data 0'],
  ['an HTTP error', { status: 500 }, 'error ApiFailure'],
  ['a malformed cart', { body: { data: { count: 'two' } } }, 'error DecodeError'],
])('refresh shows loading without the previous cart, then %s, and never fails', async (_, reply, final) => {
  const { service, controller, states } = await loaded(1);
  const refresh = controller.refresh();
  expect(states).toEqual(['loading']);
  await service.answerNext(reply);
  await expect(refresh).resolves.toBeUndefined();
  expect(states).toEqual(['loading', final]);
});

test.each<[string, (c: CartController) => Promise<void>]>([
  ['addProduct', (c) => c.addProduct('ruby', 12)],
  ['addJewelry', (c) => c.addJewelry('ring-1')],
  ['setQuantity', (c) => c.setQuantity('k1', 2)],
  ['remove', (c) => c.remove('k1')],
  ['clear', (c) => c.clear()],
])('%s changes nothing until the answer, then shows it; a failure keeps the cart and fails', async (_, change) => {
  const { service, controller, states } = await loaded(1);
  const success = change(controller);
  await settle();
  expect(states).toEqual([]);
  await service.answerNext(cart(5));
  await success;
  expect(states).toEqual(['data 5']);

  const refused = expect(change(controller)).rejects.toBeInstanceOf(ApiFailure);
  await service.answerNext({ status: 422, body: { message: 'No' } });
  await refused;
  const malformed = expect(change(controller)).rejects.toBeInstanceOf(DecodeError);
  await service.answerNext({ body: { data: { items: [{ quantity: 1.5 }] } } });
  await malformed;
  expect(states).toEqual(['data 5']);
});

test('two quantity changes answered in reverse order leave the answer that arrived last', async () => {
  const { service, controller, states } = await loaded(1);
  const first = controller.setQuantity('k1', 2);
  const second = controller.setQuantity('k1', 3);
  await settle();
  const [toFirst, toSecond] = service.held.splice(0);
  toSecond.answer(cart(3));
  await second;
  toFirst.answer(cart(2));
  await first;
  expect(states).toEqual(['data 3', 'data 2']);
});

test.each<[string, FakeReply]>([
  ['an empty cart', cart(0)],
  ['a failure', { status: 500 }],
])('a reload sent before a change that answers first does not replace the changed cart with %s', async (_, late) => {
  const { service, controller, states } = controllerOnHeldReplies();
  const reload = controller.refresh();
  const add = controller.addJewelry('ring-1');
  await settle();
  const [toReload, toAdd] = service.held.splice(0);
  toAdd.answer(cart(1));
  await add;
  toReload.answer(late);
  await reload;
  expect(states).toEqual(['data 1']);
  expect(stateText(controller.getState())).toBe('data 1');
});

test('mergeAfterLogin merges, then reloads and completes with the merged cart', async () => {
  const { service, controller, states } = await loaded(1);
  const merge = controller.mergeAfterLogin();
  await service.answerNext({});
  expect(states).toEqual(['loading']);
  await service.answerNext(cart(6));
  await merge;
  expect(service.sent).toEqual(['GET /api/v1/cart', 'POST /api/v1/cart/merge', 'GET /api/v1/cart']);
  expect(states).toEqual(['loading', 'data 6']);
});

test('a failed merge fails the call, keeps the guest cart and does not reload', async () => {
  const { service, controller, states } = await loaded(2);
  const merge = expect(controller.mergeAfterLogin()).rejects.toMatchObject({ kind: 'badResponse', status: 500 });
  await service.answerNext({ status: 500 });
  await merge;
  await settle();
  expect(service.sent).toEqual(['GET /api/v1/cart', 'POST /api/v1/cart/merge']);
  expect(states).toEqual([]);
  expect(stateText(controller.getState())).toBe('data 2');
});
