/*
 * Checks how club JSON becomes Club, ClubPaymentSettings and ClubPaymentMethod objects, and that
 * the cached form reads back as an equal club. Replies are written as JSON text and parsed with
 * the app's own parser, so a number written 5.0 can be told apart from 5. The tables cover
 * fallback keys, defaults, shapes that must throw, the provider getters and the choice of the
 * Click method. The last group fixes the content and the frozen state of the built-in clubs.
 */
import { parseJson, parseJsonObject } from '../api/json';
import { Club, ClubPaymentMethod, ClubPaymentSettings } from './Club';

const club = (text: string) => Club.fromJson(parseJsonObject(text));
const method = (text: string) => ClubPaymentMethod.fromJson(parseJsonObject(text));

describe('Club.fromJson', () => {
  // Each row gives a reply, a field and the value expected in it. A null counts as absent, so the
  // next key gets its turn: a null id with slug "s" gives "s". The rating "4,2" falls to the
  // default 4.7 because a comma is not read as a decimal point, while rating, unlike the
  // whole-number fields, does accept 3.5.
  test.each([
    ['{"slug": "s"}', 'id', 's'],
    ['{"id": null, "slug": "s"}', 'id', 's'],
    ['{"id": 7, "slug": "s"}', 'id', '7'],
    ['{}', 'id', ''],
    ['{}', 'name', 'Club'],
    ['{"city": "Fergana"}', 'address', 'Fergana'],
    ['{}', 'address', 'Andijan'],
    ['{"rating": "4,2"}', 'rating', 4.7],
    ['{"rating": "3"}', 'rating', 3],
    ['{"rating": 3.5}', 'rating', 3.5],
    ['{}', 'rating', 4.7],
    ['{"freePCs": 5.0}', 'freePCs', 0],
    ['{"freePCs": "7"}', 'freePCs', 7],
    ['{"freePCs": null, "freeHosts": 3}', 'freePCs', 3],
    // A present but unreadable first key gives the default, not the second key.
    ['{"freePCs": 5.0, "freeHosts": 3}', 'freePCs', 0],
    ['{"freePCs": 2, "freeHosts": 3}', 'freePCs', 2],
    ['{"totalHosts": "12"}', 'totalPCs', 12],
    ['{"priceFrom": null}', 'priceFrom', 10000],
    ['{"priceFrom": "abc"}', 'priceFrom', 10000],
    ['{"priceFrom": "15000"}', 'priceFrom', 15000],
    ['{"reviews": 9}', 'reviewCount', 9],
    ['{}', 'openHours', '00:00-23:59'],
    ['{"coverUrl": "c"}', 'heroImageUrl', 'c'],
    ['{"imageUrl": "i", "coverUrl": "c"}', 'heroImageUrl', 'i'],
    ['{}', 'heroImageUrl', ''],
    ['{"provider": "gameclass"}', 'apiType', 'gameclass'],
    ['{}', 'apiType', 'gizmo'],
  ] as const)('%s gives %s %p', (text, field, expected) => {
    // The "as const" on the table keeps each field name a literal type. Without it the name would
    // widen to string and could not index a Club under strict typing.
    expect(club(text)[field]).toBe(expected);
  });

  // A wrong shape in the payment part fails the whole club, at either level: the settings must be
  // an object and their methods a list. Other unreadable fields, such as a priceFrom of "abc",
  // merely take their defaults.
  test.each([
    '{"paymentSettings": "x"}',
    '{"paymentSettings": []}',
    '{"paymentSettings": 5}',
    '{"paymentSettings": {"methods": {}}}',
    '{"paymentSettings": {"methods": "click"}}',
  ])('%s fails the read', (text) => {
    expect(() => club(text)).toThrow(TypeError);
  });

  // Absent, null and empty settings must end up equal, so code that uses them needs no separate
  // case for a club without settings.
  test.each(['{}', '{"paymentSettings": null}', '{"paymentSettings": {}}'])(
    '%s has top-up off and no methods',
    (text) => {
      expect(club(text).paymentSettings).toEqual(ClubPaymentSettings.none);
    },
  );
});

describe('provider getters', () => {
  // After the reply come the folded type and the expected usesGizmo, usesPanCafe, usesGameClass
  // and usesClubProvider. In the last row an unknown type is trimmed and lower-cased but keeps its
  // name, and all four getters are false.
  test.each([
    ['{}', 'gizmo', true, false, false, false],
    ['{"apiType": ""}', 'gizmo', true, false, false, false],
    ['{"apiType": " Gizmo "}', 'gizmo', true, false, false, false],
    ['{"apiType": "  PanCafe_PRO "}', 'pancafe', false, true, false, true],
    ['{"apiType": "pancafe"}', 'pancafe', false, true, false, true],
    ['{"apiType": "GAME_CLASS"}', 'gameclass', false, false, true, true],
    ['{"provider": "gameclass"}', 'gameclass', false, false, true, true],
    ['{"apiType": " Smart "}', 'smart', false, false, false, false],
  ])('%s', (text, type, gizmo, panCafe, gameClass, clubProvider) => {
    const c = club(text);
    expect([
      c.providerType,
      c.usesGizmo,
      c.usesPanCafe,
      c.usesGameClass,
      c.usesClubProvider,
    ]).toEqual([type, gizmo, panCafe, gameClass, clubProvider]);
  });
});

