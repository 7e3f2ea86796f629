import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { LoginParamList } from '@/app/navigation/routes';

export type LoginStackNavigation = NativeStackNavigationProp<LoginParamList>;

/** Sets an account screen's header: its title, an empty back title, and the back control or none. */
export function useAccountHeader() {
  const navigation = useNavigation<LoginStackNavigation>();
  return useCallback(
    (title: string, withBack: boolean) => {
      navigation.setOptions({
        title,
        headerBackTitle: '',
        headerBackVisible: withBack,
        ...(withBack ? {} : { headerLeft: () => null, gestureEnabled: false }),
      });
    },
    [navigation],
  );
}
