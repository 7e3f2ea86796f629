// Home's start-up chores on every focus, started together without waiting for each other: the login
// check, the push registration and the permission requests. Their answers are not used here.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { analytics } from '@/platform/analytics';
import { appInfo } from '@/platform/appInfo';
import { attribution } from '@/platform/attribution';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';
import { getBackend } from '@/services/backend';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { useSession } from '@/store/SessionProvider';

// The member id and token are read from the device store, which the login check restores the session
// from: on the first show the session itself may not be restored yet.
async function registerPush(): Promise<void> {
  if (!(await push.requestPermission())) return;
  const phoneId = await push.getToken();
  const os = appInfo.os();
  if (!phoneId || os === 'web') return;
  const stored = await localStore.getMany([StoreKeys.memberId, StoreKeys.token]);
  const memberId = stored[StoreKeys.memberId];
  const token = stored[StoreKeys.token];
  if (!memberId || !token) return;
  await getBackend().call('userNotification', {}, { phoneId, phoneOs: os, memberId, token });
}

async function askTracking(): Promise<void> {
  if ((await permissions.requestTracking()) !== 'granted') return;
  await analytics.setCollectionEnabled(true);
  await attribution.refreshTrackingAuthorisation();
}

const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

export function useStartupChores(): void {
  const { loginCheck } = useSession();

  useFocusEffect(
    useCallback(() => {
      quietly(loginCheck());
      quietly(registerPush());
      quietly(permissions.requestLocation());
      quietly(permissions.requestCamera());
      quietly(askTracking());
    }, [loginCheck]),
  );
}
