// The information page screens. Each one only builds its page address (with a fresh time stamp each time
// it is drawn) and shows the page; opened from Home into the login stack, some of them offer no back
// button, and the customer leaves them through the tab bar.
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';

import type { CatalogueKey } from '@/localisation/i18n';
import { useLocale } from '@/localisation/LocaleContext';
import { settings } from '@/services/settings';
import { useSession } from '@/store/SessionProvider';

import { InfoPage } from './InfoPage';
import { type PageContext, type PageRoute, type RateParams, pageAddress } from './pageAddresses';

type SimplePage = Exclude<PageRoute, 'OrderRate' | 'TrackScreen'>;

/** The values every page address is built from; the time stamp is taken when the screen opens. */
export function usePageContext(): PageContext {
  const { locale } = useLocale();
  const { state } = useSession();
  const [openedAt] = useState(() => Date.now());
  return {
    backendUrl: settings.backendUrl,
    trackingUrl: settings.courierTrackingUrl,
    locale,
    memberId: state.memberid ?? '',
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
    return <InfoPage address={pageAddress(route, ctx)} title={t(titleKey) as string} />;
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
  const { state } = useSession();
  const params = paramsOf(useRoute().params);
  usePageHeader({ hideBackFromHome: false, titleOnFocus: 'orderRateTitle' });
  const rate: RateParams = {
    id: typeof params.id === 'number' ? params.id : String(params.id ?? ''),
    memberid: state.memberid ?? '',
    token: state.token ?? '',
    type: params.type,
  };
  return <InfoPage address={pageAddress('OrderRate', ctx, rate)} title={t('orderRateTitle')} />;
}
