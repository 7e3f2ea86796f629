// Backend reads for the queries: a reply that cannot be used (no reply, a time-out, a status outside
// 200–299, a body the reader refuses) is thrown as a RequestFailure, which the query keeps as its error;
// it is never handed on as an empty answer.
import type { QueryFunctionContext, QueryKey } from '@tanstack/react-query';

import type { LanguageCode } from '@/localisation/i18n';
import { afterPaint } from '@/platform/paint';
import { getBackend } from '@/services/backend';
import type { BackendFailureKind } from '@/services/backendClient';
import { type EndpointName, type EndpointParams, endpoints } from '@/services/endpoints';

export type FailureKind = BackendFailureKind | 'unusable';

export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly status?: number,
  ) {
    super(`backend request failed: ${kind}${status ? ` ${status}` : ''}`);
    this.name = 'RequestFailure';
  }
}

export interface ReadOptions {
  /** The query's abort signal: a read that is no longer wanted stops. */
  signal?: AbortSignal;
  /** The language the request is addressed in (part of the query key). */
  locale?: LanguageCode;
  body?: Record<string, unknown> | string;
}

/**
 * Calls an endpoint and gives back the reply read by `read`; `read` returns undefined for a reply it
 * cannot use, which becomes a RequestFailure('unusable').
 */
export async function readBackend<N extends EndpointName, T>(
  name: N,
  params: EndpointParams<N>,
  read: (data: unknown) => T | undefined,
  { signal, locale, body }: ReadOptions = {},
): Promise<T> {
  const client = getBackend();
  const endpoint = endpoints[name];
  let result;
  if (!locale || 'fixedLocale' in endpoint) {
    result = await client.call(name, params, body, { signal });
  } else {
    const activePath = client.pathFor(name, params);
    const path = `/${encodeURIComponent(locale)}${activePath.slice(activePath.indexOf('/', 1))}`;
    result =
      endpoint.method === 'GET'
        ? await client.get(path, { signal })
        : await client.post(path, body ?? {}, { signal });
  }
  if (!result.ok) throw new RequestFailure(result.kind, result.status);
  const value = read(result.data);
  if (value === undefined) throw new RequestFailure('unusable');
  return value;
}

/**
 * A read that refreshes what a screen already shows: with an answer in the cache the screen draws it at
 * once and does not wait for the refresh, so the request goes out once the screen has been painted (in the
 * browser, the next frame) instead of holding up its first paint. A first read goes out at once. Reads
 * asked for together still go out together.
 */
export function refreshedAfterPaint<K extends QueryKey, T>(
  read: (context: QueryFunctionContext<K>) => Promise<T>,
): (context: QueryFunctionContext<K>) => Promise<T> {
  return async (context) => {
    if (context.client.getQueryData(context.queryKey) !== undefined) await afterPaint();
    return read(context);
  };
}
