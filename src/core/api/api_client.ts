import axios, {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  create,
  getAdapter,
} from 'axios';
import { randomUUID } from 'expo-crypto';

import { apiBaseUrl } from '@/config';
import { EncryptedStore, platformEncryptedStore } from '@/core/platform/secure_store';
import { PreferencesStore } from '@/core/platform/preferences';
import { withTimeLimit } from '@/core/utils/time_limit';
import { ApiFailure, toApiFailure } from './api_failure';
import { decodeJsonText } from './decode';
import { JsonValue, parseJson } from './json';
import { withRequestTimeouts } from './request_timeouts';

export interface ApiResponse {
  readonly status: number;
  /** The body decoded by `parseJson`; an empty body is null. */
  readonly data: JsonValue;
}

/** Query parameters; undefined members are left out. */
export type QueryParams = Record<string, string | number | boolean | undefined>;

/** A request body, sent JSON-encoded with its members in insertion order. */
export type RequestBody = Record<string, unknown>;

export interface ApiClientOptions {
  readonly encryptedStore?: EncryptedStore;
  /** The HTTP transport; the platform's own unless a test injects one. */
  readonly adapter?: AxiosAdapter;
  readonly baseUrl?: string;
  readonly generateUuid?: () => string;
}

const DEVICE_ID_KEY = 'device_id';
const TOKEN_KEY = 'auth_token';
const MIN_DEVICE_ID_LENGTH = 8;
const ENCRYPTED_STORE_LIMIT_MS = 2_000;
const CONNECT_TIMEOUT_MS = 20_000;
const RECEIVE_TIMEOUT_MS = 30_000;

type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false };

/** Standard form encoding: spaces as "+", everything else outside the unreserved set escaped. */
function formEncode(params: QueryParams): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return Object.entries(params)
    .flatMap(([key, value]) => (value === undefined ? [] : [`${encode(key)}=${encode(String(value))}`]))
    .join('&');
}

/**
 * Fails answers outside 200 to 299 the way the platform transports do, also for a transport
 * (an injected one) that hands every answer back.
 */
function settled(transport: AxiosAdapter | undefined): AxiosAdapter {
  return async (config) => {
    const response = await getAdapter(transport ?? axios.defaults.adapter, config)(config);
    if (response.status >= 200 && response.status < 300) return response;
    const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      code,
      config,
      response.request,
      response,
    );
  };
}

/** Reads a body with `read`; an empty body is null. */
function readBody<T>(data: unknown, read: (text: string) => T, empty: () => T): T {
  if (data === undefined || data === null || data === '') return empty();
  if (typeof data !== 'string')
    throw new ApiFailure('unknown', {
      message: 'The response body was not delivered as text',
    });
  try {
    return read(data);
  } catch (error) {
    // A malformed body fails the request; its parser message means nothing to a customer.
    if (error instanceof SyntaxError) throw new ApiFailure('unknown', { cause: error });
    throw error;
  }
}

/**
 * The one gateway to the shop's service. It keeps the device identifier (which makes a guest's
 * cart and wishlist recognisable) and the signed-in customer's session token, and puts both on
 * every request.
 *
 * The token is kept in the encrypted store only. While that store fails or does not answer, the
 * token lives in memory for the rest of the run and is never written in clear text; a clear-text
 * copy left by an older installation is used once, moved into the encrypted store and removed.
 */
export class ApiClient {
  private readonly http: AxiosInstance;
  private readonly encryptedStore: EncryptedStore;
  private currentToken: string | undefined;
  /** Goes false at the first failure or time-out of the encrypted store and stays so for the run. */
  private useEncryptedStore = true;
  /** Counts sign-ins and sign-outs, so a late token load does not undo a newer one. */
  private tokenChanges = 0;

