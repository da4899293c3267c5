import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

/** How many requests about one resource were sent, and the send number of the answer now shown. */
interface SendOrder {
  sent: number;
  shown: number;
}

const orders = new WeakMap<QueryClient, Map<string, SendOrder>>();

function orderOf(client: QueryClient, key: QueryKey): SendOrder {
  let byKey = orders.get(client);
  if (byKey === undefined) {
    byKey = new Map();
    orders.set(client, byKey);
  }
  const hash = hashKey(key);
  let order = byKey.get(hash);
  if (order === undefined) {
    order = { sent: 0, shown: 0 };
    byKey.set(hash, order);
  }
  return order;
}

/**
 * Numbers a request about the resource under `key` as it is sent. Once its answer is in, `claim`
 * tells whether that answer is still the newest and, if it is, records it as the one shown:
 * requests are not serialised, so an answer that arrives after the answer to a request sent later
 * describes an older state of the service and must not replace it.
 */
export function answerTicket(client: QueryClient, key: QueryKey): { claim(): boolean } {
  const order = orderOf(client, key);
  const ticket = ++order.sent;
  return {
    claim: () => {
      if (ticket < order.shown) return false;
      order.shown = ticket;
      return true;
    },
  };
}

/** Sends one request whose answer describes the whole resource under `key` (a reload, or a change that answers with the changed collection). */
async function sendInOrder<T>(
  client: QueryClient,
  key: QueryKey,
  request: () => Promise<T>,
): Promise<{ value: T; newest: boolean }> {
  const ticket = answerTicket(client, key);
  const value = await request();
  return { value, newest: ticket.claim() };
}

/**
 * A query's load in send order: when an answer to a later request has been shown meanwhile, the
 * query keeps that answer instead of going back to this older one.
 */
export async function fetchInOrder<T>(client: QueryClient, key: QueryKey, request: () => Promise<T>): Promise<T> {
  const { value, newest } = await sendInOrder(client, key, request);
  return newest ? value : (client.getQueryData<T>(key) ?? value);
}

/** A change's answer, written into the query under `key` unless an answer to a later request is shown already. */
export async function writeInOrder<T>(client: QueryClient, key: QueryKey, request: () => Promise<T>): Promise<T> {
  const { value, newest } = await sendInOrder(client, key, request);
  if (newest) client.setQueryData(key, value);
  return value;
}

/**
 * What every change of a server collection does around its request: a reload sent before the
 * change is dropped (its answer would describe the collection before the change), and when the
 * change fails after a reload was dropped for it, that reload is sent again, so a first load or a
 * RETRY is never lost.
 */
export function dropsEarlierReloads(client: QueryClient, key: QueryKey) {
  return {
    onMutate: async (): Promise<DroppedReload> => {
      const droppedReload = client.isFetching({ queryKey: key, exact: true }) > 0;
      await client.cancelQueries({ queryKey: key, exact: true });
      return { droppedReload };
    },
    onError: (_error: unknown, _variables: unknown, context: DroppedReload | undefined) => {
      if (context?.droppedReload === true) void client.invalidateQueries({ queryKey: key, exact: true });
    },
  };
}

interface DroppedReload {
  readonly droppedReload: boolean;
}

/** A change that answers with the whole collection, which is written into the query under `key`. */
export function collectionChange<T, V>(client: QueryClient, key: QueryKey, send: (variables: V) => Promise<T>) {
  return {
    ...dropsEarlierReloads(client, key),
    mutationFn: (variables: V) => writeInOrder(client, key, () => send(variables)),
  };
}
