/** @jest-environment node */
import {
  type AddressFormValues,
  type DistrictTree,
  addressRequest,
  chooseCity,
  chooseDistrict,
  chooseTown,
  cityNodeOf,
  emptyForm,
  fillForm,
  parseDistrictTree,
  parseServingBranches,
  townNodeOf,
} from './addressForm';

/**
 * Positions matter here: Ankara is 0 and İstanbul 1; inside İstanbul, Beşiktaş is 0 and Kadıköy 1.
 * The saved address points at the second entries, so a lookup that fell back to the first one
 * would show.
 */
const TREE: DistrictTree = {
  city: [
    {
      id: '6',
      name: 'Ankara',
      county: [{ id: '601', name: 'Çankaya', distinct: [{ id: '6011', name: 'Kızılay' }] }],
    },
    {
      id: '34',
      name: 'İstanbul',
      county: [
        { id: '342', name: 'Beşiktaş', distinct: [{ id: '3421', name: 'Sinanpaşa' }] },
        { id: '341', name: 'Kadıköy', distinct: [{ id: '3411', name: 'Caferağa' }] },
      ],
    },
  ],
};

/**
 * A raw snapshot entry: `district` holds the town id and `region` the district id, equal to the
 * ids in TREE in value and type. The branch has a numeric id and price and an extra `bdurum`, so
 * reading it has something to convert and drop.
 */
const SAVED = {
  id: '501',
  label: 'Ev',
  name: 'Ayşe',
  surname: 'Demir',
  email: 'ayse@example.test',
  phone: '5321112233',
  city: '34',
  cityName: 'İstanbul',
  district: '341',
  districtName: 'Kadıköy',
  region: '3411',
  regionName: 'Caferağa',
  detail: 'Moda Cad. 18',
  directions: 'Eczanenin üstü',
  branchs: [{ branchId: 12, branchName: 'Kadıköy Moda', price: 60, bdurum: 1 }],
};

/**
 * Phone and e-mail differ from those in SAVED, so a form filled from the wrong one of the two
 * fails the comparison.
 */
const PROFILE = {
  firstname: 'Ayşe',
  lastname: 'Demir',
  email: 'member@example.test',
  phone: '5320000000',
  address: [SAVED],
};

/**
 * SAVED after reading: city and town gain their tree position 1, the branch's 12 and 60 become
 * texts, and `bdurum` is gone. The district has no position, because no further list is looked up
 * through it.
 */
const FILLED_EDIT: AddressFormValues = {
  label: 'Ev',
  name: 'Ayşe',
  surname: 'Demir',
  email: 'ayse@example.test',
  phone: '5321112233',
  detail: 'Moda Cad. 18',
  directions: 'Eczanenin üstü',
  city: { id: '34', name: 'İstanbul', position: 1 },
  town: { id: '341', name: 'Kadıköy', position: 1 },
  district: { id: '3411', name: 'Caferağa' },
  branches: [{ branchId: '12', branchName: 'Kadıköy Moda', price: '60' }],
};

describe('filling the form', () => {
  test("a new address starts with the member's own name, phone and e-mail, and nothing else", () => {
    expect(fillForm('new', '', PROFILE, TREE)).toEqual({
      ...emptyForm,
      name: 'Ayşe',
      surname: 'Demir',
      phone: '5320000000',
      email: 'member@example.test',
    });
  });

  // A missing city empties the whole form, while a missing town costs just its position. Ids are
  // compared with `===`, so 501 does not find '501'; the town id 341 misses '341' in the tree but
  // is still a valid id and stays in the form as a number.
  test.each<[string, unknown, unknown, AddressFormValues]>([
    ['the saved address, with its places found in the tree', '501', PROFILE, FILLED_EDIT],
    ['an id given as a number for a text id', 501, PROFILE, emptyForm],
    ['an unknown id', '999', PROFILE, emptyForm],
    ['a snapshot without addresses', '501', { firstname: 'Ayşe' }, emptyForm],
    ['no snapshot', '501', null, emptyForm],
    ['a city the tree lacks', '501', { address: [{ ...SAVED, city: '35' }] }, emptyForm],
    ['a city id as a number for a text id', '501', { address: [{ ...SAVED, city: 34 }] }, emptyForm],
    [
      'a town the tree lacks: the rest is filled, the town has no place in the tree',
      '501',
      { address: [{ ...SAVED, district: 341 }] },
      { ...FILLED_EDIT, town: { id: 341, name: 'Kadıköy', position: undefined } },
    ],
  ])('an edit of %s', (_case, id, snapshot, expected) => {
    expect(fillForm('update', id, snapshot, TREE)).toEqual(expected);
  });
});