  constructor(
    private readonly preferences: PreferencesStore,
    options: ApiClientOptions = {},
  ) {
    this.encryptedStore = options.encryptedStore ?? platformEncryptedStore;
    this.ensureDeviceId(options.generateUuid ?? randomUUID);

    this.http = create({
      baseURL: options.baseUrl ?? apiBaseUrl,
      // Every path is appended to the base, so "//host/x" or "https://host/x" cannot leave the shop.
      allowAbsoluteUrls: false,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
      },
      adapter: withRequestTimeouts(settled(options.adapter), {
        connectMs: CONNECT_TIMEOUT_MS,
        receiveMs: RECEIVE_TIMEOUT_MS,
      }),
      // A request without a body is sent an empty one: the XMLHttpRequest transport drops the
      // Content-Type of a request whose body is undefined, and every request must carry it.
      transformRequest: [(data: unknown) => (data === undefined ? '' : JSON.stringify(data))],
      // Bodies are decoded here, with the parser that keeps 2.0 apart from 2.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: formEncode },
    });
    // Synchronous, so a request carries the token of the moment it was made.
    this.http.interceptors.request.use(
      (config) => {
        const token = this.currentToken;
        if (token) config.headers.set('Authorization', `Bearer ${token}`);
        else config.headers.delete('Authorization');
        config.headers.set('X-Device-Id', this.deviceId);
        return config;
      },
      undefined,
      { synchronous: true },
    );
  }

  get token(): string | undefined {
    return this.currentToken;
  }

  get isLoggedIn(): boolean {
    return !!this.currentToken;
  }

  get deviceId(): string {
    return this.preferences.getString(DEVICE_ID_KEY) ?? '';
  }

  /** Loads the session token; start-up bounds the wait, but a late load still takes effect. */
  async init(): Promise<void> {
    const clearText = this.preferences.getString(TOKEN_KEY);
    if (clearText) {
      this.currentToken = clearText;
      await this.inEncryptedStore((store) => store.write(TOKEN_KEY, clearText));
      // Whether or not the move worked, the token must not stay readable in clear text.
      await this.preferences.remove(TOKEN_KEY);
      return;
    }
    const changesBefore = this.tokenChanges;
    const stored = await this.inEncryptedStore((store) => store.read(TOKEN_KEY));
    if (stored.ok && this.tokenChanges === changesBefore) this.currentToken = stored.value ?? undefined;
  }

  async saveToken(token: string): Promise<void> {
    this.currentToken = token;
    this.tokenChanges++;
    await this.inEncryptedStore((store) => store.write(TOKEN_KEY, token));
    if (this.preferences.getString(TOKEN_KEY) !== undefined) await this.preferences.remove(TOKEN_KEY);
  }

  async clearToken(): Promise<void> {
    this.currentToken = undefined;
    this.tokenChanges++;
    await this.preferences.remove(TOKEN_KEY);
    await this.inEncryptedStore((store) => store.delete(TOKEN_KEY));
  }

  get(path: string, query?: QueryParams): Promise<ApiResponse> {
    return this.send({ method: 'GET', url: path, params: query });
  }

  /**
   * A GET whose body goes straight to a record decoder, which reads it through `JsonReader` and
   * the records' `fromJson` only: numbers are then read exactly only where the decoder asks (see
   * `decodeJsonText`), which spares large bodies a walk over every value.
   */
  async getDecoded<T>(path: string, query: QueryParams | undefined, decode: (data: JsonValue) => T): Promise<T> {
    const response = await this.request({ method: 'GET', url: path, params: query });
    return readBody(
      response.data,
      (text) => decodeJsonText(text, decode),
      () => decode(null),
    );
  }

  post(path: string, data?: RequestBody): Promise<ApiResponse> {
    return this.send({ method: 'POST', url: path, data });
  }

  patch(path: string, data?: RequestBody): Promise<ApiResponse> {
    return this.send({ method: 'PATCH', url: path, data });
  }

  delete(path: string): Promise<ApiResponse> {
    return this.send({ method: 'DELETE', url: path });
  }

  private async send(config: AxiosRequestConfig): Promise<ApiResponse> {
    const response = await this.request(config);
    return { status: response.status, data: readBody(response.data, parseJson, () => null) };
  }

  private async request(config: AxiosRequestConfig): Promise<AxiosResponse<unknown>> {
    try {
      return await this.http.request<unknown>(config);
    } catch (error) {
      throw toApiFailure(error);
    }
  }

  private ensureDeviceId(generateUuid: () => string): void {
    if (this.deviceId.length >= MIN_DEVICE_ID_LENGTH) return;
    // The in-memory view has the new identifier at once; should the disk write fail, the next
    // start simply makes another one.
    this.preferences.setString(DEVICE_ID_KEY, generateUuid().toLowerCase()).catch(() => undefined);
  }

  /** Runs one bounded operation on the encrypted store, unless it has already failed in this run. */
  private async inEncryptedStore<T>(operation: (store: EncryptedStore) => Promise<T>): Promise<Outcome<T>> {
    if (!this.useEncryptedStore) return { ok: false };
    try {
      return {
        ok: true,
        value: await withTimeLimit(operation(this.encryptedStore), ENCRYPTED_STORE_LIMIT_MS),
      };
    } catch {
      this.useEncryptedStore = false;
      return { ok: false };
    }
  }
}
