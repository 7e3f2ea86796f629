// The address form's rules: reading the district tree and the district-branch reply, filling the form for
// a new or a saved address, what each place choice clears, and the record handed to `saveAddress`.
//
// Words as the backend uses them: a city's `county` list holds its towns (sent as `district`), a town's
// `distinct` list its districts (sent as `region`).
import { isRecord, textOf } from '@/store/profile/records';
import { type ServingBranch, servingBranchesOf } from '@/store/queries/account';
import type { SaveAddressData } from '@/store/session/accountActions';

export type { ServingBranch };

/** An id exactly as the tree or the saved address gives it: "34" and 34 are different ids. */
export type PlaceId = string | number;

export interface DistrictNode {
  id: PlaceId;
  name: string;
}

export interface TownNode {
  id: PlaceId;
  name: string;
  distinct: DistrictNode[];
}

export interface CityNode {
  id: PlaceId;
  name: string;
  county: TownNode[];
}

/** The reply of the district-tree request. */
export interface DistrictTree {
  city: CityNode[];
}

/** A chosen city or town, with its position in the list the picker showed. */
export interface PlaceChoice {
  id: PlaceId;
  name: string;
  /** Absent when a saved address names a place the tree no longer has. */
  position: number | undefined;
}

export interface DistrictChoice {
  id: PlaceId;
  name: string;
}

export type FormMode = 'new' | 'update';

export interface AddressFormValues {
  label: string;
  name: string;
  surname: string;
  /** Not shown: the member's e-mail for a new address, the saved address's for an edit. */
  email: string;
  phone: string;
  detail: string;
  directions: string;
  city: PlaceChoice | undefined;
  town: PlaceChoice | undefined;
  district: DistrictChoice | undefined;
  branches: ServingBranch[];
}

export const PHONE_MAX_LENGTH = 10;

export const emptyForm: AddressFormValues = {
  label: '',
  name: '',
  surname: '',
  email: '',
  phone: '',
  detail: '',
  directions: '',
  city: undefined,
  town: undefined,
  district: undefined,
  branches: [],
};

function placeId(value: unknown): PlaceId | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function nodes<T>(value: unknown, read: (entry: Record<string, unknown>, id: PlaceId) => T): T[] {
  return listOf(value).flatMap((entry) => {
    const id = placeId(entry.id);
    return id === undefined ? [] : [read(entry, id)];
  });
}

function townNode(town: Record<string, unknown>, id: PlaceId): TownNode {
  return {
    id,
    name: textOf(town.name),
    distinct: nodes(town.distinct, (district, districtId) => ({
      id: districtId,
      name: textOf(district.name),
    })),
  };
}

/** One town as the district picker is handed it; anything unreadable is no town. */
export function parseTown(value: unknown): TownNode | undefined {
  if (!isRecord(value)) return undefined;
  const id = placeId(value.id);
  return id === undefined ? undefined : townNode(value, id);
}

/** The tree from the backend's reply; entries without an id are left out, anything unreadable is empty. */
export function parseDistrictTree(data: unknown): DistrictTree {
  if (!isRecord(data)) return { city: [] };
  return {
    city: nodes(data.city, (city, id) => ({
      id,
      name: textOf(city.name),
      county: nodes(city.county, townNode),
    })),
  };
}

/** The branches of a district-branch reply or of a saved address's `branchs`; anything else is none. */
/** The branches of a saved address (`branchs`) or of the district-branch reply. */
export const parseServingBranches = servingBranchesOf;

/** Whether a district is chosen, so its serving branches are asked for. */
export function hasDistrict(form: AddressFormValues): boolean {
  return form.district !== undefined && form.district.id !== '';
}

function position(index: number): number | undefined {
  return index < 0 ? undefined : index;
}

/**
 * The form as it opens. A new address starts with the member's own name, phone and e-mail; an edit with
 * the saved address, found by its id exactly (value and type). An edit whose address or city cannot be
 * found opens empty.
 */
