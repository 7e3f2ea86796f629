// The city picker, for the pickup tab and the address form: lists the cities of the district tree and
// hands the chosen one back to the screen that opened it.
import { useLayoutEffect } from 'react';

import type { PlacePickerScreenProps } from '@/app/navigation/routes';
import { useLocale } from '@/localisation/LocaleContext';

import { useBackToCaller, useHandBack, usePickerTreeState } from './placePicker';
import { pickerBackControl, PickerWaiting, PlaceList } from './placePickerParts';
import { cityEntries } from './pickupRules';

export function AddressCity({ navigation, route }: PlacePickerScreenProps<'AddressCity'>) {
  const { t } = useLocale();
  const { returnTo } = route.params;
  const tree = usePickerTreeState(returnTo);
  const handBack = useHandBack(returnTo);

  const backToCaller = useBackToCaller(returnTo);
  // Opened by its address, nothing is below the picker: its back control leads to the screen it serves.
  const alone = navigation.getState().index === 0;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('login.selectCity'),
      ...(alone ? { headerLeft: pickerBackControl(backToCaller, t('a11y.back')) } : {}),
    });
  }, [navigation, t, alone, backToCaller]);

  if (tree.kind !== 'tree') return <PickerWaiting tree={tree} />;

  return (
    <PlaceList
      entries={cityEntries(tree.tree)}
      testIDPrefix="city"
      onPick={(city) => handBack({ level: 'city', id: city.id, name: city.name, position: city.position })}
    />
  );
}
