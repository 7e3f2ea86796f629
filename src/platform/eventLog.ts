// What the app reports to the analytics and install-attribution services. Those vendors cannot be reached
// from here, so every report is kept in memory and, when a sink address is configured (the demo setup),
// also posted to it, so a test or a developer can read what was reported. Reports are fire-and-forget:
// a failing sink never reaches the customer.
//
// Posting waits for the app to be idle and then sends everything reported meanwhile in one request, so a
// burst of presses (each "+" reports to two services) costs one post, after the screen has drawn. What is
// still waiting when the app is left goes at once: in a browser by a beacon when the page is hidden or
// closed (a beacon outlives the page), on a phone when the app goes to the background.

import { AppState } from 'react-native';

import { settings } from '@/services/settings';

export type EventSinkName = 'analytics' | 'attribution';

export interface ReportedEvent {
  sink: EventSinkName;
  name: string;
  params: Record<string, unknown>;
  at: number;
}

/** The in-memory log keeps the newest reports only, so a long session does not grow it without end. */
export const REPORTED_EVENTS_KEPT = 200;

/** Reports waiting for one post, and the promise the reports' callers wait on. */
interface Batch {
  events: ReportedEvent[];
  sent: boolean;
  done: Promise<void>;
  finish: () => void;
}

const reported: ReportedEvent[] = [];
let sinkUrl: string = settings.eventSinkUrl;
let waiting: Batch | null = null;
let watchingLeave = false;

// A post should never hold up drawing; where there is no idle callback, after the current work.
const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 1000 })
    : (run) => setTimeout(run, 0);

export function setEventSinkUrl(url: string): void {
  sinkUrl = url;
}

export function reportedEvents(): readonly ReportedEvent[] {
  return reported;
}

export function clearReportedEvents(): void {
  reported.length = 0;
}

async function post(url: string, events: ReportedEvent[], keepalive = false): Promise<void> {
  try {
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(events),
      keepalive,
    });
  } catch {
    // The sink is a convenience for demos and tests; the app goes on without it.
  }
}

type Leaving = 'page' | 'background';

/** Sends a batch once: when the app is idle, or at once when it is being left. */
function send(batch: Batch, leaving?: Leaving): void {
  if (batch.sent) return;
  batch.sent = true;
  if (waiting === batch) waiting = null;
  const url = sinkUrl;
  if (leaving === 'page') {
    // A beacon is queued by the browser and survives the page; it refuses what it cannot take.
    const text = JSON.stringify(batch.events);
    if (url && pageBeacon()?.(url, text)) {
      batch.finish();
      return;
    }
  }
  void post(url, batch.events, leaving !== undefined).then(batch.finish);
}

type BeaconSender = (url: string, data: string) => boolean;

/** The browser's beacon, when there is one (never on a phone). */
function pageBeacon(): BeaconSender | null {
  const nav = (globalThis as { navigator?: { sendBeacon?: unknown } }).navigator;
  return typeof nav?.sendBeacon === 'function' ? (nav.sendBeacon as BeaconSender).bind(nav) : null;
}

function sendWaiting(leaving: Leaving): void {
  if (waiting) send(waiting, leaving);
}

/** Starts watching for the app being left, the first time something waits to be sent. */
function watchLeave(): void {
  if (watchingLeave) return;
  watchingLeave = true;
  type Listen = (type: string, listener: () => void) => void;
  const page = globalThis as {
    addEventListener?: Listen;
    document?: { visibilityState?: string; addEventListener?: Listen };
  };
  if (typeof page.addEventListener === 'function' && pageBeacon()) {
    page.addEventListener('pagehide', () => sendWaiting('page'));
    // Phones' browsers may drop a page hidden in the background without a pagehide.
    const { document } = page;
    const onDocument = document?.addEventListener?.bind(document) ?? page.addEventListener;
    onDocument('visibilitychange', () => {
      if (page.document?.visibilityState === 'hidden') sendWaiting('page');
    });
    return;
  }
  AppState.addEventListener('change', (state) => {
    if (state === 'background') sendWaiting('background');
  });
}

/** Records an event; resolves once the post that carries it is done (or at once without a sink). */
export function report(
  sink: EventSinkName,
  name: string,
  params: Record<string, unknown> = {},
): Promise<void> {
  const event: ReportedEvent = { sink, name, params, at: Date.now() };
  reported.push(event);
  if (reported.length > REPORTED_EVENTS_KEPT) reported.splice(0, reported.length - REPORTED_EVENTS_KEPT);
  if (!sinkUrl) return Promise.resolve();
  if (!waiting) {
    let finish: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const batch: Batch = { events: [], sent: false, done, finish };
    waiting = batch;
    watchLeave();
    whenIdle(() => send(batch));
  }
  waiting.events.push(event);
  return waiting.done;
}
