import bcrypt from 'bcryptjs';
import crypto from 'node:crypto';

import { Db } from '../db/database';
import { HttpError, unauthenticated } from '../http/http_error';
import { JsonOut } from '../http/json_text';
import { BCRYPT_ROUNDS, PasswordHasher } from './password_hasher';

export interface UserRow {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly password_hash: string;
  readonly email_verified: number;
}

export interface Session {
  readonly user: UserRow;
  readonly tokenId: number;
}

/** A password hash made on the spot; only for seeding, before the service takes requests. */
export function hashPasswordWhileSeeding(password: string): string {
  return bcrypt.hashSync(password, BCRYPT_ROUNDS);
}

/** Tokens are stored only as their digest, so a copy of the database holds no usable token. */
function tokenDigest(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export const EMAIL_TAKEN = 'The email has already been taken.';

function emailTaken(): HttpError {
  return new HttpError(422, EMAIL_TAKEN, { email: [EMAIL_TAKEN] });
}

export function userJson(user: UserRow): JsonOut {
  return { id: user.id, name: user.name, email: user.email, email_verified: user.email_verified === 1 };
}

// Compared against when the e-mail is unknown, so that both cases take the same time.
const DUMMY_HASH = hashPasswordWhileSeeding(crypto.randomBytes(16).toString('hex'));

export class AccountStore {
  private readonly byEmail;
  private readonly byId;
  private readonly insertUser;
  private readonly insertToken;
  private readonly sessionByDigest;
  private readonly liveToken;
  private readonly revokeToken;
  private readonly revokeOthers;
  private readonly updateName;
  private readonly updatePassword;
  private readonly passwords = new PasswordHasher();

  constructor(
    db: Db,
    private readonly now: () => Date,
  ) {
    this.byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
    this.byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    this.insertUser = db.prepare<[string, string, string, number, string]>(
      'INSERT INTO users (name, email, password_hash, email_verified, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.insertToken = db.prepare<[number, string, string | null, string]>(
      'INSERT INTO access_tokens (user_id, token_hash, device_name, created_at) VALUES (?, ?, ?, ?)',
    );
    this.sessionByDigest = db.prepare<[string], { token_id: number; user_id: number }>(
      'SELECT id AS token_id, user_id FROM access_tokens WHERE token_hash = ? AND revoked_at IS NULL',
    );
    this.liveToken = db.prepare<[number], { id: number }>(
      'SELECT id FROM access_tokens WHERE id = ? AND revoked_at IS NULL',
    );
    this.revokeToken = db.prepare<[string, number]>('UPDATE access_tokens SET revoked_at = ? WHERE id = ?');
    this.revokeOthers = db.prepare<[string, number, number]>(
      'UPDATE access_tokens SET revoked_at = ? WHERE user_id = ? AND id <> ? AND revoked_at IS NULL',
    );
    this.updateName = db.prepare<[string, number]>('UPDATE users SET name = ? WHERE id = ?');
    this.updatePassword = db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?');
  }

  findByEmail(email: string): UserRow | undefined {
    return this.byEmail.get(email);
  }

  user(id: number): UserRow | undefined {
    return this.byId.get(id);
  }

  async register(name: string, email: string, password: string): Promise<UserRow> {
    const hash = await this.passwords.hash(password);
    let result;
    try {
      result = this.insertUser.run(name, email, hash, 0, this.now().toISOString());
    } catch (error) {
      // Another registration of the same address got in while this one was hashing.
      if ((error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw emailTaken();
      throw error;
    }
    const user = this.user(Number(result.lastInsertRowid));
    if (!user) throw new Error('registered user vanished');
    return user;
  }

  /**
   * The user whose password matches, or undefined. A password changed while the comparison ran
   * refuses it: a session issued for the old password would outlive the change that signs out
   * every other device.
   */
  async authenticate(email: string, password: string): Promise<UserRow | undefined> {
    const user = this.findByEmail(email);
    const ok = await this.passwords.compare(password, user?.password_hash ?? DUMMY_HASH);
    const current = user && this.user(user.id);
    return ok && current?.password_hash === user?.password_hash ? current : undefined;
  }

  passwordMatches(user: UserRow, password: string): Promise<boolean> {
    return this.passwords.compare(password, user.password_hash);
  }

  /** A new random bearer token for the user; only its digest is kept. */
  issueToken(userId: number, deviceName: string | undefined): string {
    const token = crypto.randomBytes(32).toString('base64url');
    this.insertToken.run(userId, tokenDigest(token), deviceName ?? null, this.now().toISOString());
    return token;
  }

  session(token: string): Session | undefined {
    const found = this.sessionByDigest.get(tokenDigest(token));
    const user = found && this.user(found.user_id);
    return user && found ? { user, tokenId: found.token_id } : undefined;
  }

  /** Stops the hashing workers. */
  close(): Promise<void> {
    return this.passwords.close();
  }

  revoke(tokenId: number): void {
    this.revokeToken.run(this.now().toISOString(), tokenId);
  }

  rename(userId: number, name: string): void {
    this.updateName.run(name, userId);
  }

  /**
   * Sets a new password and signs out every other device of the account. A session signed out
   * while the password was hashed (by a change made on another device, say) may no longer set it.
   */
  async changePassword(userId: number, keepTokenId: number, password: string): Promise<void> {
    const hash = await this.passwords.hash(password);
    if (!this.liveToken.get(keepTokenId)) throw unauthenticated();
    this.updatePassword.run(hash, userId);
    this.revokeOthers.run(this.now().toISOString(), userId, keepTokenId);
  }
}
