// What the app reports to the analytics and install-attribution services. Those vendors cannot be reached
// from here, so every report is kept in memory and, when a sink address is configured (the demo setup),
// also posted to it, so a test or a developer can read what was reported. Reports are fire-and-forget:
// a failing sink never reaches the customer.
//
// Posting waits for the app to be idle and then sends everything reported meanwhile in one request, so a
// burst of presses (each "+" reports to two services) costs one post, after the screen has drawn.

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

const reported: ReportedEvent[] = [];
let sinkUrl: string = settings.eventSinkUrl;
let waiting: ReportedEvent[] = [];
let nextPost: Promise<void> | null = null;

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

async function post(url: string, events: ReportedEvent[]): Promise<void> {
  try {
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(events),
    });
  } catch {
    // The sink is a convenience for demos and tests; the app goes on without it.
  }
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
  waiting.push(event);
  if (!nextPost) {
    nextPost = new Promise<void>((resolve) => {
      whenIdle(() => {
        const events = waiting;
        waiting = [];
        nextPost = null;
        void post(sinkUrl, events).then(resolve);
      });
    });
  }
  return nextPost;
}
