/** @jest-environment node */
import bcrypt from 'bcryptjs';

import { Db, openDatabase } from '../db/database';
import { AccountStore } from './account_store';

const EMAIL = 'ines@example.com';
const OLD_PASSWORD = 'Sapphire42';

let db: Db;
let accounts: AccountStore;
let userId: number;

beforeEach(() => {
  db = openDatabase(':memory:').db;
  accounts = new AccountStore(db, () => new Date());
  // A costlier hash than new passwords get, so that comparing against it outlasts a password change.
  const slowHash = bcrypt.hashSync(OLD_PASSWORD, 13);
  userId = Number(
    db
      .prepare('INSERT INTO users (name, email, password_hash, created_at) VALUES (?, ?, ?, ?)')
      .run('Ines', EMAIL, slowHash, new Date().toISOString()).lastInsertRowid,
  );
});

afterEach(async () => {
  await accounts.close();
  db.close();
});

const tokenId = (token: string): number => {
  const session = accounts.session(token);
  if (!session) throw new Error('no session');
  return session.tokenId;
};

test('a sign-in with the old password that is still being checked when the password changes is refused', async () => {
  const keep = tokenId(accounts.issueToken(userId, 'phone'));
  // Queued in this order, the change finishes first also when the hashing runs in a single worker.
  const changing = accounts.changePassword(userId, keep, 'Emerald-77');
  const signingIn = accounts.authenticate(EMAIL, OLD_PASSWORD);
  await changing;
  expect(await signingIn).toBeUndefined();
  expect(await accounts.authenticate(EMAIL, 'Emerald-77')).toMatchObject({ id: userId });
});

test('of two password changes from two devices at once, the one that signed the other device out wins', async () => {
  const devices = [
    { token: accounts.issueToken(userId, 'phone'), password: 'Emerald-77' },
    { token: accounts.issueToken(userId, 'tablet'), password: 'Ruby-Red-88' },
  ];
  const outcomes = await Promise.allSettled(
    devices.map((device) => accounts.changePassword(userId, tokenId(device.token), device.password)),
  );
  const winners = devices.filter((_, i) => outcomes[i]?.status === 'fulfilled');
  expect(winners).toHaveLength(1);
  const [winner] = winners;
  expect(accounts.session(winner?.token ?? '')).toBeDefined();
  expect(await accounts.authenticate(EMAIL, winner?.password ?? '')).toMatchObject({ id: userId });
  expect(outcomes.find((outcome) => outcome.status === 'rejected')).toMatchObject({ reason: { status: 401 } });
});