describe('ClubPaymentSettings', () => {
  const settings = (text: string) => ClubPaymentSettings.fromJson(parseJsonObject(text));

  // Only the boolean true switches top-up on. The text "true" and the number 1 leave it off.
  test.each([
    ['{"onlineTopupEnabled": "true"}', false],
    ['{"onlineTopupEnabled": 1}', false],
    ['{"onlineTopupEnabled": true}', true],
  ])('%s is enabled: %p', (text, expected) => {
    expect(settings(text).onlineTopupEnabled).toBe(expected);
  });

  // Of the five entries, the number, the text and the null are dropped and the two objects keep
  // their relative order. That order matters because enabledClickMethod takes the first match.
  it('skips method entries that are not objects and keeps the order', () => {
    const s = settings('{"methods": [1, {"provider": "click"}, "x", null, {"provider": "payme"}]}');
    expect(s.methods.map((m) => m.provider)).toEqual(['click', 'payme']);
    expect(s.updatedAt).toBeNull();
  });

  // The second column is the index of the method expected, or null for none. In the third row the
  // first Click entry is not enabled, so the search moves on and picks index 1.
  test.each([
    ['[{"provider": " CLICK ", "enabled": true}]', 0],
    ['[{"provider": "click", "enabled": 1}]', null],
    ['[{"provider": "click"}, {"provider": "Click", "enabled": true}]', 1],
    ['[{"provider": "payme", "enabled": true}]', null],
    ['[]', null],
  ])('enabledClickMethod of %s', (methods, index) => {
    const s = settings(`{"methods": ${methods}}`);
    // Compared with toBe because the getter must hand out the very object in the list, not an
    // equal copy.
    expect(s.enabledClickMethod).toBe(index === null ? null : s.methods[index]);
  });
});

describe('ClubPaymentMethod.fromJson', () => {
  // Rows after the first list only the fields they are about. An unreadable minimum falls back to
  // 10000 while an unreadable maximum becomes null, and the numeric note 3 is turned into the text
  // '3'.
  test.each([
    [
      '{}',
      { provider: '', label: '', enabled: false, minAmount: 10000, maxAmount: null, note: null },
    ],
    ['{"provider": "click"}', { label: 'click' }],
    ['{"provider": "click", "label": "Click"}', { label: 'Click' }],
    ['{"minAmount": "abc", "maxAmount": "abc"}', { minAmount: 10000, maxAmount: null }],
    ['{"minAmount": "5000", "maxAmount": 500000}', { minAmount: 5000, maxAmount: 500000 }],
    ['{"maxAmount": 5.0}', { maxAmount: null }],
    ['{"enabled": "true", "note": 3}', { enabled: false, note: '3' }],
  ])('%s', (text, expected) => {
    expect(method(text)).toMatchObject(expected);
  });
});

describe('Club cache form', () => {
  // Sets every field of the club, with a mixed-case apiType to show that the raw spelling survives
  // the cache. The second method gives just its provider, so defaults that were filled in get
  // written and read back too.
  const full = club(`{
    "id": "c1", "name": "N", "address": "A", "rating": 4.0, "freePCs": 3, "totalPCs": 9,
    "priceFrom": 9000, "reviewCount": 2, "openHours": "10:00-22:00", "heroImageUrl": "h",
    "apiType": "PanCafe_Pro",
    "paymentSettings": {"onlineTopupEnabled": true, "updatedAt": "2024-01-01",
      "methods": [{"provider": "click", "label": "Click", "enabled": true, "minAmount": 1000,
        "maxAmount": 90000, "note": "n"}, {"provider": "payme"}]}
  }`);

  // Goes through real JSON text rather than the object from toJson, since text is what has to
  // survive. The built-in clubs are included so that empty image addresses and empty method lists
  // are covered.
  test.each([full, ...Club.fallback])('round trip of $id', (c) => {
    expect(Club.fromJson(parseJsonObject(JSON.stringify(c.toJson())))).toEqual(c);
  });

  it('writes the twelve keys in order', () => {
    const json = full.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'address',
      'rating',
      'freePCs',
      'totalPCs',
      'priceFrom',
      'reviewCount',
      'openHours',
      'heroImageUrl',
      'apiType',
      'paymentSettings',
    ]);
    // The label 'payme' and the minimum 10000 were not in the input. Defaults are written out in
    // full, so a cached method keeps the values it was first read with.
    expect(parseJson(JSON.stringify(json.paymentSettings))).toEqual({
      onlineTopupEnabled: true,
      methods: [
        {
          provider: 'click',
          label: 'Click',
          enabled: true,
          minAmount: 1000,
          maxAmount: 90000,
          note: 'n',
        },
        {
          provider: 'payme',
          label: 'payme',
          enabled: false,
          minAmount: 10000,
          maxAmount: null,
          note: null,
        },
      ],
      updatedAt: '2024-01-01',
    });
  });
});

describe('Club.fallback', () => {
  it('holds the three built-in clubs in order, frozen', () => {
    expect(
      Club.fallback.map((c) => [
        c.id,
        c.name,
        c.rating,
        c.freePCs,
        c.totalPCs,
        c.priceFrom,
        c.reviewCount,
        c.openHours,
      ]),
    ).toEqual([
      ['vesperi', 'Vesperi', 4.7, 40, 76, 10000, 28, '00:00-23:59'],
      ['dezoderere', 'DezodeRERE', 4.5, 2, 2, 10000, 12, '09:00-03:00'],
      ['marvane', 'Marvane', 4.0, 60, 80, 12000, 5, '09:00-03:00'],
    ]);
    // These clubs carry no photo, so their cards show the gradient alone.
    expect(
      Club.fallback.every((c) => c.usesGizmo && c.address === 'Andijan' && c.heroImageUrl === ''),
    ).toBe(true);
    expect(Object.isFrozen(Club.fallback)).toBe(true);
    // Object.freeze is shallow: a frozen outer list says nothing about the arrays inside its
    // clubs, so the nested one is checked on its own.
    expect(Object.isFrozen(Club.fallback[0].paymentSettings.methods)).toBe(true);
  });
});
