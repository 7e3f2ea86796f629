// The first screen of the Orders tab. Each time it is shown it checks the stored session and branch choice
// and moves on to the login, the service choice or the menu. It draws something only when the checks
// could not be made: the reason, a retry, and the explicit way to choose another branch.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/app/Loading';
import { showAlert } from '@/app/alerts';
import { RequestFailed } from '@/components/RequestFailed';
import { useLocale } from '@/localisation/LocaleContext';
import { colors } from '@/theme';
import { getBackend } from '@/services/backend';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { useSessionActions } from '@/store/SessionProvider';
import { useScreenRequests } from '@/store/screenRequests';

import { goToLogin, type OrdersNavigation } from './orderingNavigation';
import { branchReplyOf, checkedMove, firstMove } from './orderStartRules';

const START_KEYS = [
  StoreKeys.branchId,
  StoreKeys.addressId,
  StoreKeys.token,
  StoreKeys.memberId,
  StoreKeys.userData,
  StoreKeys.branchTime,
] as const;

async function readStart() {
  try {
    return await localStore.getMany(START_KEYS);
  } catch {
    // An unreadable store counts as nobody signed in.
    return null;
  }
}

export function OrderScreen() {
  const requests = useScreenRequests();
  const navigation = useNavigation<OrdersNavigation>();
  const { setBranch } = useSessionActions();
  const { t } = useLocale();
  const [checking, setChecking] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useFocusEffect(
    useCallback(() => {
      const request = requests.begin('live1');
      setChecking(true);
      setFailed(false);

      const run = async () => {
        const stored = await readStart();
        if (!request.isCurrent()) return;
        const first = firstMove({
          token: stored?.[StoreKeys.token] ?? null,
          branchId: stored?.[StoreKeys.branchId] ?? null,
          userData: stored?.[StoreKeys.userData] ?? null,
        });
        if (first === 'login') return goToLogin();
        if (first === 'chooseService') return navigation.navigate('DeliveryType', undefined);
        if (!stored) return;

        const backend = getBackend();
        const [address, branch] = await Promise.all([
          backend.call(
            'checkAddress',
            {},
            {
              memberId: stored[StoreKeys.memberId] ?? '',
              subeId: stored[StoreKeys.branchId] ?? '',
              addressid: stored[StoreKeys.addressId] ?? '',
              token: stored[StoreKeys.token] ?? '',
            },
          ),
          backend.call('getRestaurant', { id: stored[StoreKeys.branchId] ?? '', t: Date.now() }),
        ]);
        if (!request.isCurrent()) return;
        const move = checkedMove({
          address,
          branch: branchReplyOf(branch),
          branchTime: stored[StoreKeys.branchTime],
          now: new Date(),
        });
        if (move === 'failed') {
          setChecking(false);
          setFailed(true);
          return;
        }
        if (move === 'menu') return navigation.navigate('MenuList', { menu: 0 });
        // Forgetting the branch forgets its basket too.
        await setBranch('', '').catch(() => undefined);
        if (request.isCurrent()) navigation.navigate('DeliveryType', undefined);
      };
      void run();

      return () => request.stop();
      // eslint-disable-next-line react-hooks/exhaustive-deps -- `attempt` runs the checks again on a retry
    }, [navigation, setBranch, attempt]),
  );

  // While it shows the failure the screen has content, so it is named like the tab (on web: the page title).
  useLayoutEffect(() => {
    if (failed) navigation.setOptions({ title: t('menu.orders') });
  }, [failed, navigation, t]);

  const chooseAnotherBranch = () => {
    showAlert(t('payment.warning'), t('alert.changeBranch'), [
      {
        text: t('alert.okBtn'),
        onPress: () => {
          void setBranch('', '')
            .catch(() => undefined)
            .then(() => navigation.navigate('DeliveryType', undefined));
        },
      },
      { text: t('alert.cancelBtn'), style: 'cancel' },
    ]);
  };

  return (
    <View style={styles.screen}>
      {checking ? <Loading /> : null}
      {failed && !checking ? (
        <RequestFailed
          title={t('alert.errorTitle')}
          message={t('payment.alert_txt3')}
          retryLabel={t('alert.retry')}
          onRetry={() => setAttempt((n) => n + 1)}
          other={{ label: t('btnChangeBranch'), onPress: chooseAnotherBranch }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
