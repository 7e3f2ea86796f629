// Branch finder endpoints: every branch offered to the customer, nearest first from a position, and the
// districts one branch delivers to with their minimum order amounts. The record of one branch is built
// here for every endpoint that sends it.

import type { Hono } from 'hono';

import { branchPicturePath } from '../fixtures/branchPictures';
import { type Branch, branchById, distanceKm, listedBranches } from '../fixtures/branches';
import { districtTree } from '../fixtures/districts';
import type { View } from '../fixtures/menu';
import { type Texts, TEXTS, api, fail } from '../http';
import type { DemoContext } from '../state';
import { viewOf } from './requests';

const T = {
  positionNotValid: {
    tr: 'Konum bilgisi okunamadı.',
    en: 'The position could not be read.',
  },
  branchUnknown: { tr: 'Şube bulunamadı.', en: 'The branch was not found.' },
} satisfies Record<string, Texts>;

/** One branch as "/getRestaurants" sends it. */
export function branchRecord(branch: Branch, view: View) {
  const picture = (name: Parameters<typeof branchPicturePath>[0]) => view.origin + branchPicturePath(name);
  return {
    id: String(branch.id),
    name: branch.name,
    status: branch.status,
    orderStatus: branch.orderStatus,
    outwork: branch.outwork,
    orderHour: branch.orderHour,
    orderAlert: branch.notice ? '1' : '0',
    orderAlertMsg: branch.notice ? branch.notice[view.loc] : '',
    address: branch.address,
    phone: branch.phone,
    hour: branch.hour,
    gelal: branch.gelal,
    service: branch.pickupService,
    location: branch.location,
    city: branch.city,
    district: branch.town,
    lat: String(branch.lat),
    lon: String(branch.lon),
    img: branch.pictures.map(picture),
    promo: branch.promos.map(([title, name]) => [title[view.loc], name ? picture(name) : '']),
  };
}

type Coordinate = { kind: 'absent' } | { kind: 'value'; value: number } | { kind: 'invalid' };

/**
 * One position number of the finder: the app sends the text "undefined" for both when the device gave no
 * position. Anything else must be a decimal number within `limit` degrees of zero.
 */
export function coordinateOf(text: string | undefined, limit: 90 | 180): Coordinate {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '' || trimmed === 'undefined') return { kind: 'absent' };
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return { kind: 'invalid' };
  const value = Number(trimmed);
  return Math.abs(value) <= limit ? { kind: 'value', value } : { kind: 'invalid' };
}

/** District id → name, from the district tree. */
function districtNames(): Map<string, string> {
  const names = new Map<string, string>();
  for (const city of districtTree().city)
    for (const town of city.county)
      for (const district of town.distinct) names.set(district.id, district.name);
  return names;
}

export function registerBranchRoutes(app: Hono, _ctx: DemoContext): void {
  // The finder's list (`lat` and `lon` given, either as numbers or as "undefined"): nearest first with the
  // distance in kilometres when both are numbers, in the backend's order without distances otherwise.
  // Other "/getRestaurants" requests (one branch by `id`, every branch) are answered by the ordering routes.
  app.get(api('getRestaurants'), async (c, next) => {
    const query = c.req.query();
    if ('id' in query || (!('lat' in query) && !('lon' in query))) return next();
    const view = viewOf(c);
    const lat = coordinateOf(query.lat, 90);
    const lon = coordinateOf(query.lon, 180);
    if (lat.kind === 'invalid' || lon.kind === 'invalid') return fail(c, T.positionNotValid);
    if (lat.kind === 'absent' || lon.kind === 'absent')
      return c.json(listedBranches().map((b) => branchRecord(b, view)));
    const near = listedBranches()
      .map((b) => ({ branch: b, km: distanceKm(lat.value, lon.value, b.lat, b.lon) }))
      .sort((a, b) => a.km - b.km);
    return c.json(near.map(({ branch, km }) => ({ ...branchRecord(branch, view), distance: km.toFixed(1) })));
  });

  // The districts a branch delivers to now, in the order of its delivery list, each with its minimum order
  // amount (`price`) and the delivery fee below it.
  app.get(api('getRestaurantDistincts'), (c) => {
    const restaurant = c.req.query('restaurant')?.trim();
    if (!restaurant) return fail(c, TEXTS.badRequest);
    const branch = branchById(restaurant);
    if (!branch) return fail(c, T.branchUnknown);
    const names = districtNames();
    return c.json(
      branch.zones
        .filter((z) => z.bdurum === 1)
        .map((z) => ({
          distincId: z.zone,
          distinctName: names.get(z.zone) ?? z.zone,
          price: z.price,
          deliveryPrice: z.deliveryPrice,
        })),
    );
  });
}
