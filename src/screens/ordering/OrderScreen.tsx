// The first screen of the Orders tab. It draws nothing of its own: each time it is shown it checks the
// stored session and branch choice and moves on to the login, the service choice or the menu.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/app/Loading';
import { colors } from '@/theme';
import { getBackend } from '@/services/backend';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { useSessionActions } from '@/store/SessionProvider';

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
  const navigation = useNavigation<OrdersNavigation>();
  const { setBranch } = useSessionActions();
  const [checking, setChecking] = useState(true);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      setChecking(true);

      const run = async () => {
        const stored = await readStart();
        if (!live) return;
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
        if (!live) return;
        const move = checkedMove({
          address,
          branch: branchReplyOf(branch),
          branchTime: stored[StoreKeys.branchTime],
          now: new Date(),
        });
        if (move === 'stay') {
          setChecking(false);
          return;
        }
        if (move === 'menu') return navigation.navigate('MenuList', { menu: 0 });
        // Forgetting the branch forgets its basket too.
        await setBranch('', '').catch(() => undefined);
        if (live) navigation.navigate('DeliveryType', undefined);
      };
      void run();

      return () => {
        live = false;
      };
    }, [navigation, setBranch]),
  );

  return <View style={styles.screen}>{checking ? <Loading /> : null}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
