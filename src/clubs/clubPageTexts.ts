import { defineTexts } from '../ui/i18n';

/** The state of a club page whose club the catalogue does not have. */
export const clubPageTexts = defineTexts({
  notFound: { en: 'Club not found', ru: 'Клуб не найден', uz: 'Klub topilmadi' },
  notFoundText: {
    en: 'The link may be old, or the club has left the network.',
    ru: 'Возможно, ссылка устарела или клуб больше не в сети.',
    uz: 'Havola eskirgan yoki klub endi tarmoqda emas bo‘lishi mumkin.',
  },
  toClubs: { en: 'All clubs', ru: 'Все клубы', uz: 'Barcha klublar' },
  back: { en: 'Back', ru: 'Назад', uz: 'Orqaga' },
  loading: { en: 'Loading the clubs', ru: 'Загружаем клубы', uz: 'Klublar yuklanmoqda' },
  share: { en: 'Share', ru: 'Поделиться', uz: 'Ulashish' },
  linkCopied: { en: 'Link copied', ru: 'Ссылка скопирована', uz: 'Havola nusxalandi' },
});
