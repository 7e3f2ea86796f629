// The courier-tracking page of an order on its way. Its back control, drawn like every other back
// control of the app, goes to the Home tab.
import { HeaderBackButton } from '@react-navigation/elements';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { navigate } from '@/app/navigation/navigationRef';
import type { SharedAccountScreenProps } from '@/app/navigation/routes';
import { useLocale } from '@/localisation/LocaleContext';

import { InfoPage } from './InfoPage';
import { pageAddress } from './pageAddresses';
import { usePageContext } from './PageScreens';

export function TrackScreen({ navigation, route }: SharedAccountScreenProps<'TrackScreen'>) {
  const { t } = useLocale();
  // The tracking address uses neither the member id nor the time stamp from this context, yet the
  // page still waits for it, because the context is null until the stored session is known.
  const ctx = usePageContext();
  // The parameter may be a number, text or absent: 123 becomes "123", and a missing one becomes
  // the empty text instead of "undefined".
  const orderid = String(route.params?.orderid ?? '');

  useLayoutEffect(() => {
    navigation.setOptions({
      headerBackVisible: false,
      // This goes through the app-wide `navigate`, not this screen's own navigation object, so it
      // leads Home whatever lies below.
      headerLeft: ({ tintColor }) => (
        <HeaderBackButton
          tintColor={tintColor}
          onPress={() => navigate('Home')}
          accessibilityLabel={t('menu.home')}
          displayMode="minimal"
          testID="track-home"
          style={styles.back}
        />
      ),
    });
  }, [navigation, t]);

  // A null context is passed on as a null address, which InfoPage draws as loading.
  return (
    <InfoPage address={ctx && pageAddress('TrackScreen', ctx, { orderid })} title={t('trackStatus.title')} />
  );
}

const styles = StyleSheet.create({
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
});
