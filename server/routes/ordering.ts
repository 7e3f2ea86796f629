// Ordering endpoints: branches and their state, the district tree and who delivers where, the menu and
// product detail, favourites, and the address book's save, delete and district look-up. List endpoints
// reply with the bare list or record; action endpoints with `{ err, msg }`, `err` always a number.

import type { Context, Hono } from 'hono';

import { branchById, listedBranches, offersForZone } from '../fixtures/branches';
import { districtTree, placeOf, townOf } from '../fixtures/districts';
import { chainProduct, menuSectionsOf, productById } from '../fixtures/menu';
import {
  type BodyRecord,
  type Texts,
  TEXTS,
  api,
  fail,
  filledField,
  ok,
  overLongField,
  textField,
  tooLong,
} from '../http';
import { type DemoContext, type DemoFavoriteList, type DemoMember, type SavedAddress } from '../state';
import { normalisePhone } from './account';
import { branchRecord } from './branches';
import { memberRequest, viewOf } from './requests';

/**
 * `satisfies` checks each entry against `Texts` yet keeps the exact keys, so a mistyped `T.` name
 * is a compile error instead of an undefined message.
 */
const T = {
  branchUnknown: { tr: 'Şube bulunamadı.', en: 'The branch was not found.' },
  productUnavailable: {
    tr: 'Seçtiğiniz ürün şu an bu şubede satılmıyor.',
    en: 'The product you selected is not sold at this branch at the moment.',
  },
  favListUnknown: { tr: 'Favori listesi bulunamadı.', en: 'The favourites list was not found.' },
  productUnknown: { tr: 'Ürün bulunamadı.', en: 'The product was not found.' },
  favAlready: { tr: 'Bu ürün zaten favorilerinizde.', en: 'This product is already in your favourites.' },
  favAdded: { tr: 'Ürün favorilerinize eklendi.', en: 'The product has been added to your favourites.' },
  favNotIn: { tr: 'Bu ürün favorilerinizde bulunmuyor.', en: 'This product is not in your favourites.' },
  favRemoved: {
    tr: 'Ürün favorilerinizden çıkarıldı.',
    en: 'The product has been removed from your favourites.',
  },
  placeUnknown: {
    tr: 'Seçtiğiniz il, ilçe ya da semt bulunamadı.',
    en: 'The city, town or district you chose was not found.',
  },
  phoneNotValid: {
    tr: 'Lütfen geçerli bir telefon numarası girin.',
    en: 'Please enter a valid phone number.',
  },
  addressUnknown: { tr: 'Adres bulunamadı.', en: 'The address was not found.' },
  addressAdded: { tr: 'Adres bilgileriniz eklendi.', en: 'Your address information has been added.' },
  addressUpdated: { tr: 'Adres bilgileriniz güncellendi.', en: 'Your address information has been updated.' },
  addressDeleted: { tr: 'Adresiniz silinmiştir.', en: 'Your address has been deleted.' },
} satisfies Record<string, Texts>;

// ---- helpers ---------------------------------------------------------------------------------------

function favoriteListOf(ctx: DemoContext, member: DemoMember, favId: string): DemoFavoriteList | undefined {
  // List id and owner must both match. A member who names someone else's list gets undefined,
  // which the callers answer with the same message as for a list that does not exist.
  return ctx.state.favorites.find((f) => f.menuid === favId && f.memberID === member.memberID);
}

// ---- address book ----------------------------------------------------------------------------------

const REQUIRED_ADDRESS_FIELDS = ['label', 'name', 'surname', 'phone', 'detail', 'region', 'city', 'district'];

/**
 * Every check comes before the first write, so a refused request leaves both the address book and
 * the id counter as they were. The function has no await, so no other request can run between
 * reading the counter and advancing it.
 */
