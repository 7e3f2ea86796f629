// The one HTTP client through which the app talks to the chain's backend. It fixes the base address,
// the JSON content type and the start-up `t` that every request carries; it does not interpret replies.

import type { LanguageCode } from '@/localisation/i18n';
import { type EndpointName, type EndpointParams, endpoints } from './endpoints';

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export type BackendFailureKind = 'network' | 'timeout' | 'status';

export type BackendResult =
  { ok: true; status: number; data: unknown } | { ok: false; kind: BackendFailureKind; status?: number };

export interface BackendClientOptions {
  /** The backend's origin, https (or http on a loopback address during development). */
  baseUrl: string;
  fetch: FetchFunction;
  /** Clock read once, when the client is created, for the start-up `t`. */
  now?: () => number;
  /** The active language, for endpoints addressed under "/<language>/". */
  getLocale?: () => LanguageCode;
  timeoutMs?: number;
}

export interface BackendClient {
  readonly baseUrl: string;
  /** The start-up `t` every request of this run carries. */
  readonly startedAt: number;
  /** Full address of a path (given with its leading language prefix), with the start-up `t` appended. */
  urlFor(path: string): string;
  get(path: string, options?: RequestOptions): Promise<BackendResult>;
  /** A record is sent as JSON; a text is sent exactly as given (still as JSON content). */
  post(
    path: string,
    body: Record<string, unknown> | string,
    options?: RequestOptions,
  ): Promise<BackendResult>;
  /** Calls an indexed endpoint under the right language prefix. */
  call<N extends EndpointName>(
    name: N,
    params: EndpointParams<N>,
    body?: Record<string, unknown> | string,
    options?: RequestOptions,
  ): Promise<BackendResult>;
  /** The path of an indexed endpoint under its language prefix, without the start-up `t`. */
  pathFor<N extends EndpointName>(name: N, params: EndpointParams<N>): string;
}

export interface RequestOptions {
  /** Aborts the request (a query that is no longer wanted); the result is then a 'network' failure. */
  signal?: AbortSignal;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Accepts an https origin, or http on a loopback address; gives the origin without a trailing slash. */
export function checkBaseUrl(baseUrl: string): string {
  let parsed: URL;
  try {
    parsed = new URL(baseUrl);
  } catch {
    throw new Error(`Backend address is not a URL: ${baseUrl}`);
  }
  const secure = parsed.protocol === 'https:';
  const localDevelopment = parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname);
  if (!secure && !localDevelopment) {
    throw new Error(`Backend address must use https: ${baseUrl}`);
  }
  return baseUrl.replace(/\/+$/, '');
}

/** Base URL + path + the start-up `t`, joined with "?" or "&" as the path has a query or not. */
export function composeUrl(baseUrl: string, path: string, startedAt: number): string {
  const joiner = path.includes('?') ? '&' : '?';
  return `${baseUrl}${path}${joiner}t=${startedAt}`;
}

/** A body that is JSON becomes a structure; anything else stays text. */
export function parseReplyBody(text: string): unknown {
  if (text.trim() === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function createBackendClient(options: BackendClientOptions): BackendClient {
  const baseUrl = checkBaseUrl(options.baseUrl);
  const startedAt = Math.floor((options.now ?? Date.now)());
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const getLocale = options.getLocale ?? (() => 'tr' as const);
  const fetchFn = options.fetch;

  const urlFor = (path: string) => composeUrl(baseUrl, path, startedAt);

  async function send(path: string, init: RequestInit, options?: RequestOptions): Promise<BackendResult> {
    const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
    const outer = options?.signal;
    if (outer?.aborted) return { ok: false, kind: 'network' };
    const abortFromOuter = () => controller?.abort();
    outer?.addEventListener('abort', abortFromOuter, { once: true });
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<BackendResult>((resolve) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller?.abort();
        resolve({ ok: false, kind: 'timeout' });
      }, timeoutMs);
    });
    const exchange = (async (): Promise<BackendResult> => {
      try {
        const response = await fetchFn(urlFor(path), {
          ...init,
          headers: { 'Content-Type': 'application/json' },
          signal: controller?.signal,
        });
        const text = await response.text();
        if (response.status < 200 || response.status > 299) {
          return { ok: false, kind: 'status', status: response.status };
        }
        return { ok: true, status: response.status, data: parseReplyBody(text) };
      } catch {
        return { ok: false, kind: timedOut ? 'timeout' : 'network' };
      }
    })();
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', abortFromOuter);
    }
  }

  function pathFor<N extends EndpointName>(name: N, params: EndpointParams<N>): string {
    const endpoint = endpoints[name];
    const prefix = 'fixedLocale' in endpoint ? endpoint.fixedLocale : getLocale();
    // Each endpoint's builder takes its own parameter record; the index ties the two together by name.
    const build = endpoint.path as (p: EndpointParams<N>) => string;
    return `/${prefix}/${build(params)}`;
  }

  return {
    baseUrl,
    startedAt,
    urlFor,
    pathFor,
    get: (path, options) => send(path, { method: 'GET' }, options),
    post: (path, body, options) =>
      send(path, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) }, options),
    call: (name, params, body, options) => {
      const path = pathFor(name, params);
      if (endpoints[name].method === 'GET') return send(path, { method: 'GET' }, options);
      const payload = body ?? {};
      return send(
        path,
        { method: 'POST', body: typeof payload === 'string' ? payload : JSON.stringify(payload) },
        options,
      );
    },
  };
}
