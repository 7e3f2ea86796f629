// Home's start-up chores on every focus, started together without waiting for each other: the login
// check, the push registration and the permission requests. Their answers are not used here.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { analytics } from '@/platform/analytics';
import { appInfo } from '@/platform/appInfo';
import { attribution } from '@/platform/attribution';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';
import { getBackend } from '@/services/backend';
import { useSession } from '@/store/SessionProvider';

async function registerPush(session: { memberid?: string; token?: string }): Promise<void> {
  if (!(await push.requestPermission())) return;
  const phoneId = await push.getToken();
  const os = appInfo.os();
  if (!phoneId || !session.memberid || !session.token || os === 'web') return;
  await getBackend().call('userNotification', {}, {
    phoneId,
    phoneOs: os,
    memberId: session.memberid,
    token: session.token,
  });
}

async function askTracking(): Promise<void> {
  if ((await permissions.requestTracking()) !== 'granted') return;
  await analytics.setCollectionEnabled(true);
  await attribution.refreshTrackingAuthorisation();
}

const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

export function useStartupChores(): void {
  const { state, loginCheck } = useSession();
  const session = useRef(state);
  useEffect(() => {
    session.current = state;
  });

  useFocusEffect(
    useCallback(() => {
      quietly(loginCheck());
      quietly(registerPush(session.current));
      quietly(permissions.requestLocation());
      quietly(permissions.requestCamera());
      quietly(askTracking());
    }, [loginCheck]),
  );
}
