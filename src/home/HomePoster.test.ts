/*
 * Checks posters from feed JSON to picture source: how fields and defaults are read, what the
 * cache keeps, which built-in posters each language has, when a feed is swapped for them, and how
 * a picture path becomes an image source. Feed posters go through the app's own JSON parser before
 * HomePoster.fromJson, so the tests also cover how that parser hands over numbers and nulls.
 */
import { parseJsonObject } from '../api/json';
import { fallbackHomePostersFor, localizedPosters } from './builtInPosters';
import { HomePoster, isBundledHomePoster, posterPalettes } from './HomePoster';
import { homePosterImageProvider } from './homePosterImage';

/**
 * The index stands for the poster's place in the feed and matters only for its gradient, so most
 * tests leave it at 0.
 */
const read = (json: string, index = 0) => HomePoster.fromJson(parseJsonObject(json), index);

describe('a feed poster', () => {
  it('without a picture draws its texts over the gradient of its position, with the megaphone', () => {
    const poster = read('{"title":"Cup","subtitle":"Sunday","badge":"CS2"}', 4);
    expect(poster).toMatchObject({
      title: 'Cup',
      subtitle: 'Sunday',
      badge: 'CS2',
      icon: 'campaign',
      imageUrl: null,
      showTextOverlay: true,
    });
    // The gradient repeats after the three palettes: position 4 gives 4 % 3 = 1, the second one.
    expect(poster.gradientColors).toEqual(posterPalettes[1]);
    expect(poster.hasImage).toBe(false);
  });

  test.each([
    ['an address', '"https://x/p.png"', 'https://x/p.png', false],
    ['an empty text', '""', '', true],
    ['null', 'null', null, true],
    ['a number, in its text form', '12.0', '12.0', false],
  ])('with %s as its picture', (_name, value, imageUrl, overlay) => {
    // The value is pasted in as raw JSON, which is why the texts in the table carry their own
    // quotes. The number has to come back as "12.0"; a plain JSON.parse would turn it into 12 and
    // lose the ".0". The empty text stays empty instead of becoming null, yet still counts as no
    // picture for the overlay.
    const poster = read(`{"imageUrl":${value}}`);
    expect([poster.imageUrl, poster.showTextOverlay]).toEqual([imageUrl, overlay]);
  });

  it('takes the defaults for missing texts and the text form of other values', () => {
    expect(read('{}')).toMatchObject({ title: 'VaridIR', subtitle: '', badge: 'Poster' });
    // A null is treated like a missing key and takes the default, while a number or a boolean is
    // kept as text.
    expect(read('{"title":2025,"badge":true,"subtitle":null}')).toMatchObject({
      title: '2025',
      badge: 'true',
      subtitle: '',
    });
  });

  it('reads only its exact keys', () => {
    expect(read('{"Title":"A","image":"https://x/p.png"}')).toMatchObject({
      title: 'VaridIR',
      imageUrl: null,
    });
  });

  it('is cached as its four texts, and read back the same at the same position', () => {
    const poster = read('{"badge":"B","imageUrl":"https://x/p.png","title":"T","extra":1}', 2);
    // Compared as a string, so the key order counts too: the input has the badge first, the output
    // has the title first, and the unknown key is dropped.
    expect(JSON.stringify(poster.toJson())).toBe(
      '{"title":"T","subtitle":"","badge":"B","imageUrl":"https://x/p.png"}',
    );
    // The position is given again because the gradient is not cached; with another index the
    // poster could come back in other colours.
    expect(HomePoster.fromJson(poster.toJson(), 2)).toEqual(poster);
  });
});

describe('the built-in posters', () => {
  test.each([
    [
      'en',
      ['Play on our CS2 servers', 'Savings you can feel', '1v1 tournament'],
      ['CS2', 'Promo', 'Tournament'],
    ],
    [
      'ru',
      ['Играй на наших CS2 серверах', 'Выгода, которую чувствуешь', 'Турнир 1v1'],
      ['CS2', 'Акция', 'Турнир'],
    ],
    [
      'uz',
      ['CS2 serverlarimizda o‘yna', 'Haqiqiy foyda', '1v1 turnir'],
      ['CS2', 'Aksiya', 'Turnir'],
    ],
  ])('in "%s"', (language, titles, badges) => {
    const posters = fallbackHomePostersFor({ language });
    expect(posters.map((p) => p.title)).toEqual(titles);
    expect(posters.map((p) => p.badge)).toEqual(badges);
    expect(posters.map((p) => p.icon)).toEqual([
      'emoji-events',
      'local-fire-department',
      'sports-esports',
    ]);
    // The built-in posters take the palettes in order, one each, the same in every language.
    expect(posters.map((p) => p.gradientColors)).toEqual(posterPalettes);
    expect(posters.every((p) => !p.showTextOverlay && isBundledHomePoster(p))).toBe(true);
  });
});

describe('which posters the page shows', () => {
  // Only the path's prefix marks a poster as built in; the title plays no part, so a test can tell
  // received posters from replaced ones by their titles.
  const bundled = (title: string, file = 'cs2-servers.jpg') =>
    read(`{"title":"${title}","imageUrl":"assets/images/posters/${file}"}`);

  it('a feed of only built-in pictures becomes the three built-in posters in the language', () => {
    const feed = [bundled('one'), bundled('two'), bundled('three'), bundled('four')];
    // Four go in and three come out: the feed is replaced as a whole, not translated poster by
    // poster.
    expect(localizedPosters(feed, 'en').map((p) => p.title)).toEqual([
      'Play on our CS2 servers',
      'Savings you can feel',
      '1v1 tournament',
    ]);
    // A language switch gives them anew in the other language.
    expect(localizedPosters(fallbackHomePostersFor({ language: 'en' }), 'uz')[2].title).toBe(
      '1v1 turnir',
    );
  });

  test.each([
    ['one poster of its own', () => [bundled('one'), read('{"title":"Own"}')]],
    ['an app picture outside the posters', () => [read('{"imageUrl":"assets/images/logo.png"}')]],
    ['none at all', () => []],
  ])('a feed with %s is shown as received', (_name, make) => {
    const feed = make();
    // Checks identity, not equality: the very array that came in must be returned. One poster of
    // its own is enough to keep the whole feed, and an empty feed is not filled with built-in
    // posters.
    expect(localizedPosters(feed, 'en')).toBe(feed);
  });
});

describe('poster pictures', () => {
  it('come from the app for asset paths, and from the network otherwise', () => {
    expect(homePosterImageProvider('assets/images/posters/tournament-1v1.jpg')).toBe(
      require('../../assets/images/posters/tournament-1v1.jpg'),
    );
    expect(homePosterImageProvider('assets/images/logo.png')).toBe(
      require('../../assets/images/logo.png'),
    );
    // An asset path the app has no picture for gives null instead of being tried as a network
    // address.
    expect(homePosterImageProvider('assets/images/nowhere.png')).toBeNull();
    expect(homePosterImageProvider('https://cdn.example/p.jpg')).toEqual({
      uri: 'https://cdn.example/p.jpg',
    });
  });
});
