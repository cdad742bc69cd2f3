import type { FastifyRequest } from 'fastify';

// The app names its interface language in Accept-Language; the demo answers in
// it, and in Russian, the app's own default, when the header names none it has.

export type Lang = 'ru' | 'uz' | 'en';

/** One text in each language the app speaks. */
export interface Said {
  readonly en: string;
  readonly ru: string;
  readonly uz: string;
}

const LANGS: readonly Lang[] = ['ru', 'uz', 'en'];

/** The best of the three for an Accept-Language value ("uz", "en-US,en;q=0.8", …). */
export function langFrom(header: string | string[] | undefined): Lang {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  let best: { lang: Lang; q: number } | null = null;
  for (const part of value.split(',')) {
    const [tag, ...params] = part.trim().split(';');
    const primary = tag.trim().toLowerCase().split('-')[0];
    const lang = LANGS.find((l) => l === primary);
    if (!lang) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    if (!(q > 0)) continue;
    if (best === null || q > best.q) best = { lang, q };
  }
  return best?.lang ?? 'ru';
}

export function langOf(request: FastifyRequest): Lang {
  return langFrom(request.headers['accept-language']);
}

export function say(text: Said, lang: Lang): string {
  return text[lang];
}
