// Analytics: screen views and named events.
import { report } from './eventLog';

export type AnalyticsParams = Record<string, string | number | boolean | undefined>;

export const analytics = {
  logScreenView(screenName: string): Promise<void> {
    return report('analytics', 'screen_view', { screen_name: screenName, screen_class: screenName });
  },
  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    return report('analytics', name, params);
  },
};
