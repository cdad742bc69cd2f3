import { defineTexts } from '../ui/i18n';

/** Texts of the shell itself, outside any one page. */
export const shellTexts = defineTexts({
  pageLoadFailed: {
    en: 'Couldn\u2019t load the page',
    ru: 'Не удалось загрузить страницу',
    uz: 'Sahifani yuklab bo\u2018lmadi',
  },
  retry: { en: 'Retry', ru: 'Повторить', uz: 'Qayta urinish' },
});
