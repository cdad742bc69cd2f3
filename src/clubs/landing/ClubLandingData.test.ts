/*
 * Checks how landing JSON becomes a ClubLandingData, which icon a service key gives, and which
 * services stand in when a club sends none. The reading cases start from JSON text and go through
 * parseJsonObject into fromJson. Wrong entries inside a list are mostly dropped, while a wrong
 * container throws.
 */
import { parseJsonObject } from '../../api/json';
import { ClubLandingData, serviceIconFromKey } from './ClubLandingData';
import { clubServices } from './landingDefaults';

// Read from text, as replies are, so 7.0 keeps its written form.
const read = (json: string) => ClubLandingData.fromJson(parseJsonObject(json));

describe('ClubLandingData', () => {
  // A run of fields without its braces, so the same text can be put inside "landing" or straight
  // into the root object.
  const fields =
    '"heroImageUrl":" h.png ","description":"  Hi  ","phone":"+1","mapQuery":"Q",' +
    '"gallery":["a"],"services":[{"title":"S"}],"hardware":[{"title":"H"}]';

  it('reads the fields from "landing" or from the object itself alike', () => {
    const bare = read(`{${fields}}`);
    // Once "landing" is an object, only that object is read, so the phone beside it has no effect.
    expect(read(`{"landing":{${fields}},"phone":"ignored"}`)).toEqual(bare);
    // A null "landing" counts as absent and the root's own fields are used.
    expect(read(`{"landing":null,${fields}}`)).toEqual(bare);
    // Texts are kept as sent; the page trims what it needs to.
    expect(bare).toMatchObject({ heroImageUrl: ' h.png ', description: '  Hi  ', phone: '+1' });
  });

  it('defaults every field of an empty object', () => {
    expect(read('{}')).toEqual(
      new ClubLandingData({
        heroImageUrl: '',
        gallery: [],
        description: '',
        phone: '',
        mapQuery: '',
        services: [],
        hardware: [],
      }),
    );
  });

  it('keeps the gallery entries that are texts, untrimmed, and skips blank ones and the rest', () => {
    // The numbers, the null and the object drop out, yet "a" stays twice because duplicates are
    // not removed here. The phone is read more loosely: the number 998 becomes the text "998".
    expect(read('{"gallery":["a","", "  ",7,7.0,null,{},"a"," b "],"phone":998}')).toMatchObject({
      gallery: ['a', 'a', ' b '],
      phone: '998',
    });
  });

  it('skips services and hardware entries that are not objects', () => {
    const landing = read(
      '{"services":[1,{"icon":"BAR","title":"Bar","description":"D"},"x"],' +
        '"hardware":[null,{"title":"VIP","items":["RTX",""," ",4070]},[]]}',
    );
    expect(landing.services).toEqual([
      expect.objectContaining({ icon: 'local-bar', title: 'Bar', description: 'D' }),
    ]);
    // Hardware lines are turned into text before they are filtered, unlike gallery entries: 4070
    // stays as "4070", a single space stays, and only the empty text goes.
    expect(landing.hardware).toEqual([
      expect.objectContaining({ title: 'VIP', items: ['RTX', ' ', '4070'] }),
    ]);
    expect(read('{"services":[{}]}').services[0]).toMatchObject({
      icon: 'star',
      title: '',
      description: '',
    });
  });

  // In the last case the valid root "gallery" does not help, because the wrapped object has
  // already been chosen.
  test.each([
    ['a "landing" that is not an object', '{"landing":"x"}'],
    ['"services" that is not a list', '{"services":{"title":"S"}}'],
    ['"hardware" that is not a list', '{"hardware":"Standard"}'],
    ['"gallery" that is not a list', '{"gallery":"a.png"}'],
    ['hardware "items" that is not a list', '{"hardware":[{"title":"VIP","items":"RTX"}]}'],
    ['a wrong list inside "landing"', '{"landing":{"gallery":{}},"gallery":[]}'],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});

describe('serviceIconFromKey', () => {
  // The lookup changes letter case and nothing else, so "wi-fi" and " wifi" miss and get the star.
  // "toString" guards the use of a Map: a lookup in a plain object would find the inherited
  // method.
  test.each([
    ['wifi', 'wifi'],
    ['WiFi', 'wifi'],
    ['wi-fi', 'star'],
    ['bar', 'local-bar'],
    ['Gamepad', 'sports-esports'],
    ['PS', 'sports-esports'],
    ['vip', 'chair'],
    ['parking', 'local-parking'],
    ['bootcamp', 'groups'],
    ['headset', 'headset-mic'],
    ['mic', 'mic'],
    ['TIME', 'schedule'],
    ['24/7', 'schedule'],
    [' wifi', 'star'],
    ['', 'star'],
    ['toString', 'star'],
  ])('%j gives %s', (key, icon) => {
    expect(serviceIconFromKey(key)).toBe(icon);
  });
});

describe('the default services', () => {
  it('are the eight, in order, in the language, Russian for any other', () => {
    const titles = (language: string) => clubServices(language).map((s) => s.title);
    expect(titles('en')).toEqual([
      'Wi\u2011Fi',
      'Bar',
      'PS Zone',
      'VIP',
      'Parking',
      'Bootcamp',
      'Headsets',
      '24/7',
    ]);
    expect(titles('uz')[6]).toBe('Garnitura');
    expect(titles('de')).toEqual(titles('ru'));
    expect(titles('ru')[4]).toBe('Парковка');
    expect(clubServices('uz')[0].description).toBe(
      'O‘yin, strim va aloqa uchun barqaror internet.',
    );
    expect(clubServices('en').map((s) => s.icon)).toEqual([
      'wifi',
      'local-bar',
      'sports-esports',
      'chair',
      'local-parking',
      'groups',
      'mic',
      'schedule',
    ]);
  });
});