describe('place choices', () => {
  // The forms are built while the table is read, all from the same FILLED_EDIT. That works because
  // each choice returns a new object and leaves its input unchanged.
  test.each([
    [
      'another city clears town, district and branches',
      chooseCity(FILLED_EDIT, '6', 'Ankara', 0),
      { city: { id: '6', name: 'Ankara', position: 0 }, town: undefined, district: undefined, branches: [] },
    ],
    [
      'another town keeps the city and clears district and branches',
      chooseTown(FILLED_EDIT, '342', 'Beşiktaş', 0),
      {
        city: FILLED_EDIT.city,
        town: { id: '342', name: 'Beşiktaş', position: 0 },
        district: undefined,
        branches: [],
      },
    ],
    [
      'a district keeps the branches until its own arrive',
      chooseDistrict(FILLED_EDIT, '3412', 'Fenerbahçe'),
      {
        town: FILLED_EDIT.town,
        district: { id: '3412', name: 'Fenerbahçe' },
        branches: FILLED_EDIT.branches,
      },
    ],
  ])('%s', (_case, form, expected) => {
    // Only the listed fields are compared here; the label check below stands for the fields a
    // place choice must carry over.
    expect(form).toMatchObject(expected);
    expect(form.label).toBe('Ev');
  });

  test("the pickers are handed the tree entries at the chosen positions, not the entries' ids", () => {
    // The last argument is the list position, not the id: the lookups go to `city[1]` and then
    // `county[1]`.
    const form = chooseTown(chooseCity(emptyForm, '34', 'İstanbul', 1), '341', 'Kadıköy', 1);
    expect(cityNodeOf(TREE, form)?.name).toBe('İstanbul');
    expect(townNodeOf(TREE, form)?.name).toBe('Kadıköy');
    // Choosing Ankara drops the town. A kept position 1 would otherwise be looked up among the
    // towns of another city.
    expect(townNodeOf(TREE, chooseCity(form, '6', 'Ankara', 0))).toBeUndefined();
    expect(cityNodeOf(TREE, emptyForm)).toBeUndefined();
  });
});

describe('the address request', () => {
  const context = { token: 'tok', memberId: '1001', locale: 'en' };

  test('a new address: fields in the backend order, no address id, the phone cut to ten digits', () => {
    // The twelve digits are cut from the end: 053211122334 becomes 0532111223. A leading zero is
    // not removed, so it uses up one of the ten places.
    const request = addressRequest(
      { ...FILLED_EDIT, phone: '053211122334' },
      {
        ...context,
        mode: 'new',
        addressId: '',
      },
    );
    // Comparing the key list checks the order, which `toEqual` on the record itself would not
    // notice.
    expect(Object.keys(request)).toEqual([
      'label',
      'name',
      'surname',
      'email',
      'phone',
      'detail',
      'directions',
      'region',
      'city',
      'district',
      'token',
      'memberId',
      'action',
      'locale',
    ]);
    // The names shift by one level on the way out: the form's district 3411 goes as `region` and
    // its town 341 as `district`.
    expect(request).toMatchObject({
      phone: '0532111223',
      region: '3411',
      city: '34',
      district: '341',
      action: 'new',
      email: 'ayse@example.test',
    });
  });

  test('an edit carries the address id before the language', () => {
    const request = addressRequest(FILLED_EDIT, { ...context, mode: 'update', addressId: '501' });
    // For an edit, `locale` is taken out of the record and put back after `addressid`, which keeps
    // it last.
    expect(Object.keys(request).slice(-3)).toEqual(['action', 'addressid', 'locale']);
    expect(request).toMatchObject({ action: 'update', addressid: '501', locale: 'en' });
  });

  test('places not chosen go as empty texts, so the save refuses them', () => {
    expect(addressRequest(emptyForm, { ...context, mode: 'new', addressId: '' })).toMatchObject({
      region: '',
      city: '',
      district: '',
    });
  });
});

describe('backend replies', () => {
  // In the last row the number 99 stays a number, the city without an id and the town with an
  // empty one disappear, and the missing `distinct` list becomes an empty list, so pickers can
  // read it without a check.
  test.each<[string, unknown, DistrictTree]>([
    ['no record', null, { city: [] }],
    ['a list instead of a record', [], { city: [] }],
    [
      'entries without an id are left out, ids keep their type, a town without districts has none',
      {
        city: [
          { name: 'no id' },
          {
            id: 99,
            name: 'Lefkoşa',
            county: [
              { id: '991', name: 'Merkez' },
              { id: '', name: 'x' },
            ],
          },
        ],
      },
      { city: [{ id: 99, name: 'Lefkoşa', county: [{ id: '991', name: 'Merkez', distinct: [] }] }] },
    ],
  ])('the tree from %s', (_case, data, expected) => {
    expect(parseDistrictTree(data)).toEqual(expected);
  });

  // An error record in place of a list gives no branches; inside a list, 'junk' is skipped and the
  // branch id 14 becomes '14'.
  test.each([
    [null, []],
    [{ err: 1, msg: 'x' }, []],
    [
      [{ branchId: 14, branchName: 'Beşiktaş Çarşı', price: '75' }, 'junk'],
      [{ branchId: '14', branchName: 'Beşiktaş Çarşı', price: '75' }],
    ],
  ])('serving branches of %j', (data, expected) => {
    expect(parseServingBranches(data)).toEqual(expected);
  });
});
