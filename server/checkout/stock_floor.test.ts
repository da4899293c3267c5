/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { JsonValue } from '../../src/core/api/json';
import { RunningServer, startServer } from '../app';
import { openDatabase } from '../db/database';
import { seedDatabase } from '../seed/seed';
import { call, CallOptions, listAt, member, numberAt, textAt } from '../testing/api';

let folder: string;
let server: RunningServer;
let customers = 0;

const send = (method: string, route: string, options: CallOptions = {}) =>
  call(server.origin, method, `/api/v1${route}`, options);

/** A seeded database file, changed by `adjust` before the service opens it. */
function databaseFile(name: string, adjust: (db: ReturnType<typeof openDatabase>['db']) => void): string {
  const file = path.join(folder, name);
  const { db } = openDatabase(file);
  seedDatabase(db, new Date());
  adjust(db);
  db.close();
  return file;
}

async function customer(): Promise<CallOptions> {
  customers += 1;
  const answer = await send('POST', '/auth/register', {
    body: {
      name: 'Ines Moreau',
      email: `stock-${customers}-${process.pid}@example.com`,
      password: 'Tourmaline7',
      password_confirmation: 'Tourmaline7',
    },
  });
  return { token: textAt(answer.body, 'token'), device: `stock-test-device-${customers}` };
}

/** The product whose options include a "Recut to order" one, with the option named `name`. */
async function optionNamed(name: string): Promise<{ slug: string; variant: JsonValue }> {
  const listing = listAt((await send('GET', '/products?per_page=100')).body, 'data');
  for (const card of listing) {
    const slug = textAt(card, 'slug');
    const variants = listAt((await send('GET', `/products/${slug}`)).body, 'data.variants');
    const variant = variants.find((v) => member(v, 'name') === name);
    if (variant !== undefined && variants.some((v) => member(v, 'name') === 'Recut to order')) return { slug, variant };
  }
  throw new Error(`no option named ${name}`);
}

/** A member of the product page's option named `name`. */
async function optionMember(slug: string, name: string, key: string): Promise<JsonValue | undefined> {
  const variants = listAt((await send('GET', `/products/${slug}`)).body, 'data.variants');
  return member(
    variants.find((v) => member(v, 'name') === name),
    key,
  );
}

const stockOf = (slug: string, name: string) => optionMember(slug, name, 'stock');

/** Puts `quantity` pieces of the option into the shopper's cart and places a cash-on-delivery order. */
async function buy(who: CallOptions, slug: string, variant: JsonValue, quantity: number) {
  const added = await send('POST', '/cart/items', {
    ...who,
    body: { product_slug: slug, variant_id: numberAt(variant, 'id'), type: 'variant', quantity },
  });
  if (added.status !== 200) return added;
  const methods = listAt((await send('GET', '/checkout', who)).body, 'data.payment_methods');
  const cod = methods.find((m) => member(m, 'name') === 'Cash on delivery');
  return send('POST', '/checkout/place', {
    ...who,
    body: {
      name: 'Ines Moreau',
      email: 'ines@example.com',
      phone: null,
      address: '3 Rue Cler, Paris',
      notes: '',
      payment_method_id: numberAt(cod, 'id'),
    },
  });
}

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zavrin-stock-'));
});

afterEach(async () => {
  await server?.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

test('an option in stock and marked available sells its stock and no more; it does not turn made to order at 0', async () => {
  const file = databaseFile('shop.sqlite', (db) =>
    db.prepare("UPDATE variants SET sold_out = 0 WHERE name = 'Single stone' AND stock = 2").run(),
  );
  server = await startServer({ port: 0, host: '127.0.0.1', dbPath: file });
  const { slug, variant } = await optionNamed('Single stone');
  expect(member(variant, 'stock')).toBe(2);

  expect((await buy(await customer(), slug, variant, 2)).status).toBe(201);
  const late = await buy(await customer(), slug, variant, 3);
  expect(late.status).toBe(422);
  expect(typeof member(late.body, 'message')).toBe('string');
  expect(await stockOf(slug, 'Single stone')).toBe(0);
  expect(await optionMember(slug, 'Single stone', 'is_sold_out')).toBe(true);
});

test('a made-to-order option is sold without taking its stock below zero', async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', dbPath: path.join(folder, 'shop.sqlite') });
  const { slug, variant } = await optionNamed('Recut to order');
  expect([member(variant, 'stock'), member(variant, 'is_sold_out')]).toEqual([0, false]);
  expect((await buy(await customer(), slug, variant, 3)).status).toBe(201);
  expect((await buy(await customer(), slug, variant, 3)).status).toBe(201);
  expect(await stockOf(slug, 'Recut to order')).toBe(0);
});

test('a database file of the older schema opens: its made-to-order option is still offered and negative stock is 0', async () => {
  const file = databaseFile('old.sqlite', (db) => {
    db.exec('ALTER TABLE variants DROP COLUMN made_to_order');
    db.prepare("UPDATE variants SET stock = -3 WHERE name = 'Single stone' AND stock = 2").run();
    db.pragma('user_version = 1');
  });
  server = await startServer({ port: 0, host: '127.0.0.1', dbPath: file });
  const recut = await optionNamed('Recut to order');
  expect(await stockOf(recut.slug, 'Single stone')).toBe(0);
  expect((await buy(await customer(), recut.slug, recut.variant, 3)).status).toBe(201);
  expect(await stockOf(recut.slug, 'Recut to order')).toBe(0);
});
