// Canned server replies at the HTTP client's adapter, with a log of every
// request as it went out on the wire.
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ApiClient } from '../core/ApiClient';
import { afterThisTest } from './afterTest';

export type SentRequest = {
  method: string;
  path: string;
  /** The query as sent, in wire order ("" without one). */
  query: string;
  /** The body as sent (form-encoded text). */
  body: string;
  /** The body's members in wire order. */
  fields: [string, string][];
  /** A GET's query members as the client handed them over (in wire order). */
  params: Record<string, unknown>;
  /** The Authorization header as sent, if any. */
  authorization?: string;
};

/** A reply: HTTP status and body; status outside 2xx makes the call fail. */
export type Reply = { status: number; body?: unknown } | 'network-error';

type Handler = (req: SentRequest) => Reply | Promise<Reply>;

export function fakeServer(routes: Record<string, Handler>) {
  const requests: SentRequest[] = [];
  const original = ApiClient.http.defaults.adapter;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const body = typeof config.data === 'string' ? config.data : '';
    const path = config.url ?? '';
    const authorization: unknown = config.headers?.get?.('Authorization');
    const req: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path,
      query: ApiClient.http.getUri(config).split('?')[1] ?? '',
      body,
      fields: [...new URLSearchParams(body).entries()],
      params: config.params && typeof config.params === 'object' ? { ...(config.params as Record<string, unknown>) } : {},
      authorization: typeof authorization === 'string' ? authorization : undefined,
    };
    requests.push(req);
    const handler = routes[`${req.method} ${path}`];
    const reply: Reply = handler ? await handler(req) : { status: 404, body: { message: 'Not found' } };
    if (reply === 'network-error') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: reply.body,
      status: reply.status,
      statusText: String(reply.status),
      headers: {},
      config,
    };
    const ok = config.validateStatus ? config.validateStatus(reply.status) : reply.status < 300;
    if (ok) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  };
  ApiClient.http.defaults.adapter = adapter;
  const restore = () => {
    ApiClient.http.defaults.adapter = original;
  };
  // Restored after the test in any case; `restore` serves a test that ends it sooner.
  afterThisTest(restore);
  return { requests, restore };
}

/** A promise with its resolver, to hold a reply back until the test lets it go. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
