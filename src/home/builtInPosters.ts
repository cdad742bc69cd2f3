import { defineTexts, tr } from '../ui/i18n';
import { HomePoster, isBundledHomePoster, paletteAt } from './HomePoster';

const texts = defineTexts({
  cs2Title: {
    en: 'Play on our CS2 servers',
    ru: 'Играй на наших CS2 серверах',
    uz: 'CS2 serverlarimizda o‘yna',
  },
  cs2Subtitle: {
    en: 'Low ping, fair play, stable servers and the VaridIR rating system.',
    ru: 'Низкий пинг, честная игра, стабильные серверы и рейтинговая система VaridIR.',
    uz: 'Past ping, halol o‘yin, barqaror serverlar va VaridIR reyting tizimi.',
  },
  cs2Badge: { en: 'CS2', ru: 'CS2', uz: 'CS2' },
  promoTitle: {
    en: 'Savings you can feel',
    ru: 'Выгода, которую чувствуешь',
    uz: 'Haqiqiy foyda',
  },
  promoSubtitle: {
    en: 'Time-package promos and upgraded peripherals for comfortable gaming.',
    ru: 'Акция на пакеты времени и обновлённая периферия для комфортной игры.',
    uz: 'Vaqt paketlari aksiyasi va qulay o‘yin uchun yangilangan periferiya.',
  },
  promoBadge: { en: 'Promo', ru: 'Акция', uz: 'Aksiya' },
  tournamentTitle: { en: '1v1 tournament', ru: 'Турнир 1v1', uz: '1v1 turnir' },
  tournamentSubtitle: {
    en: 'Show who is best. Prize pool, free entry and registration coming soon.',
    ru: 'Покажи, кто лучший. Призовой фонд, бесплатное участие и регистрация скоро.',
    uz: 'Kim kuchli ekanini ko‘rsat. Sovrin jamg‘armasi, bepul qatnashish va ro‘yxatdan o‘tish tez orada.',
  },
  tournamentBadge: { en: 'Tournament', ru: 'Турнир', uz: 'Turnir' },
});

const builtIn = [
  {
    title: texts.cs2Title,
    subtitle: texts.cs2Subtitle,
    badge: texts.cs2Badge,
    icon: 'emoji-events',
    imageUrl: 'assets/images/posters/cs2-servers.jpg',
  },
  {
    title: texts.promoTitle,
    subtitle: texts.promoSubtitle,
    badge: texts.promoBadge,
    icon: 'local-fire-department',
    imageUrl: 'assets/images/posters/time-packages-promo.jpg',
  },
  {
    title: texts.tournamentTitle,
    subtitle: texts.tournamentSubtitle,
    badge: texts.tournamentBadge,
    icon: 'sports-esports',
    imageUrl: 'assets/images/posters/tournament-1v1.jpg',
  },
] as const;

/** The app's own three posters, in the language of the moment; their pictures carry no text. */
export function fallbackHomePostersFor(app: { readonly language: string }): HomePoster[] {
  return builtIn.map(
    (poster, index) =>
      new HomePoster({
        title: tr(app.language, poster.title),
        subtitle: tr(app.language, poster.subtitle),
        badge: tr(app.language, poster.badge),
        icon: poster.icon,
        gradientColors: paletteAt(index),
        imageUrl: poster.imageUrl,
        showTextOverlay: false,
      }),
  );
}

/**
 * What the carousel shows for the posters a page holds: a list made only of
 * the app's own pictures becomes the app's own three posters in the current
 * language, so they follow a language switch; any other list as it is.
 */
export function localizedPosters(
  posters: readonly HomePoster[],
  language: string,
): readonly HomePoster[] {
  if (posters.length > 0 && posters.every(isBundledHomePoster)) {
    return fallbackHomePostersFor({ language });
  }
  return posters;
}
