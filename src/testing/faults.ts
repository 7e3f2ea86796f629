// Faulted backends for screen tests: the demo backend in-process, with chosen requests answered the way a
// bad network or a broken proxy answers them.
import { activeLanguage } from '@/localisation/i18n';
import { setBackend } from '@/services/backend';
import { createBackendClient } from '@/services/backendClient';

import type { createDemoApp } from '../../server/app';

export type Fault = 'malformed JSON' | 'HTML 500' | 'empty 200' | 'time-out' | 'dropped connection';

export const FAULTS: readonly Fault[] = [
  'malformed JSON',
  'HTML 500',
  'empty 200',
  'time-out',
  'dropped connection',
];

/** How long the faulted client waits before it gives up: short, so a time-out test stays quick. */
export const FAULT_TIMEOUT_MS = 300;

function faultedReply(fault: Fault, signal: AbortSignal | null | undefined): Promise<Response> {
  switch (fault) {
    case 'malformed JSON':
      return Promise.resolve(
        new Response('{"err":0,"msg":', { status: 200, headers: { 'Content-Type': 'application/json' } }),
      );
    case 'HTML 500':
      return Promise.resolve(
        new Response('<!doctype html><h1>Internal Server Error</h1>', {
          status: 500,
          headers: { 'Content-Type': 'text/html' },
        }),
      );
    case 'empty 200':
      return Promise.resolve(new Response('', { status: 200 }));
    case 'dropped connection':
      return Promise.reject(new TypeError('Network request failed'));
    case 'time-out':
      // Never answers; gives up only when the client aborts.
      return new Promise((_resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
  }
}

function readBody(body: RequestInit['body']): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

export interface FaultOptions {
  /** How many matching requests are faulted; every one when omitted. */
  times?: number;
  /** The request reaches the demo backend, which acts on it; only its reply is lost. */
  reached?: boolean;
}

/**
 * Points the app's backend client at the demo app, answering the first matching requests with the
 * fault; the rest reach the demo app. Gives the number of faulted requests so far.
 */
export function connectFaultedBackend(
  demo: ReturnType<typeof createDemoApp>,
  matches: (path: string) => boolean,
  fault: Fault,
  { times = Number.POSITIVE_INFINITY, reached = false }: FaultOptions = {},
): { faulted: () => number; sent: { path: string; body: unknown }[] } {
  let faulted = 0;
  const sent: { path: string; body: unknown }[] = [];
  setBackend(
    createBackendClient({
      baseUrl: 'http://127.0.0.1:8080',
      getLocale: activeLanguage,
      timeoutMs: FAULT_TIMEOUT_MS,
      fetch: async (url, init) => {
        sent.push({ path: new URL(url).pathname, body: readBody(init.body) });
        if (faulted < times && matches(new URL(url).pathname)) {
          faulted += 1;
          if (reached) await demo.app.fetch(new Request(url, { ...init, signal: undefined }));
          return faultedReply(fault, init.signal);
        }
        return demo.app.fetch(new Request(url, init));
      },
    }),
  );
  return { faulted: () => faulted, sent };
}
