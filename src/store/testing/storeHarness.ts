// Test helpers for the store actions: a fake backend whose replies a test sets per endpoint, and a dispatch
// that runs the real reducer so a test can look at the state the screens would see.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearReportedEvents, reportedEvents } from '@/platform/eventLog';
import { setBackend } from '@/services/backend';
import { createBackendClient, type FetchFunction } from '@/services/backendClient';
import { localStore } from '@/services/localStore';

import {
  initialSessionState,
  type SessionAction,
  type SessionState,
  userReducer,
} from '../session/sessionState';

export interface SentRequest {
  method: string;
  /** Path and query as the backend receives them, without the start-up `t`. */
  path: string;
  body: unknown;
}

type Reply = { status: number; body: unknown } | 'no reply';

/** Installs a backend client whose replies are set by endpoint name (the path's last segment). */
export function fakeBackend() {
  const sent: SentRequest[] = [];
  const replies = new Map<string, Reply>();
  const fetch: FetchFunction = async (url, init) => {
    const address = new URL(url);
    const path = `${address.pathname}${address.search}`.replace(/[?&]t=\d+$/, '');
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    sent.push({ method: init.method ?? 'GET', path, body });
    const reply = replies.get(address.pathname.split('/').pop() ?? '') ?? {
      status: 200,
      body: { err: 0, msg: '' },
    };
    if (reply === 'no reply') throw new TypeError('Network request failed');
    return new Response(JSON.stringify(reply.body), { status: reply.status });
  };
  setBackend(createBackendClient({ baseUrl: 'http://127.0.0.1:8080', fetch }));
  return {
    sent,
    reply(endpoint: string, body: unknown, status = 200) {
      replies.set(endpoint, { status, body });
    },
    noReply(endpoint: string) {
      replies.set(endpoint, 'no reply');
    },
  };
}

/** A dispatch that keeps the state the session store would hold. */
export function sessionHarness(start: SessionState = initialSessionState) {
  let state = start;
  const actions: SessionAction[] = [];
  const dispatch = (action: SessionAction) => {
    actions.push(action);
    state = userReducer(state, action);
  };
  return {
    dispatch,
    actions,
    get state() {
      return state;
    },
  };
}

/** Forgets every stored value (the language too), the credential store and the reported events. */
export async function freshDevice(): Promise<void> {
  await localStore.clearAll();
  await AsyncStorage.clear();
  clearReportedEvents();
}

export function reported(sink: 'analytics' | 'attribution') {
  return reportedEvents()
    .filter((event) => event.sink === sink)
    .map(({ name, params }) => ({ name, params }));
}

/** Lets the writes an action does not wait for finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export const alertTexts = {
  systemError: 'systemError',
  nullMsg: 'nullMsg',
  emailNotValid: 'emailNotValid',
  tokenNull: 'tokenNull',
  passwordMatch: 'passwordMatch',
  agreementErr: 'agreementErr',
  phoneNotValid: 'phoneNotValid',
  paymentNull: 'paymentNull',
  addressNull: 'addressNull',
};
