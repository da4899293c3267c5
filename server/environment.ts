import { DEFAULT_DB_PATH, DEFAULT_HOST, DEFAULT_PORT, ServerOptions } from './app';
import { AttemptLimits } from './accounts/attempt_limiter';
import { ChatHours } from './context';
import { appLinkSettingsFromEnv } from './site/app_links';

function port(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_PORT;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`PORT must be a port number, not "${value}"`);
  return n;
}

/** CHAT_HOURS="9-18": the team is online from 09:00 to 18:00 local time. */
function chatHours(value: string | undefined): ChatHours | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const match = /^(\d{1,2})-(\d{1,2})$/.exec(value.trim());
  const open = Number(match?.[1]);
  const close = Number(match?.[2]);
  if (!match || open > 23 || close > 24) throw new Error(`CHAT_HOURS must look like "9-18", not "${value}"`);
  return { open, close };
}

/** A positive whole number of a setting, or undefined when it is not set. */
function positive(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number above 0, not "${value}"`);
  return n;
}

function attemptLimits(env: Readonly<Record<string, string | undefined>>): Partial<AttemptLimits> {
  const perEmail = positive('AUTH_LIMIT_PER_EMAIL', env.AUTH_LIMIT_PER_EMAIL);
  const perAddress = positive('AUTH_LIMIT_PER_ADDRESS', env.AUTH_LIMIT_PER_ADDRESS);
  const windowSeconds = positive('AUTH_LIMIT_WINDOW_S', env.AUTH_LIMIT_WINDOW_S);
  return {
    ...(perEmail === undefined ? {} : { perEmail }),
    ...(perAddress === undefined ? {} : { perAddress }),
    ...(windowSeconds === undefined ? {} : { windowMs: windowSeconds * 1000 }),
  };
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** PORT, HOST, SHOP_DB, SHOP_ORIGIN, CORS_ORIGINS, CHAT_HOURS, CHAT_REPLY_DELAY_MS, AUTH_LIMIT_* and the app-link settings. */
export function serverOptionsFromEnv(env: Readonly<Record<string, string | undefined>>): ServerOptions {
  const delay = env.CHAT_REPLY_DELAY_MS === undefined ? undefined : Number(env.CHAT_REPLY_DELAY_MS);
  return {
    port: port(env.PORT),
    host: env.HOST?.trim() || DEFAULT_HOST,
    dbPath: env.SHOP_DB?.trim() || DEFAULT_DB_PATH,
    publicOrigin: env.SHOP_ORIGIN?.trim().replace(/\/+$/, '') || undefined,
    corsOrigins: list(env.CORS_ORIGINS),
    chatHours: chatHours(env.CHAT_HOURS),
    chatReplyDelayMs: delay !== undefined && Number.isFinite(delay) && delay >= 0 ? delay : undefined,
    attemptLimits: attemptLimits(env),
    appLinks: appLinkSettingsFromEnv(env),
  };
}
