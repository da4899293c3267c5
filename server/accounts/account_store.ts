import bcrypt from 'bcryptjs';
import crypto from 'node:crypto';

import { Db } from '../db/database';
import { JsonOut } from '../http/json_text';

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

const BCRYPT_ROUNDS = 10;

export function hashPassword(password: string): string {
  return bcrypt.hashSync(password, BCRYPT_ROUNDS);
}

/** Tokens are stored only as their digest, so a copy of the database holds no usable token. */
function tokenDigest(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function userJson(user: UserRow): JsonOut {
  return { id: user.id, name: user.name, email: user.email, email_verified: user.email_verified === 1 };
}

// Compared against when the e-mail is unknown, so that both cases take the same time.
const DUMMY_HASH = hashPassword(crypto.randomBytes(16).toString('hex'));

export class AccountStore {
  private readonly byEmail;
  private readonly byId;
  private readonly insertUser;
  private readonly insertToken;
  private readonly sessionByDigest;
  private readonly revokeToken;
  private readonly revokeOthers;
  private readonly updateName;
  private readonly updatePassword;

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

  register(name: string, email: string, password: string, verified = false): UserRow {
    const result = this.insertUser.run(name, email, hashPassword(password), verified ? 1 : 0, this.now().toISOString());
    const user = this.user(Number(result.lastInsertRowid));
    if (!user) throw new Error('registered user vanished');
    return user;
  }

  /** The user whose password matches, or undefined. */
  authenticate(email: string, password: string): UserRow | undefined {
    const user = this.findByEmail(email);
    const ok = bcrypt.compareSync(password, user?.password_hash ?? DUMMY_HASH);
    return ok ? user : undefined;
  }

  passwordMatches(user: UserRow, password: string): boolean {
    return bcrypt.compareSync(password, user.password_hash);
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

  revoke(tokenId: number): void {
    this.revokeToken.run(this.now().toISOString(), tokenId);
  }

  rename(userId: number, name: string): void {
    this.updateName.run(name, userId);
  }

  /** Sets a new password and signs out every other device of the account. */
  changePassword(userId: number, keepTokenId: number, password: string): void {
    this.updatePassword.run(hashPassword(password), userId);
    this.revokeOthers.run(this.now().toISOString(), userId, keepTokenId);
  }
}
