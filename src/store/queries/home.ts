// Home's reads: the slides (kept on the device for an offline start), the tracking of the member's active
// order with the rating check that follows each tracking reply, and the birth date save. The slides and the
// tracking do not wait for each other, and neither holds back the greeting and the tiles.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useLocale } from '@/localisation/LocaleContext';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';

import { currentProfile, useMemberCredentials } from '../profile/profileStore';
import { RequestFailure, readBackend, refreshedAfterPaint } from './backendQuery';
import {
  type BirthdayAnswer,
  NO_TRACKING,
  type TrackingView,
  applyTrackingReply,
  birthdayAnswerOf,
  rateOf,
  slidesOf,
} from './homeReaders';
import { queryClient } from './queryClient';
import { QueryRoots } from './queryRoots';

export const TRACKING_REFRESH_MS = 60_000;

/** The slides in the active language; a failed read shows none (the strip is left out). */
export function useSlides() {
  const { locale } = useLocale();
  return useQuery({
    queryKey: [QueryRoots.slides, locale],
    queryFn: refreshedAfterPaint(({ signal }) =>
      readBackend('getSlider', {}, (body) => slidesOf(body) ?? undefined, { signal, locale }),
    ),
  });
}

export interface HomeTracking {
  view: TrackingView;
  /** The member's points and level code as the last tracking reply gave them. */
  points: unknown;
  level: string;
  /** The last order may be rated. */
  rate: boolean;
}

const NOTHING_TRACKED: HomeTracking = { view: NO_TRACKING, points: 0, level: '', rate: false };

type Credentials = { memberId: string; token: string };

/**
 * One tracking refresh: the tracking reply read against the box as it stands, then (unless the reply's
 * order record could not be read) the rating check. A failed tracking read is the query's error, so the
 * box and the flag stay as they were; a failed rating check keeps the flag as it was.
 */
async function refreshTracking(
  key: readonly unknown[],
  body: Credentials,
  signal: AbortSignal,
): Promise<HomeTracking> {
  const before = queryClient.getQueryData<HomeTracking>(key) ?? NOTHING_TRACKED;
  const update = await readBackend(
    'trackOrder',
    {},
    (reply) => applyTrackingReply(before.view, reply) ?? undefined,
    { signal, body },
  );
  let rate = before.rate;
  if (update.checkRate) {
    try {
      rate = await readBackend('rateCheck', {}, rateOf, { signal, body });
    } catch (error) {
      if (signal.aborted) throw error;
    }
  }
  return { view: update.view, points: update.points, level: update.level, rate };
}

/** The tracking query of the member signed in, in the active language. */
function useTrackingOptions() {
  const { locale } = useLocale();
  const credentials = useMemberCredentials();
  const key = [QueryRoots.tracking, locale, credentials?.memberId ?? ''] as const;
  return {
    signedIn: credentials !== null,
    options: {
      queryKey: key,
      queryFn: refreshedAfterPaint(({ signal }) => refreshTracking(key, credentials!, signal)),
      enabled: credentials !== null,
      // Gaining focus asks again (`useHomeTracking`); a mount alone does not ask twice.
      refetchOnMount: false as const,
    },
  };
}

/**
 * The member's active order while Home is shown: asked for when Home gains focus and every 60 seconds
 * while it has focus (`useTrackingRefresh`). A refresh started while an older one is still out cancels the
 * older one, so only the newest reply reaches the screen. A guest has nothing to track: nothing is asked.
 */
export function useHomeTracking() {
  const { signedIn, options } = useTrackingOptions();
  const query = useQuery(options);
  const { refetch } = query;
  useFocusEffect(
    useCallback(() => {
      if (signedIn) void refetch({ cancelRefetch: true });
    }, [refetch, signedIn]),
  );
  return { tracking: query.data ?? null, failed: query.isError && query.data === undefined, refetch };
}

/**
 * The timed tracking refresh: every 60 seconds while the screen that calls it has focus and the app is in
 * front. It follows the focus on its own, so the screen showing the tracking is not drawn again when it
 * loses focus; nor does the refresh's reply draw the caller (the screen's own `useHomeTracking` does).
 */
export function useTrackingRefresh(): void {
  const { options } = useTrackingOptions();
  const focused = useIsFocused();
  useQuery({
    ...options,
    refetchInterval: focused ? TRACKING_REFRESH_MS : false,
    refetchIntervalInBackground: false,
    notifyOnChangeProps: [],
  });
}

/**
 * The one-time birth date: sent with the member's session and, once the backend has taken it, kept on the
 * device, which takes the banner away. A lost reply is a failure, so the banner stays for another try.
 */
export function useSaveBirthday() {
  const credentials = useMemberCredentials();
  return useMutation<BirthdayAnswer, Error, string>({
    mutationFn: async (birthday) => {
      if (!credentials) throw new RequestFailure('unusable');
      const answer = await readBackend('setBirthday', {}, birthdayAnswerOf, {
        body: { birthday, memberId: credentials.memberId, token: credentials.token },
      });
      if (answer.saved) await localStore.setItem(StoreKeys.birthday, birthday).catch(() => undefined);
      return answer;
    },
  });
}

/**
 * Tells the backend the device's push token for the signed-in member; nothing for a guest. The answer is
 * not used (and a failure is quiet): the next start tells it again.
 */
export async function registerPushToken(phoneId: string, phoneOs: string): Promise<void> {
  const { memberId, token } = currentProfile();
  if (!memberId || !token) return;
  await readBackend('userNotification', {}, () => true, {
    body: { phoneId, phoneOs, memberId, token },
  }).catch(() => undefined);
}
