// Install attribution: started once with the app token, then events by their configured tokens.
import { report } from './eventLog';

export interface AttributionConfig {
  appToken: string;
  environment: 'production' | 'sandbox';
  logLevel: 'debug' | 'info' | 'warn' | 'error';
}

export interface AttributionEvent {
  revenue?: number;
  currency?: string;
  callbackParameters?: Record<string, string>;
}

let started: AttributionConfig | null = null;

export const attribution = {
  initialize(config: AttributionConfig): void {
    if (started) return;
    started = config;
    void report('attribution', 'initialize', {
      appToken: config.appToken,
      environment: config.environment,
      logLevel: config.logLevel,
    });
  },
  isStarted(): boolean {
    return started !== null;
  },
  trackEvent(eventToken: string, event: AttributionEvent = {}): Promise<void> {
    return report('attribution', eventToken, { ...event });
  },
  /** Asks the service to read the app-tracking authorisation again, after the customer answered. */
  refreshTrackingAuthorisation(): Promise<void> {
    return report('attribution', 'tracking_authorisation', {});
  },
};