function saveAddress(c: Context, ctx: DemoContext, body: BodyRecord, member: DemoMember) {
  const action = textField(body, 'action');
  if (action !== 'new' && action !== 'update') return fail(c, TEXTS.badRequest);
  // The optional `email` and `directions` are length-checked too. `region`, `city` and `district`
  // are left out here; they have to match a place in the tree further down.
  const long = overLongField(body, ['label', 'name', 'surname', 'email', 'phone', 'detail', 'directions']);
  if (long) return fail(c, tooLong(long));
  // Collects the required fields in one object, so that a single test covers them all. The cast to
  // `Record<string, string>` below holds only because that test has already returned on a missing
  // value.
  const values = Object.fromEntries(REQUIRED_ADDRESS_FIELDS.map((f) => [f, filledField(body, f)]));
  if (REQUIRED_ADDRESS_FIELDS.some((f) => !values[f])) return fail(c, TEXTS.missingFields);
  const fields = values as Record<string, string>;
  // The pattern tests the normalised number, which is also the form that gets stored. It must be
  // exactly ten digits: nine or eleven are refused.
  const phone = normalisePhone(fields.phone);
  if (!/^\d{10}$/.test(phone)) return fail(c, T.phoneNotValid);
  // The level names shift here: the request's `district` is the tree's town, and its `region` is
  // the tree's district. The record below keeps the request's naming, so `place.town` fills
  // `district` and `place.district` fills `region`.
  const place = placeOf(fields.city, fields.district, fields.region);
  if (!place) return fail(c, T.placeUnknown);

  // Stays undefined for "new", even if the request carries an `addressid`. From here on, this
  // variable alone decides between changing an entry and adding one.
  let existing: SavedAddress | undefined;
  if (action === 'update') {
    const addressid = filledField(body, 'addressid');
    if (!addressid) return fail(c, TEXTS.missingFields);
    existing = member.address.find((a) => a.id === addressid);
    if (!existing) return fail(c, T.addressUnknown);
  }
  // Built in full for both actions, so an update replaces every field: leaving out `directions`
  // clears the old ones, and leaving out `email` puts the member's own in place of the address's.
  // `branchs` is looked up at save time, and `districtStatus` later reads that stored list instead
  // of asking for the zone's offers again.
  const record: SavedAddress = {
    id: existing?.id ?? String(ctx.state.nextAddressId),
    label: fields.label,
    name: fields.name,
    surname: fields.surname,
    email: filledField(body, 'email') ?? member.email,
    phone,
    city: place.city.id,
    cityName: place.city.name,
    district: place.town.id,
    districtName: place.town.name,
    region: place.district.id,
    regionName: place.district.name,
    detail: fields.detail,
    directions: textField(body, 'directions')?.trim() ?? '',
    branchs: offersForZone(place.district.id),
  };
  if (existing) {
    // `existing` is the very object held in `member.address`, so assigning into it updates the
    // book in place and keeps the entry's position and id.
    Object.assign(existing, record);
    return ok(c, T.addressUpdated, { addressid: record.id });
  }
  // Advanced only when an address is added, after the record has taken the current value: with the
  // counter at 7, the new address gets id "7" and the counter moves to 8.
  ctx.state.nextAddressId += 1;
  member.address.push(record);
  return ok(c, T.addressAdded, { addressid: record.id });
}

/** 0 when the address no longer gets deliveries from the branch; a pickup selection (address "-1") passes. */
function districtStatus(member: DemoMember, branchId: string, addressId: string | undefined): 0 | 1 {
  // A request without an address id is treated like the pickup selection.
  if (addressId === undefined || addressId === '-1') return 1;
  const address = member.address.find((a) => a.id === addressId);
  // An unknown address, a branch missing from its stored offers and an offer whose `bdurum` is not
  // 1 all end as 0. `branchId` arrives as a string, hence the conversion before comparing.
  const offer = address?.branchs.find((b) => String(b.branchId) === branchId);
  return offer?.bdurum === 1 ? 1 : 0;
}

// ---- routes ----------------------------------------------------------------------------------------

