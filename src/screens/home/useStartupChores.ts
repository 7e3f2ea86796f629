// Home's start-up chores on every focus, started together without waiting for each other: the login
// check, the push registration and the permission requests. Their answers are not used here, so they start
// once Home has been painted (a visit that ends before then starts none).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { analytics } from '@/platform/analytics';
import { appInfo } from '@/platform/appInfo';
import { attribution } from '@/platform/attribution';
import { whenPainted } from '@/platform/paint';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';
import { registerPushToken } from '@/store/queries/home';
import { useSessionActions } from '@/store/SessionProvider';

async function registerPush(): Promise<void> {
  if (!(await push.requestPermission())) return;
  const phoneId = await push.getToken();
  const os = appInfo.os();
  if (!phoneId || os === 'web') return;
  await registerPushToken(phoneId, os);
}

async function askTracking(): Promise<void> {
  if ((await permissions.requestTracking()) !== 'granted') return;
  await analytics.setCollectionEnabled(true);
  await attribution.refreshTrackingAuthorisation();
}

const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

export function useStartupChores(): void {
  const { loginCheck } = useSessionActions();

  useFocusEffect(
    useCallback(
      () =>
        whenPainted(() => {
          quietly(loginCheck());
          quietly(registerPush());
          quietly(permissions.requestLocation());
          quietly(permissions.requestCamera());
          quietly(askTracking());
        }),
      [loginCheck],
    ),
  );
}