export function fillForm(
  mode: FormMode,
  routeId: unknown,
  snapshot: unknown,
  tree: DistrictTree,
): AddressFormValues {
  const profile = isRecord(snapshot) ? snapshot : {};
  if (mode === 'new') {
    return {
      ...emptyForm,
      email: textOf(profile.email),
      phone: textOf(profile.phone),
      surname: textOf(profile.lastname),
      name: textOf(profile.firstname),
    };
  }
  const entry = listOf(profile.address).find((address) => address.id === routeId);
  if (!entry) return emptyForm;
  const cityIndex = tree.city.findIndex((city) => city.id === entry.city);
  const city = tree.city[cityIndex];
  if (!city) return emptyForm;
  const townIndex = city.county.findIndex((town) => town.id === entry.district);
  const cityId = placeId(entry.city);
  const townId = placeId(entry.district);
  const districtId = placeId(entry.region);
  return {
    label: textOf(entry.label),
    email: textOf(entry.email),
    phone: textOf(entry.phone),
    surname: textOf(entry.surname),
    name: textOf(entry.name),
    detail: textOf(entry.detail),
    directions: textOf(entry.directions),
    city:
      cityId === undefined ? undefined : { id: cityId, name: textOf(entry.cityName), position: cityIndex },
    town:
      townId === undefined
        ? undefined
        : { id: townId, name: textOf(entry.districtName), position: position(townIndex) },
    district: districtId === undefined ? undefined : { id: districtId, name: textOf(entry.regionName) },
    branches: parseServingBranches(entry.branchs),
  };
}

/** Another city: town, district and the serving branches go. */
export function chooseCity(
  form: AddressFormValues,
  id: PlaceId,
  name: string,
  index: number,
): AddressFormValues {
  return {
    ...form,
    city: { id, name, position: index },
    town: undefined,
    district: undefined,
    branches: [],
  };
}

/** Another town: the district and the serving branches go. */
export function chooseTown(
  form: AddressFormValues,
  id: PlaceId,
  name: string,
  index: number,
): AddressFormValues {
  return { ...form, town: { id, name, position: index }, district: undefined, branches: [] };
}

/** A district: its serving branches follow from the district-branch request. */
export function chooseDistrict(form: AddressFormValues, id: PlaceId, name: string): AddressFormValues {
  return { ...form, district: { id, name } };
}

/** The city record whose towns the town picker shows, once a city is chosen. */
export function cityNodeOf(tree: DistrictTree, form: AddressFormValues): CityNode | undefined {
  const at = form.city?.position;
  return at === undefined ? undefined : tree.city[at];
}

/** The town record whose districts the district picker shows, once a town is chosen. */
export function townNodeOf(tree: DistrictTree, form: AddressFormValues): TownNode | undefined {
  const at = form.town?.position;
  return at === undefined ? undefined : cityNodeOf(tree, form)?.county[at];
}

export interface SaveContext {
  mode: FormMode;
  /** The saved address's id, for an edit. */
  addressId: unknown;
  token: string;
  memberId: string;
  locale: string;
}

/** The record the address save sends, in the backend's field order; a new address carries no id. */
export function addressRequest(form: AddressFormValues, context: SaveContext): SaveAddressData {
  const record: SaveAddressData = {
    label: form.label,
    name: form.name,
    surname: form.surname,
    email: form.email,
    phone: form.phone.slice(0, PHONE_MAX_LENGTH),
    detail: form.detail,
    directions: form.directions,
    region: form.district?.id ?? '',
    city: form.city?.id ?? '',
    district: form.town?.id ?? '',
    token: context.token,
    memberId: context.memberId,
    action: context.mode,
    locale: context.locale,
  };
  if (context.mode !== 'update') return record;
  const { locale, ...fields } = record;
  const addressid = placeId(context.addressId) ?? '';
  return { ...fields, addressid, locale };
}