export function registerOrderingRoutes(app: Hono, ctx: DemoContext): void {
  // One branch (`id`) or every branch; the finder's requests with a position are answered by the branch
  // routes, registered first.
  app.get(api('getRestaurants'), (c) => {
    const view = viewOf(c);
    const id = c.req.query('id');
    // An unknown id gives an empty list, not a failure. Only a missing parameter selects all
    // branches; a blank `id=` is still looked up as an id.
    if (id !== undefined) {
      const branch = branchById(id);
      return c.json(branch ? [branchRecord(branch, view)] : []);
    }
    return c.json(listedBranches().map((b) => branchRecord(b, view)));
  });

  // Always addressed under /tr/, whatever the app's language.
  app.post('/tr/checkAddress', async (c) => {
    const request = await memberRequest(c, ctx);
    // `memberRequest` yields either a finished reply under `refusal` or the body and member. The
    // `in` test also narrows the type, so `body` and `member` can be read only after it. The other
    // member routes start the same way.
    if ('refusal' in request) return request.refusal;
    const branchId = filledField(request.body, 'subeId');
    if (!branchId) return fail(c, TEXTS.missingFields);
    const branch = branchById(branchId);
    if (!branch) return fail(c, T.branchUnknown);
    const addressId = filledField(request.body, 'addressid');
    // An address outside the delivery area is still a successful reply; the outcome is carried by
    // `districtstatus`.
    return ok(c, '', { districtstatus: districtStatus(request.member, String(branch.id), addressId) });
  });

  app.get(api('getDistincts'), (c) => c.json(districtTree()));

  // The pickup branches of a town.
  app.get(api('getRegionRestaurants'), (c) => {
    const townId = c.req.query('id')?.trim();
    if (!townId) return fail(c, TEXTS.badRequest);
    const place = townOf(townId);
    // A town that is not in the tree gives an empty list, while a missing or blank id was refused
    // above.
    const branches = place
      ? listedBranches().filter((b) => b.city === place.city.id && b.town === townId && b.gelal === 'Y')
      : [];
    return c.json(
      branches.map((b) => ({
        branchId: b.id,
        branchName: b.name,
        hour: b.hour,
        status: b.status,
        orderStatus: b.orderStatus,
        service: b.pickupService,
      })),
    );
  });

  // The branches that deliver to a district (third level of the tree).
  app.get(api('getDistinctRestaurants'), (c) => {
    const zoneId = c.req.query('id')?.trim();
    if (!zoneId) return fail(c, TEXTS.badRequest);
    return c.json(offersForZone(zoneId));
  });

  app.get(api('getAllProducts'), (c) => {
    const restaurant = c.req.query('restaurant');
    if (!restaurant?.trim()) return fail(c, TEXTS.badRequest);
    const sections = menuSectionsOf(restaurant, viewOf(c));
    // A falsy result is reported as an unknown branch.
    return sections ? c.json(sections) : fail(c, T.branchUnknown);
  });

  app.get(api('getProductDetail'), (c) => {
    const restaurant = c.req.query('restaurant')?.trim();
    const productId = c.req.query('product')?.trim();
    if (!restaurant || !productId) return fail(c, TEXTS.badRequest);
    // Checked separately so that an unknown branch and a product the branch does not offer get
    // different messages.
    if (!branchById(restaurant)) return fail(c, T.branchUnknown);
    const product = productById(restaurant, productId, viewOf(c));
    // The single product is wrapped in an array, so a successful reply is a one-element list.
    return product ? c.json([product]) : fail(c, T.productUnavailable);
  });

  // The member's favourites; an empty body while the member has no list yet.
  app.post(api('getFavorites'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const { member } = request;
    const lists = ctx.state.favorites.filter((f) => f.memberID === member.memberID);
    if (lists.length === 0) return c.body(null, 200);
    const view = viewOf(c);
    return c.json({
      menu: lists.map((list) => {
        // Ids that `chainProduct` cannot resolve for the member's location are dropped from the
        // reply only. The stored list keeps them, so they show again once they resolve.
        const products = list.productIds
          .map((id) => chainProduct(id, member.location, view))
          .filter((p) => p !== undefined);
        // `products` is left out, not sent as an empty array, both for a new list and for one
        // where no id resolved.
        return products.length > 0
          ? { menuid: list.menuid, name: list.name, products }
          : { menuid: list.menuid, name: list.name };
      }),
    });
  });

  app.post(api('addFavorite'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const { body, member } = request;
    const name = filledField(body, 'favName');
    if (!name) return fail(c, TEXTS.missingFields);
    if (overLongField(body, ['favName'])) return fail(c, tooLong('favName'));
    // Asking for a name the member already uses returns the existing list's id, so repeating the
    // request creates no second list. There is no await between this search and the push, so two
    // simultaneous requests cannot both create it.
    const same = ctx.state.favorites.find((f) => f.memberID === member.memberID && f.name === name);
    if (same) return ok(c, '', { favId: same.menuid });
    const list: DemoFavoriteList = {
      menuid: String(ctx.state.nextFavoriteId),
      memberID: member.memberID,
      name,
      productIds: [],
    };
    ctx.state.nextFavoriteId += 1;
    ctx.state.favorites.push(list);
    return ok(c, '', { favId: list.menuid });
  });

  app.post(api('addFavoriteProduct'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const { body, member } = request;
    const favId = filledField(body, 'favId');
    const productId = filledField(body, 'productId');
    if (!favId || !productId) return fail(c, TEXTS.missingFields);
    const list = favoriteListOf(ctx, member, favId);
    if (!list) return fail(c, T.favListUnknown);
    // The product is checked against the member's location, not against a chosen branch.
    if (!chainProduct(productId, member.location)) return fail(c, T.productUnknown);
    // Keeps `productIds` free of duplicates. Unlike a repeated list name, a repeated product is
    // answered as a failure.
    if (list.productIds.includes(productId)) return fail(c, T.favAlready);
    list.productIds.push(productId);
    return ok(c, T.favAdded);
  });

  app.post(api('delFavoriteProduct'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const { body, member } = request;
    const favId = filledField(body, 'favId');
    const productId = filledField(body, 'productId');
    if (!favId || !productId) return fail(c, TEXTS.missingFields);
    const list = favoriteListOf(ctx, member, favId);
    if (!list) return fail(c, T.favListUnknown);
    if (!list.productIds.includes(productId)) return fail(c, T.favNotIn);
    // The product itself is not looked up here, so an id that no longer resolves can still be
    // removed. The list stays in place even when its last product goes.
    list.productIds = list.productIds.filter((id) => id !== productId);
    return ok(c, T.favRemoved);
  });

  // `action` "new" adds an address, "update" changes the one named by `addressid`.
  app.post(api('userAddress'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    return saveAddress(c, ctx, request.body, request.member);
  });

  app.post(api('delAddress'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const { body, member } = request;
    const addressid = filledField(body, 'addressid');
    if (!addressid) return fail(c, TEXTS.missingFields);
    const index = member.address.findIndex((a) => a.id === addressid);
    // `findIndex` gives -1 when nothing matches, and `splice(-1, 1)` would delete the member's
    // last address, so this check must stay ahead of it.
    if (index < 0) return fail(c, T.addressUnknown);
    member.address.splice(index, 1);
    return ok(c, T.addressDeleted);
  });
}
