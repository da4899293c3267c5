import { FastifyRequest } from 'fastify';

import { AccountStore, Session } from '../accounts/account_store';
import { badRequest, HttpError, unauthenticated } from './http_error';

/** Who sent a request: a customer by bearer token, a guest by device identifier, or both. */
export interface Caller {
  readonly session?: Session;
  readonly deviceId?: string;
}

// A guest's identity keys a cart and a wishlist, so it must be hard to guess: the app sends a
// random UUID, and shorter or odd identifiers are refused rather than shared by whoever picks them.
const DEVICE_ID = /^[A-Za-z0-9._-]{16,128}$/;
const BAD_DEVICE_ID = 'The X-Device-Id header must be 16 to 128 letters, digits, dots, hyphens or underscores.';

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value.trim() : undefined;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S{1,512})$/i.exec(headerText(request, 'authorization') ?? '');
  return match?.[1];
}

export function identifyCaller(accounts: AccountStore, request: FastifyRequest): Caller {
  const token = bearerToken(request);
  const session = token === undefined ? undefined : accounts.session(token);
  const device = headerText(request, 'x-device-id');
  if (device && !DEVICE_ID.test(device)) throw badRequest(BAD_DEVICE_ID);
  return { session, deviceId: device || undefined };
}

export function requireSession(caller: Caller): Session {
  if (!caller.session) throw unauthenticated();
  return caller.session;
}

/**
 * The key of the caller's cart and wishlist: the account when signed in, else the device. A
 * token that no longer names a session falls back to the device, so a signed-out phone keeps
 * seeing its guest collections instead of errors.
 */
export function collectionOwner(caller: Caller): string | undefined {
  if (caller.session) return userOwner(caller.session.user.id);
  return caller.deviceId === undefined ? undefined : deviceOwner(caller.deviceId);
}

export function userOwner(userId: number): string {
  return `user:${userId}`;
}

export function deviceOwner(deviceId: string): string {
  return `device:${deviceId}`;
}

export function requireCollectionOwner(caller: Caller): string {
  const owner = collectionOwner(caller);
  if (owner === undefined) throw new HttpError(400, 'The X-Device-Id header is required.');
  return owner;
}
