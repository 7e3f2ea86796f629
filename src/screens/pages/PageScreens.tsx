// The information page screens. Each one only builds its page address (with a fresh time stamp each time
// it is drawn) and shows the page; opened from Home into the login stack, some of them offer no back
// button, and the customer leaves them through the tab bar.
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import type { CatalogueKey } from '@/localisation/i18n';
import { useLocale } from '@/localisation/LocaleContext';
import { localStore } from '@/services/localStore';
import { settings } from '@/services/settings';
import { StoreKeys } from '@/services/storeKeys';
import { useScreenRequests } from '@/store/screenRequests';
import { useSession } from '@/store/SessionProvider';

import { InfoPage } from './InfoPage';
import { type PageContext, type PageRoute, type RateParams, pageAddress } from './pageAddresses';

type SimplePage = Exclude<PageRoute, 'OrderRate' | 'TrackScreen'>;

interface SessionIds {
  memberId: string;
  token: string;
}

/**
 * The member id and token: the session's, or the stored ones while the session is not restored yet (a
 * page opened by its web address or reloaded); null while they are read.
 */
export function useSessionIds(): SessionIds | null {
  const { state } = useSession();
  const requests = useScreenRequests();
  const [stored, setStored] = useState<SessionIds | null>(null);
  useEffect(() => {
    const current = requests.begin('ids').isCurrent;
    localStore
      .getMany([StoreKeys.memberId, StoreKeys.token])
      .then(
        (values) => ({ memberId: values[StoreKeys.memberId] ?? '', token: values[StoreKeys.token] ?? '' }),
        () => ({ memberId: '', token: '' }),
      )
      .then((ids) => {
        if (current()) setStored(ids);
      });
  }, [requests]);
  if (state.memberid && state.token) return { memberId: state.memberid, token: state.token };
  return stored;
}

/** The values every page address is built from; the time stamp is taken when the screen opens. */
export function usePageContext(): (PageContext & { token: string }) | null {
  const { locale } = useLocale();
  const ids = useSessionIds();
  const [openedAt] = useState(() => Date.now());
  if (!ids) return null;
  return {
    backendUrl: settings.backendUrl,
    trackingUrl: settings.courierTrackingUrl,
    locale,
    memberId: ids.memberId,
    token: ids.token,
    now: openedAt,
  };
}

function paramsOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** The header: an empty back title, and no back button when opened from Home (`page` "HomePage"). */
export function usePageHeader(options: { hideBackFromHome: boolean; titleOnFocus?: CatalogueKey }) {
  const navigation = useNavigation();
  const route = useRoute();
  const { t } = useLocale();
  const fromHome = paramsOf(route.params).page === 'HomePage';
  const hideBack = options.hideBackFromHome && fromHome;
  useLayoutEffect(() => {
    navigation.setOptions(
      hideBack
        ? { headerBackTitle: '', headerBackVisible: false, headerLeft: () => null }
        : { headerBackTitle: '' },
    );
  }, [hideBack, navigation]);
  const titleKey = options.titleOnFocus;
  useFocusEffect(
    useCallback(() => {
      if (titleKey) navigation.setOptions({ title: t(titleKey) as string });
    }, [navigation, t, titleKey]),
  );
}

function simplePage(route: SimplePage, titleKey: CatalogueKey, hideBackFromHome = false) {
  function PageScreen() {
    const { t } = useLocale();
    const ctx = usePageContext();
    usePageHeader({
      hideBackFromHome,
      titleOnFocus: route === 'Agreement' ? 'login.registerTitle' : undefined,
    });
    return <InfoPage address={ctx && pageAddress(route, ctx)} title={t(titleKey) as string} />;
  }
  PageScreen.displayName = `${route}Page`;
  return PageScreen;
}

export const SettingsContact = simplePage('SettingsContact', 'settingsMenu.Contact.title');
export const SettingsAgreement = simplePage('SettingsAgreement', 'menu.settings');
export const AgreementScreen = simplePage('Agreement', 'login.registerTitle');
export const SettingsPointInfo = simplePage('SettingsPointInfo', 'settingsMenu.Point.title', true);
export const SettingsLevel = simplePage('SettingsLevel', 'settingsMenu.Level.title', true);
export const SettingsReferer = simplePage('SettingsReferer', 'settingsMenu.Referer.title');
export const SettingsInnovationsScreen = simplePage('SettingsInnovations', 'innotitle', true);

/**
 * The rating page of one order. Its address carries the member id and the session token, as the backend's
 * page expects; both come from the session, never from the route, so the token stays out of web paths.
 */
export function OrderRateScreen() {
  const { t } = useLocale();
  const ctx = usePageContext();
  const params = paramsOf(useRoute().params);
  usePageHeader({ hideBackFromHome: false, titleOnFocus: 'orderRateTitle' });
  const rate = (page: PageContext & { token: string }): RateParams => ({
    id: typeof params.id === 'number' ? params.id : String(params.id ?? ''),
    memberid: page.memberId,
    token: page.token,
    type: params.type,
  });
  return <InfoPage address={ctx && pageAddress('OrderRate', ctx, rate(ctx))} title={t('orderRateTitle')} />;
}
