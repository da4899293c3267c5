/**
 * A scripted HTTP transport for tests: it records every request an `ApiClient` sends and answers
 * each from a handler, with a raw body text so that reals such as 2.0 reach the client as written.
 */
import axios, { AxiosAdapter, AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { MemoryPreferences } from '@/core/platform/preferences';
import { MemoryEncryptedStore } from '@/core/platform/secure_store';
import { ApiClient } from '@/core/api/api_client';
import { JsonValue, parseJson } from '@/core/api/json';

export interface RecordedRequest {
  readonly method: string;
  /** The path as the server sees it, after the URL parser has normalised it. */
  readonly path: string;
  /** The query parameters, in the order they were sent. */
  readonly query: readonly (readonly [string, string])[];
  /** The decoded request body, or undefined when none was sent. */
  readonly body: JsonValue | undefined;
}

export interface FakeReply {
  readonly status?: number;
  /** Sent as it stands; an object is JSON-encoded first. Absent means an empty body. */
  readonly body?: string | object;
}

export type FakeHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

export class FakeHttp {
  readonly requests: RecordedRequest[] = [];

  constructor(private readonly handler: FakeHandler) {}

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = new URL(axios.getUri(config));
    const body = typeof config.data === 'string' && config.data !== '' ? parseJson(config.data) : undefined;
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: url.pathname,
      query: [...url.searchParams.entries()],
      body,
    };
    this.requests.push(request);
    const reply = await this.handler(request);
    const status = reply.status ?? 200;
    const response: AxiosResponse = {
      status,
      statusText: String(status),
      headers: {},
      config,
      data: typeof reply.body === 'object' ? JSON.stringify(reply.body) : (reply.body ?? ''),
    };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      response,
    );
  };

  /** A client on this transport, with in-memory stores. */
  client(): ApiClient {
    return new ApiClient(new MemoryPreferences(), {
      adapter: this.adapter,
      encryptedStore: new MemoryEncryptedStore(),
      baseUrl: 'https://shop.test/api/v1',
      generateUuid: () => '4f7c1c8e-2a51-4d6b-9a7e-0c3b5d2e1f90',
    });
  }
}

/**
 * A handler whose replies the test releases one per request, in order, before or after the
 * request arrives; for observing what watchers see while a request is under way.
 */
export function scriptedReplies(): { handler: FakeHandler; release: (reply: FakeReply) => void } {
  const waiting: ((reply: FakeReply) => void)[] = [];
  const ready: FakeReply[] = [];
  const handler: FakeHandler = () => ready.shift() ?? new Promise<FakeReply>((resolve) => waiting.push(resolve));
  const release = (reply: FakeReply) => {
    const answer = waiting.shift();
    if (answer) answer(reply);
    else ready.push(reply);
  };
  return { handler, release };
}
