// On the first show and on every change of the login flag: the badge, then the silent re-login with the
// stored credentials; after a re-login that was not refused, the level name, the version flag and whether
// the birth date is known are read from what was stored.
import { useEffect, useState } from 'react';

import { useLocale } from '@/localisation/LocaleContext';
import { isRecord } from '@/services/envelope';
import { localStore, parseStoredJson } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { useScreenRequests } from '@/store/screenRequests';
import { useSession } from '@/store/SessionProvider';

export interface HomeProfile {
  loyalty: string;
  latestVersion: unknown;
  birthdayKnown: boolean;
}

export function useHomeProfile(): [HomeProfile, (known: boolean) => void] {
  const { t, locale } = useLocale();
  const { state, getBadge, silentLogin } = useSession();
  const [profile, setProfile] = useState<HomeProfile>({ loyalty: '', latestVersion: 1, birthdayKnown: true });
  const requests = useScreenRequests();
  const isLogin = state.isLogin;
  const alert = t('alert');

  useEffect(() => {
    const current = requests.begin('relogin').isCurrent;
    void getBadge();
    void (async () => {
      const before = await localStore
        .getMany([StoreKeys.birthday, StoreKeys.email, StoreKeys.password])
        .catch(() => ({}) as Partial<Record<string, string | null>>);
      if (!before[StoreKeys.email] || !before[StoreKeys.password]) return;
      const result = await silentLogin({ alert, locale });
      if (!current() || result.err === 1) return;
      const snapshot = parseStoredJson<unknown>(
        await localStore.getItem(StoreKeys.userData).catch(() => null),
      );
      if (!current()) return;
      const record = isRecord(snapshot) ? snapshot : {};
      setProfile({
        loyalty: typeof record.loyalty === 'string' ? record.loyalty : '',
        latestVersion: record.latestVersion,
        birthdayKnown: Boolean(before[StoreKeys.birthday]),
      });
    })();
    // Runs again only when the login flag changes; the language of a later switch is not a reason.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLogin]);

  const setBirthdayKnown = (known: boolean) => setProfile((p) => ({ ...p, birthdayKnown: known }));
  return [profile, setBirthdayKnown];
}
