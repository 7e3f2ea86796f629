// What the three place pickers share: the tree they list (the one their caller drew, by position), and
// handing the chosen place back to the caller through its route parameters.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { PickedPlace, PlacePickerParams, PlaceReturn } from '@/app/navigation/routes';
import { useDistrictsQuery } from '@/store/queries/ordering';

import { parseDistrictTree } from '../addresses/addressForm';
import { cityAt } from './pickupRules';

type ReturnNavigation = NativeStackNavigationProp<Record<PlaceReturn, { picked?: PickedPlace } | undefined>>;

export type PickerTree =
  { kind: 'waiting' } | { kind: 'failed'; retry: () => void } | { kind: 'tree'; tree: unknown };

/**
 * The tree the caller lists its places from: the pickup tab counts positions in the reply as sent, the
 * address form in the tree without entries that have no id. A picker opened by its address asks for it.
 */
export function usePickerTreeState(returnTo: PlaceReturn): PickerTree {
  const query = useDistrictsQuery();
  if (query.data) {
    return { kind: 'tree', tree: returnTo === 'Address' ? parseDistrictTree(query.data) : query.data };
  }
  if (query.isError && !query.isFetching) return { kind: 'failed', retry: () => void query.refetch() };
  return { kind: 'waiting' };
}

/** The tree alone: undefined while it is asked for; null when it cannot be had. */
export function usePickerTree(returnTo: PlaceReturn): unknown {
  const state = usePickerTreeState(returnTo);
  if (state.kind === 'tree') return state.tree;
  return state.kind === 'failed' ? null : undefined;
}

/** The city record the town picker lists, or the town record the district picker lists. */
export function placeNode(tree: unknown, { cityPosition, townPosition }: PlacePickerParams): unknown {
  if (cityPosition === undefined) return undefined;
  const city = cityAt(tree, cityPosition);
  if (townPosition === undefined) return city;
  return Array.isArray(city?.county) ? city.county[townPosition] : undefined;
}

/** Goes back to the caller without a choice (a picker opened by its address has nothing below it). */
export function useBackToCaller(returnTo: PlaceReturn): () => void {
  const navigation = useNavigation<ReturnNavigation>();
  return useCallback(() => navigation.popTo(returnTo, undefined, { merge: true }), [navigation, returnTo]);
}

/** Goes back to the caller with the chosen place. */
export function useHandBack(returnTo: PlaceReturn): (picked: PickedPlace) => void {
  const navigation = useNavigation<ReturnNavigation>();
  return useCallback(
    (picked) => navigation.popTo(returnTo, { picked }, { merge: true }),
    [navigation, returnTo],
  );
}
