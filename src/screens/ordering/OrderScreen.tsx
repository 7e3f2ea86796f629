// The first screen of the Orders tab. Each time it is shown it checks the stored session and branch choice
// and moves on to the login, the service choice or the menu, in its own place (so browser back never
// lands here again to be sent forward once more). It draws something only when the checks could not be
// made: the reason, a retry, and the explicit way to choose another branch.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/app/Loading';
import { showAlert } from '@/app/alerts';
import type { OrdersScreenProps } from '@/app/navigation/routes';
import { RequestFailed } from '@/components/RequestFailed';
import { useLocale } from '@/localisation/LocaleContext';
import { useBranchChoice } from '@/store/branchChoice';
import { useProfile } from '@/store/profile/profileStore';
import { useAddressCheckQuery, useBranchStatusQuery } from '@/store/queries/ordering';
import { useSessionActions } from '@/store/SessionProvider';
import { colors } from '@/theme';

import { goToLogin } from './orderingNavigation';
import { checkedMove, firstMove } from './orderStartRules';

export function OrderScreen({ navigation }: OrdersScreenProps<'MainScreen'>) {
  const { setBranch } = useSessionActions();
  const { t } = useLocale();
  const focused = useIsFocused();
  const profile = useProfile();
  const choice = useBranchChoice();
  const restored = profile.restored && choice.restored;
  const first = restored
    ? firstMove({ token: profile.token, branchId: choice.branchId, userData: profile.record })
    : null;
  const checking = first === 'check';

  const branch = useBranchStatusQuery(choice.branchId, { enabled: checking && focused });
  const address = useAddressCheckQuery(
    checking
      ? {
          memberId: profile.memberId ?? '',
          token: profile.token ?? '',
          branchId: choice.branchId ?? '',
          addressId: choice.addressId ?? '',
        }
      : null,
    { enabled: focused },
  );

  // Both checks answered (or failed) for this visit: decide once on what they said.
  const settled =
    checking &&
    branch.isFetchedAfterMount &&
    address.isFetchedAfterMount &&
    !branch.isFetching &&
    !address.isFetching;
  const move = settled
    ? checkedMove({
        address: address.isError ? null : (address.data ?? null),
        branch: branch.isError ? null : (branch.data ?? null),
        branchTime: choice.branchTime,
        now: new Date(),
      })
    : null;

  /**
   * Where this visit already moved on to: each move is made once, and a new one only when what the
   * stores or the checks say changes (a sign-in finishing after the screen was shown).
   */
  const moved = useRef<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      moved.current = null;
    }, []),
  );

  useEffect(() => {
    if (!focused || first === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The move waits for the stack the screen was just shown in to take it (a tab entered afresh mounts
    // its stack together with this screen).
    const goOn = (to: () => void) => {
      const key = `${first}:${move ?? ''}`;
      if (moved.current === key || moved.current === 'away') return;
      timer = setTimeout(() => {
        moved.current = key;
        to();
      }, 0);
    };
    if (first === 'login') goOn(goToLogin);
    else if (first === 'chooseService') goOn(() => navigation.replace('DeliveryType'));
    else if (move === 'menu') goOn(() => navigation.replace('MenuList', { menu: 0 }));
    else if (move === 'chooseAgain') {
      // Forgetting the branch forgets its basket too.
      goOn(() => {
        moved.current = 'away';
        void setBranch('', '')
          .catch(() => undefined)
          .then(() => {
            if (navigation.isFocused()) navigation.replace('DeliveryType');
          });
      });
    }
    return () => clearTimeout(timer);
  }, [focused, first, move, navigation, setBranch]);

  const failed = move === 'failed';

  // While it shows the failure the screen has content, so it is named like the tab (on web: the page title).
  useLayoutEffect(() => {
    if (failed) navigation.setOptions({ title: t('menu.orders') });
  }, [failed, navigation, t]);

  const retry = () => {
    void branch.refetch();
    void address.refetch();
  };

  const chooseAnotherBranch = () => {
    showAlert(t('payment.warning'), t('alert.changeBranch'), [
      {
        text: t('alert.okBtn'),
        onPress: () => {
          moved.current = 'away';
          void setBranch('', '')
            .catch(() => undefined)
            .then(() => navigation.replace('DeliveryType'));
        },
      },
      { text: t('alert.cancelBtn'), style: 'cancel' },
    ]);
  };

  return (
    <View style={styles.screen}>
      {failed ? (
        <RequestFailed
          title={t('alert.errorTitle')}
          message={t('payment.alert_txt3')}
          retryLabel={t('alert.retry')}
          onRetry={retry}
          other={{ label: t('btnChangeBranch'), onPress: chooseAnotherBranch }}
        />
      ) : (
        <Loading />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
