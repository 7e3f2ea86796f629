// The branch choice: which branch the customer orders from, for delivery or pickup, with the delivery
// address and the branch's limits. Written by the basket actions (`setBranch`, clears); read here.
import { StoreKeys } from '@/services/storeKeys';

import { type DeviceValues, deviceValues, useDeviceValues } from './device/deviceValues';

export interface BranchChoice {
  restored: boolean;
  branchId: string | null;
  branchName: string | null;
  /** "1" delivery, "2" pickup, null: not chosen. */
  service: '1' | '2' | null;
  addressId: string | null;
  regionLimit: string | null;
  deliveryPrice: string | null;
  servisTime: string | null;
  branchTime: string | null;
}

const KEYS = [
  StoreKeys.branchId,
  StoreKeys.branchName,
  StoreKeys.service,
  StoreKeys.addressId,
  StoreKeys.regionLimit,
  StoreKeys.deliveryPrice,
  StoreKeys.servisTime,
  StoreKeys.branchTime,
] as const;

let lastInput: readonly (string | null | undefined)[] | null = null;
let lastRestored = false;
let last: BranchChoice | null = null;

function choiceOf(all: DeviceValues, restored: boolean): BranchChoice {
  const input = KEYS.map((key) => all[key]);
  if (last && lastInput && restored === lastRestored && input.every((v, i) => v === lastInput?.[i])) {
    return last;
  }
  const text = (key: (typeof KEYS)[number]) => {
    const value = all[key];
    return value === undefined || value === null || value === '' ? null : value;
  };
  const service = text(StoreKeys.service);
  lastInput = input;
  lastRestored = restored;
  last = {
    restored,
    branchId: text(StoreKeys.branchId),
    branchName: text(StoreKeys.branchName),
    service: service === '1' || service === '2' ? service : null,
    addressId: text(StoreKeys.addressId),
    regionLimit: text(StoreKeys.regionLimit),
    deliveryPrice: text(StoreKeys.deliveryPrice),
    servisTime: text(StoreKeys.servisTime),
    branchTime: text(StoreKeys.branchTime),
  };
  return last;
}

export function currentBranchChoice(): BranchChoice {
  return choiceOf(deviceValues(), true);
}

export function useBranchChoice(): BranchChoice {
  return useDeviceValues(choiceOf);
}
