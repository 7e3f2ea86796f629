// What the app reports to the analytics and install-attribution services. Those vendors cannot be reached
// from here, so every report is kept in memory and, when a sink address is configured (the demo setup),
// also posted to it, so a test or a developer can read what was reported. Reports are fire-and-forget:
// a failing sink never reaches the customer.

import { settings } from '@/services/settings';

export type EventSinkName = 'analytics' | 'attribution';

export interface ReportedEvent {
  sink: EventSinkName;
  name: string;
  params: Record<string, unknown>;
  at: number;
}

const reported: ReportedEvent[] = [];
let sinkUrl: string = settings.eventSinkUrl;

export function setEventSinkUrl(url: string): void {
  sinkUrl = url;
}

export function reportedEvents(): readonly ReportedEvent[] {
  return reported;
}

export function clearReportedEvents(): void {
  reported.length = 0;
}

export async function report(sink: EventSinkName, name: string, params: Record<string, unknown> = {}) {
  const event: ReportedEvent = { sink, name, params, at: Date.now() };
  reported.push(event);
  if (!sinkUrl) return;
  try {
    await fetch(sinkUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(event),
    });
  } catch {
    // The sink is a convenience for demos and tests; the app goes on without it.
  }
}
