// The app's test environment, for Node's own fetch (see tests/setup/environment.js).
import { startDemo, type RunningDemo } from '../tests/support/demoServer';

// A body a route's schema refuses is answered in the language the app names,
// with the status and envelope of any other refusal.

let demo: RunningDemo;

// One server is shared by the whole file, so a case must not rely on state that an earlier one
// left behind.
beforeAll(async () => {
  // `demo` is unset until this hook has run. The `describe.each` callback runs earlier, while
  // tests are being collected, so `demo` may be used only inside test bodies.
  demo = await startDemo();
});

// The arrow reads `demo` at teardown; a bare `demo.close` would be evaluated at load, when `demo`
// is still undefined, and throw.
afterAll(() => demo.close());

const ACCOUNT = '/api/club-providers/dezoderere/account';
/**
 * This route's schema wants an integer `hostId`. The text '4' is refused only while the validator
 * does not coerce types; with coercion it would become 4 and pass.
 */
const START = '/api/gizmo/vesperi/start-session';
/**
 * Valid as it stands, since `deviceModel` is optional. A case that spreads it and spoils one field
 * therefore has a single fault, and the message can only be about that one.
 */
const DEVICE = {
  token: 'fcm-token',
  platform: 'android',
  appVersion: '1.0.0',
  locale: 'ru_RU',
  notificationsEnabled: true,
};

/**
 * The expected texts are worked out by `schemaRefusal`. For the 300-character password the error
 * has path "/password" and limit 256, so the field is "password", which Russian and Uzbek replace
 * with their label. `mode` has no label and keeps its key in all three.
 */
const refusals: {
  name: string;
  path: string;
  /**
   * Left `unknown` because cases send wrong types on purpose. `undefined` leads to the empty-body
   * text, a list to the "must be a JSON object" one.
   */
  body: unknown;
  en: string;
  ru: string;
  uz: string;
}[] = [
  {
    name: 'a password too long',
    path: ACCOUNT,
    body: { login: 'aziz', password: 'x'.repeat(300), mode: 'link' },
    en: '"password" is too long: at most 256 characters',
    ru: 'Поле "Пароль" слишком длинное: не больше 256 символов',
    uz: '"Parol" maydoni juda uzun: ko‘pi bilan 256 belgi',
  },
  {
    name: 'a login too long',
    path: ACCOUNT,
    body: { login: 'a'.repeat(65), password: 'dezo2025', mode: 'create' },
    en: '"login" is too long: at most 64 characters',
    ru: 'Поле "Логин" слишком длинное: не больше 64 символов',
    uz: '"Login" maydoni juda uzun: ko‘pi bilan 64 belgi',
  },
  {
    // Not the schema's but the route's own rule; the player meets both on the same card.
    name: 'a password too short',
    path: ACCOUNT,
    body: { login: 'fresh_login', password: '12345', mode: 'create' },
    en: 'Password must be at least 6 characters',
    ru: 'Пароль — не короче 6 символов',
    uz: 'Parol kamida 6 belgidan iborat bo‘lsin',
  },
  {
    name: 'a blank login',
    path: ACCOUNT,
    body: { login: '   ', password: 'dezo2025', mode: 'link' },
    en: '"login" must be a non-empty text',
    ru: 'Поле "Логин" не должно быть пустым',
    uz: '"Login" maydoni bo‘sh bo‘lmasligi kerak',
  },
  {
    name: 'a number for a login',
    path: ACCOUNT,
    body: { login: 7, password: 'dezo2025', mode: 'link' },
    en: '"login" must be a text',
    ru: 'Поле "Логин" должно быть текстом',
    uz: '"Login" maydoni matn bo‘lishi kerak',
  },
  {
    name: 'no password',
    path: ACCOUNT,
    body: { login: 'aziz', mode: 'link' },
    en: '"password" is missing',
    ru: 'Нет поля "Пароль"',
    uz: '"Parol" maydoni yo‘q',
  },
  {
    name: 'an unknown mode',
    path: ACCOUNT,
    body: { login: 'aziz', password: 'dezo2025', mode: 'join' },
    en: '"mode" must be one of: link, create',
    ru: 'Поле "mode" должно быть одним из: link, create',
    uz: '"mode" maydoni quyidagilardan biri bo‘lishi kerak: link, create',
  },
  {
    name: 'a host id as text',
    path: START,
    body: { hostId: '4' },
    en: '"hostId" must be a whole number',
    ru: 'Поле "hostId" должно быть целым числом',
    uz: '"hostId" maydoni butun son bo‘lishi kerak',
  },
  {
    name: 'a device model that is neither text nor null',
    path: '/api/push/devices',
    body: { ...DEVICE, deviceModel: 5 },
    en: '"deviceModel" must be a text or null',
    ru: 'Поле "deviceModel" должно быть текстом или null',
    uz: '"deviceModel" maydoni matn yoki null bo‘lishi kerak',
  },
  {
    name: 'a flag for the bot’s account',
    path: '/demo/bot/confirm',
    body: { code: '123456', telegramId: true },
    en: '"telegramId" must be a text, a whole number or null',
    ru: 'Поле "telegramId" должно быть текстом, целым числом или null',
    uz: '"telegramId" maydoni matn, butun son yoki null bo‘lishi kerak',
  },
  {
    name: 'no body',
    path: START,
    body: undefined,
    en: 'Request body is empty',
    ru: 'Тело запроса пустое',
    uz: 'So‘rov tanasi bo‘sh',
  },
  {
    name: 'a list for a body',
    path: START,
    body: '[4]',
    en: 'Request body must be a JSON object',
    ru: 'Тело запроса должно быть объектом JSON',
    uz: 'So‘rov tanasi JSON obyekt bo‘lishi kerak',
  },
];

// What the validator itself says, and the English of our own wording.
const VALIDATOR = /must NOT|must match|must be equal|must have required|allowed values|should/;
/**
 * Whole words only. Keys and values that stay untranslated, such as "mode", "link" or "null", must
 * not be listed here, or correct Russian and Uzbek texts would fail.
 */
const ENGLISH = /\b(must|missing|too long|characters|request|body|text)\b/i;

// `said` gathers the remaining fields, so `said[lang]` picks the expected text by language code.
describe.each(refusals)('$name', ({ path, body, ...said }) => {
  test.each(['en', 'ru', 'uz'] as const)('in %s', async (lang) => {
    const res = await demo.client('demo-player', lang).post(path, body);
    expect(res.status).toBe(400);
    // Anchored at the start only, so a charset suffix is accepted. The bot route can also answer
    // with a page, and this pins its JSON branch.
    expect(res.type).toMatch(/^application\/json/);
    expect(res.json).toEqual({ success: false, error: said[lang] });
    // The exact text already matched above, so this and the next check guard the table itself
    // against validator wording or English pasted in as a translation.
    expect(res.json.error).not.toMatch(VALIDATOR);
    if (lang !== 'en') expect(res.json.error).not.toMatch(ENGLISH);
  });
});

test('a language the app does not speak gets the Russian', async () => {
  const res = await demo.client('demo-player', 'de').post(START, { hostId: '4' });
  expect(res.json.error).toBe('Поле "hostId" должно быть целым числом');
});
