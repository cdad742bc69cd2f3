import type { Lang, Said } from './language';

// What a route's schema refuses, in the three languages of the app, so that a
// player who types too much reads it in his own. The wording is ours: the
// validator's own messages never reach the client.

export interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/** Where the refused value came from, as fastify names it. */
export type RequestPart = 'body' | 'querystring' | 'params' | 'headers';

// Fields the player fills in himself are named as the app labels them; the
// others go by their key, which is what a developer looks for.
const FIELD_LABELS: Record<string, Omit<Said, 'en'>> = {
  login: { ru: 'Логин', uz: 'Login' },
  password: { ru: 'Пароль', uz: 'Parol' },
};

function fieldNames(key: string): Said {
  const label = FIELD_LABELS[key];
  return {
    en: `"${key}"`,
    ru: `"${label?.ru ?? key}"`,
    uz: `"${label?.uz ?? key}"`,
  };
}

const KINDS: Record<string, Said> = {
  string: { en: 'a text', ru: 'текстом', uz: 'matn' },
  boolean: { en: 'true or false', ru: 'true или false', uz: 'true yoki false' },
  number: { en: 'a number', ru: 'числом', uz: 'son' },
  integer: { en: 'a whole number', ru: 'целым числом', uz: 'butun son' },
  null: { en: 'null', ru: 'null', uz: 'null' },
};

function kindsOf(type: unknown): Said {
  const kinds = (Array.isArray(type) ? type : [type]).map(
    (t): Said => KINDS[String(t)] ?? { en: String(t), ru: String(t), uz: String(t) },
  );
  const list = (lang: Lang, or: string) => {
    const words = kinds.map((k) => k[lang]);
    return words.length < 2
      ? words.join('')
      : `${words.slice(0, -1).join(', ')} ${or} ${words.at(-1)}`;
  };
  return { en: list('en', 'or'), ru: list('ru', 'или'), uz: list('uz', 'yoki') };
}

const EMPTY_BODY: Said = {
  en: 'Request body is empty',
  ru: 'Тело запроса пустое',
  uz: 'So‘rov tanasi bo‘sh',
};

const WHOLE_PART: Record<RequestPart, Said> = {
  body: {
    en: 'Request body must be a JSON object',
    ru: 'Тело запроса должно быть объектом JSON',
    uz: 'So‘rov tanasi JSON obyekt bo‘lishi kerak',
  },
  querystring: {
    en: 'Request query is not valid',
    ru: 'Неверные параметры запроса',
    uz: 'So‘rov parametrlari noto‘g‘ri',
  },
  params: {
    en: 'Request path is not valid',
    ru: 'Неверный путь запроса',
    uz: 'So‘rov yo‘li noto‘g‘ri',
  },
  headers: {
    en: 'Request headers are not valid',
    ru: 'Неверные заголовки запроса',
    uz: 'So‘rov sarlavhalari noto‘g‘ri',
  },
};

type Phrase = (field: Said, error: SchemaError) => Said;

const notEmpty: Phrase = (f) => ({
  en: `${f.en} must be a non-empty text`,
  ru: `Поле ${f.ru} не должно быть пустым`,
  uz: `${f.uz} maydoni bo‘sh bo‘lmasligi kerak`,
});

/** One phrase per validator keyword; any other keyword gets `invalid`. */
const PHRASES: Record<string, Phrase> = {
  required: (f) => ({
    en: `${f.en} is missing`,
    ru: `Нет поля ${f.ru}`,
    uz: `${f.uz} maydoni yo‘q`,
  }),
  additionalProperties: (f) => ({
    en: `${f.en} is not expected`,
    ru: `Лишнее поле ${f.ru}`,
    uz: `Ortiqcha ${f.uz} maydoni`,
  }),
  type: (f, error) => {
    const kind = kindsOf(error.params.type);
    return {
      en: `${f.en} must be ${kind.en}`,
      ru: `Поле ${f.ru} должно быть ${kind.ru}`,
      uz: `${f.uz} maydoni ${kind.uz} bo‘lishi kerak`,
    };
  },
  // Both are used for "not blank".
  minLength: notEmpty,
  pattern: notEmpty,
  maxLength: (f, error) => {
    const limit = Number(error.params.limit);
    return {
      en: `${f.en} is too long: at most ${limit} characters`,
      ru: `Поле ${f.ru} слишком длинное: не больше ${limit} символов`,
      uz: `${f.uz} maydoni juda uzun: ko‘pi bilan ${limit} belgi`,
    };
  },
  enum: (f, error) => {
    const allowed = (error.params.allowedValues as unknown[] | undefined) ?? [];
    const list = allowed.map(String).join(', ');
    return {
      en: `${f.en} must be one of: ${list}`,
      ru: `Поле ${f.ru} должно быть одним из: ${list}`,
      uz: `${f.uz} maydoni quyidagilardan biri bo‘lishi kerak: ${list}`,
    };
  },
};

const invalid: Phrase = (f) => ({
  en: `${f.en} is not valid`,
  ru: `Поле ${f.ru} заполнено неверно`,
  uz: `${f.uz} maydoni noto‘g‘ri`,
});

/** The field an error is about, as a dotted path ("" for the whole value). */
function fieldOf(error: SchemaError): string {
  const parent = error.instancePath.slice(1).replaceAll('/', '.');
  const child = error.params.missingProperty ?? error.params.additionalProperty;
  if (typeof child !== 'string') return parent;
  return parent === '' ? child : `${parent}.${child}`;
}

/** The refusal of one schema error, in every language. */
export function schemaRefusal(error: SchemaError, part: RequestPart, value: unknown): Said {
  const field = fieldOf(error);
  if (field === '') return part === 'body' && value === undefined ? EMPTY_BODY : WHOLE_PART[part];
  return (PHRASES[error.keyword] ?? invalid)(fieldNames(field), error);
}
