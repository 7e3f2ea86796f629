// The courier-tracking page of an order on its way. Its own left-angle button goes to the Home tab.
import { FontAwesome } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { navigate } from '@/app/navigation/navigationRef';
import { useLocale } from '@/localisation/LocaleContext';
import { colors } from '@/theme';

import { InfoPage } from './InfoPage';
import { pageAddress } from './pageAddresses';
import { usePageContext } from './PageScreens';

export function TrackScreen() {
  const { t } = useLocale();
  const navigation = useNavigation();
  const params = useRoute().params as { orderid?: unknown } | undefined;
  const ctx = usePageContext();
  const orderid = typeof params?.orderid === 'number' ? params.orderid : String(params?.orderid ?? '');

  useLayoutEffect(() => {
    navigation.setOptions({
      headerBackVisible: false,
      headerLeft: () => (
        <Pressable
          onPress={() => navigate('Home')}
          accessibilityRole="button"
          accessibilityLabel={t('menu.home')}
          testID="track-home"
          hitSlop={8}
          style={styles.back}
        >
          <FontAwesome name="angle-left" size={30} color={colors.headerText} />
        </Pressable>
      ),
    });
  }, [navigation, t]);

  return (
    <InfoPage address={ctx && pageAddress('TrackScreen', ctx, { orderid })} title={t('trackStatus.title')} />
  );
}

const styles = StyleSheet.create({
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
