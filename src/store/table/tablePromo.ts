// The table code applied to the scanned ticket, kept in the device store ("@tablePromoId", "@tablePromoCode",
// "@tablePromoPrice") from the code list until it is removed, cancelled or the ticket is saved; and what
// the ticket screens need of the member (balance, VIP rules, session).
import { localStore } from '@/services/localStore';
import { RemovalLists, StoreKeys } from '@/services/storeKeys';

import { type DeviceValues, useDeviceValues } from '../device/deviceValues';
import { type AppliedTablePromo, isVip } from './tableRules';

let lastPromoInput: readonly (string | null | undefined)[] | null = null;
let lastPromo: AppliedTablePromo = { id: null, code: null, price: null };

function appliedOf(all: DeviceValues): AppliedTablePromo {
  const input = [all[StoreKeys.tablePromoId], all[StoreKeys.tablePromoCode], all[StoreKeys.tablePromoPrice]];
  if (lastPromoInput && input.every((value, index) => value === lastPromoInput?.[index])) return lastPromo;
  lastPromoInput = input;
  lastPromo = { id: input[0] ?? null, code: input[1] ?? null, price: input[2] ?? null };
  return lastPromo;
}

/** The applied table code (each part null when none). */
export function useAppliedTablePromo(): AppliedTablePromo {
  return useDeviceValues(appliedOf);
}

/** Keeps the code the backend accepted; the ticket screen shows it when it is shown again. */
export async function applyTablePromo(promo: { id: string; code: string; price: string }): Promise<void> {
  await localStore.multiSet([
    [StoreKeys.tablePromoId, promo.id],
    [StoreKeys.tablePromoCode, promo.code],
    [StoreKeys.tablePromoPrice, promo.price],
  ]);
}

/** Forgets the applied table code. */
export async function clearTablePromo(): Promise<void> {
  await localStore.multiRemove(RemovalLists.tablePromo).catch(() => undefined);
}

/** "@vip" above 0 (read as a number) means the VIP points rules; anything else, absent too, the standard ones. */
export function useTableVip(): boolean {
  return useDeviceValues((all) => isVip(all[StoreKeys.vip]));
}
