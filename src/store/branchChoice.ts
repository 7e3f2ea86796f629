// The branch choice: which branch the customer orders from, for delivery or pickup, with the delivery
// address and the branch's limits. Written by the basket actions (`setBranch`, clears); read here.
import { StoreKeys } from '@/services/storeKeys';

import { deviceValues, memoisedReader, useDeviceValues } from './device/deviceValues';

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

const choiceOf = memoisedReader(KEYS, (text, restored): BranchChoice => {
  const service = text(StoreKeys.service);
  return {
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
});

export function currentBranchChoice(): BranchChoice {
  return choiceOf(deviceValues(), true);
}

export function useBranchChoice(): BranchChoice {
  return useDeviceValues(choiceOf);
}
