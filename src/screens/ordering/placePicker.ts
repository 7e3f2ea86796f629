// What the three place pickers share: the tree they list (the one their caller drew, by position), and
// handing the chosen place back to the caller through its route parameters.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { PickedPlace, PlacePickerParams, PlaceReturn } from '@/app/navigation/routes';
import { useDistrictTreeReply } from '@/store/districtTree';

import { parseDistrictTree } from '../addresses/addressForm';
import { cityAt, districtTreeOf } from './pickupRules';

type ReturnNavigation = NativeStackNavigationProp<Record<PlaceReturn, { picked?: PickedPlace } | undefined>>;

/**
 * The tree the caller lists its places from: the pickup tab counts positions in the reply as sent, the
 * address form in the tree without entries that have no id. Undefined while it is asked for; null when it
 * cannot be had.
 */
export function usePickerTree(returnTo: PlaceReturn): unknown {
  const reply = useDistrictTreeReply();
  if (reply === undefined) return undefined;
  if (returnTo === 'Address') return reply.ok ? parseDistrictTree(reply.data) : null;
  return districtTreeOf(reply);
}

/** The city record the town picker lists, or the town record the district picker lists. */
export function placeNode(tree: unknown, { cityPosition, townPosition }: PlacePickerParams): unknown {
  if (cityPosition === undefined) return undefined;
  const city = cityAt(tree, cityPosition);
  if (townPosition === undefined) return city;
  return Array.isArray(city?.county) ? city.county[townPosition] : undefined;
}

/** Goes back to the caller with the chosen place. */
export function useHandBack(returnTo: PlaceReturn): (picked: PickedPlace) => void {
  const navigation = useNavigation<ReturnNavigation>();
  return useCallback(
    (picked) => navigation.popTo(returnTo, { picked }, { merge: true }),
    [navigation, returnTo],
  );
}
