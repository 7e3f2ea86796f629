// The tracking of the member's active order while Home is shown: a refresh on every focus and every 60
// seconds while focused (the timer stops when Home loses focus), and the rating check after each usable
// reply. Only the newest refresh may change the screen, so "on the road" cannot fall back to "preparing"
// when an older reply arrives late.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { getBackend } from '@/services/backend';
import { isRecord } from '@/services/envelope';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { useScreenRequests } from '@/store/screenRequests';

import { NO_TRACKING, type TrackingView, applyTrackingReply } from './homeRules';

export const TRACKING_REFRESH_MS = 60_000;

export interface HomeTracking {
  view: TrackingView;
  points: unknown;
  level: string;
  rate: boolean;
}

export function useHomeTracking(): HomeTracking & { refresh: () => Promise<void> } {
  const [tracking, setTracking] = useState<HomeTracking>({
    view: NO_TRACKING,
    points: 0,
    level: '',
    rate: false,
  });
  const viewRef = useRef<TrackingView>(NO_TRACKING);
  const requests = useScreenRequests();

  const refresh = useCallback(async () => {
    const current = requests.begin('tracking').isCurrent;
    const stored = await localStore
      .getMany([StoreKeys.userData, StoreKeys.token, StoreKeys.memberId])
      .catch(() => ({}) as Partial<Record<string, string | null>>);
    const record = { memberId: stored[StoreKeys.memberId] ?? '', token: stored[StoreKeys.token] ?? '' };
    const result = await getBackend().call('trackOrder', {}, record);
    if (!current() || !result.ok) return;
    const update = applyTrackingReply(viewRef.current, result.data);
    if (!update) return;
    viewRef.current = update.view;
    setTracking((before) => ({ ...before, view: update.view, points: update.points, level: update.level }));
    if (!update.checkRate) return;
    const rated = await getBackend().call('rateCheck', {}, record);
    if (!current() || !rated.ok || !isRecord(rated.data)) return;
    const rate = Boolean(rated.data.rate);
    setTracking((before) => ({ ...before, rate }));
  }, [requests]);

  useFocusEffect(
    useCallback(() => {
      void refresh();
      const timer = setInterval(() => void refresh(), TRACKING_REFRESH_MS);
      return () => clearInterval(timer);
    }, [refresh]),
  );

  return { ...tracking, refresh };
}
