import { DEFAULT_DB_PATH, DEFAULT_HOST, DEFAULT_PORT, ServerOptions } from './app';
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

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** PORT, HOST, SHOP_DB, SHOP_ORIGIN, CORS_ORIGINS, CHAT_HOURS, CHAT_REPLY_DELAY_MS and the app-link settings. */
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
    appLinks: appLinkSettingsFromEnv(env),
  };
}
