// The information page screens. Each one only builds its page address (with a fresh time stamp each time
// it is drawn) and shows the page; opened from Home into the login stack, some of them offer no back
// button, and the customer leaves them through the tab bar.
import { type ParamListBase, useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';

import type { FromHome, SharedAccountScreenProps } from '@/app/navigation/routes';
import type { CatalogueKey } from '@/localisation/i18n';
import { useLocale } from '@/localisation/LocaleContext';
import { settings } from '@/services/settings';
import { useProfile } from '@/store/profile/profileStore';

import { InfoPage } from './InfoPage';
import { type PageContext, type PageRoute, type RateParams, pageAddress } from './pageAddresses';

type SimplePage = Exclude<PageRoute, 'OrderRate' | 'TrackScreen'>;

/** A page screen in whichever stack holds it; its only parameter says whether Home opened it. */
export interface PageScreenProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: { params?: FromHome };
}

/**
 * The values every page address is built from (a guest's member id is the empty text); null until the
 * stored session is known. The time stamp is taken when the screen opens.
 */
export function usePageContext(): (PageContext & { token: string }) | null {
  const { locale } = useLocale();
  const { restored, memberId, token } = useProfile();
  const [openedAt] = useState(() => Date.now());
  if (!restored) return null;
  return {
    backendUrl: settings.backendUrl,
    trackingUrl: settings.courierTrackingUrl,
    locale,
    memberId: memberId ?? '',
    token: token ?? '',
    now: openedAt,
  };
}

/** The header: an empty back title, and no back button when opened from Home (`page` "HomePage"). */
export function usePageHeader(
  navigation: NativeStackNavigationProp<ParamListBase>,
  options: { hideBack: boolean; titleOnFocus?: CatalogueKey },
) {
  const { t } = useLocale();
  const { hideBack } = options;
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
  function PageScreen({ navigation, route: shown }: PageScreenProps) {
    const { t } = useLocale();
    const ctx = usePageContext();
    usePageHeader(navigation, {
      hideBack: hideBackFromHome && shown.params?.page === 'HomePage',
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
export function OrderRateScreen({ navigation, route }: SharedAccountScreenProps<'OrderRate'>) {
  const { t } = useLocale();
  const ctx = usePageContext();
  // A web address may carry any text, or nothing, in place of the parameters.
  const params: Partial<typeof route.params> = route.params ?? {};
  usePageHeader(navigation, { hideBack: false, titleOnFocus: 'orderRateTitle' });
  const rate = (page: PageContext & { token: string }): RateParams => ({
    id: String(params.id ?? ''),
    memberid: page.memberId,
    token: page.token,
    type: params.type,
  });
  return <InfoPage address={ctx && pageAddress('OrderRate', ctx, rate(ctx))} title={t('orderRateTitle')} />;
}
