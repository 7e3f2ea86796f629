// Analytics: screen views and named events.
import { report } from './eventLog';

type AnalyticsValue = string | number | boolean | undefined;
/** Standard commerce events carry a list of items beside plain values. */
export type AnalyticsParams = Record<string, AnalyticsValue | Record<string, AnalyticsValue>[]>;

export const analytics = {
  logScreenView(screenName: string): Promise<void> {
    return report('analytics', 'screen_view', { screen_name: screenName, screen_class: screenName });
  },
  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    return report('analytics', name, params);
  },
  /** Switches the collection on or off (on once the customer allowed app tracking). */
  setCollectionEnabled(enabled: boolean): Promise<void> {
    return report('analytics', 'collection_enabled', { enabled });
  },
};
