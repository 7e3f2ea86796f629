// Route parameters that arrive in a web address (a shared link, a reload, a typed address) are outside
// input: each route's parameters are checked here with the same pieces as the stored values. A parameter
// that does not pass reads as absent; a path parameter the route cannot do without refuses the address.
import * as v from 'valibot';

import { digits, plainText } from '@/services/schemas/values';

/** An id or code as it appears in a path: letters, digits, "-" and "_". */
const idText = v.pipe(v.string(), v.regex(/^[\p{L}\p{N}_-]{1,40}$/u));
/** 0 or 1, from "0"/"1" in an address. */
const flag = v.pipe(
  v.union([v.literal(0), v.literal(1), v.literal('0'), v.literal('1')]),
  v.transform((value) => (Number(value) === 1 ? (1 as const) : (0 as const))),
);
/** A whole number from its decimal text. */
const count = v.pipe(
  v.union([v.pipe(v.number(), v.integer()), digits(4)]),
  v.transform((value) => Number(value)),
);

/** An optional parameter: a value that does not pass reads as absent. */
const optional = <S extends v.GenericSchema>(schema: S) => v.fallback(v.optional(schema), undefined);

const fromHome = { page: optional(v.literal('HomePage')) };
const ticket = {
  ticketId: optional(idText),
  restaurant: optional(digits(12)),
  branchName: optional(plainText(120)),
  qrBranch: optional(plainText(40)),
  ropid: optional(plainText(40)),
  qrOrderId: optional(plainText(40)),
  amount: optional(plainText(20)),
};

/** A place picker: where it hands its choice back, and the city and town whose places it lists. */
const placePicker = v.object({
  returnTo: v.picklist(['DeliveryType', 'Address']),
  cityPosition: optional(count),
  townPosition: optional(count),
});

/** Each route with parameters: the schema of what an address may give it. Routes not named take none. */
export const ADDRESS_PARAM_SCHEMAS = {
  // account routes of the Settings and the Login stacks
  SettingsPreviousOrder: v.object(fromHome),
  SettingsPreviousOrderDetail: v.object({ id: idText, kind: optional(v.picklist(['delivery', 'table'])) }),
  OrderRate: v.object({ id: idText, type: optional(plainText(20)) }),
  TrackScreen: v.object({ ...fromHome, orderid: idText }),
  QrCodePromo: v.object(ticket),
  QrCodeSuccessScreen: v.object(ticket),
  QrCode: v.object(fromHome),
  SettingsCouponsDetail: v.object({ code: idText, list: optional(v.literal('table')) }),
  SettingsPoint: v.object(fromHome),
  SettingsPointInfo: v.object(fromHome),
  SettingsLevel: v.object(fromHome),
  SettingsInnovations: v.object(fromHome),
  SettingsAddress: v.object({ mode: optional(v.literal('new')), id: optional(idText) }),
  // ordering
  MenuList: v.object({
    menu: optional(flag),
    id: optional(idText),
    name: optional(plainText(120)),
    detail: optional(flag),
  }),
  MenuDetail: v.object({
    id: idText,
    branchId: optional(digits(12)),
    menu: optional(flag),
    basketCount: optional(count),
    category: optional(plainText(120)),
  }),
  AddressCity: placePicker,
  AddressTown: placePicker,
  AddressDistrict: placePicker,
  // checkout
  Payment: v.object({ paymentType: optional(plainText(40)) }),
  PaymentDate: v.object({ service: optional(v.picklist(['1', '2'])) }),
  PaymentMethod: v.object({ branchId: optional(digits(12)) }),
  // branches
  BranchMain: v.object({
    menu: optional(v.union([flag, v.literal('')])),
    ex: optional(v.union([flag, v.literal('')])),
  }),
  BranchPromo: v.object({ id: digits(12) }),
  BranchDetail: v.object({ id: digits(12) }),
  BranchDistricts: v.object({ id: digits(12) }),
  // account
  Login: v.object({ page: optional(v.picklist(['HomePage', 'profil'])) }),
  Activate: v.object({ location: optional(plainText(20)) }),
  Address: v.object({
    mode: optional(v.picklist(['new', 'update'])),
    id: optional(idText),
    page: optional(
      v.pipe(
        v.union([v.literal(1), v.literal('1')]),
        v.transform(() => 1 as const),
      ),
    ),
  }),
  ForgotCode: v.object({
    retry: optional(
      v.pipe(
        v.union([v.literal('true'), v.literal(true)]),
        v.transform(() => true),
      ),
    ),
  }),
} satisfies Record<string, v.GenericSchema>;

export type AddressParamCheck = { ok: true; params: Record<string, unknown> | undefined } | { ok: false };

/**
 * The parameters of `route` as an address gave them, checked: unknown parameters are dropped, a value that
 * does not pass reads as absent, and a missing or unusable required one refuses the route.
 */
export function checkAddressParams(route: string, params: object | undefined): AddressParamCheck {
  const schema = (ADDRESS_PARAM_SCHEMAS as Record<string, v.GenericSchema<unknown, object>>)[route];
  if (!schema) return { ok: true, params: undefined };
  const result = v.safeParse(schema, params ?? {});
  if (!result.success) return { ok: false };
  const kept = Object.fromEntries(Object.entries(result.output).filter(([, value]) => value !== undefined));
  return { ok: true, params: Object.keys(kept).length > 0 ? kept : undefined };
}
