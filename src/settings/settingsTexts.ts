/*
 * Holds the wording of the settings menu and of the pages behind it, in English, Russian and
 * Uzbek. The settings page picks menu texts by key and passes a PlaceholderKind in navigation; the
 * placeholder page uses that kind to look up its icon, title and text. Both leave the choice of
 * language to tr, so the tables carry every translation side by side.
 */
import { defineTexts, type Localized } from '../ui/i18n';
import type { IconName } from '../ui/InfoCard';

/**
 * The settings page names these keys in its menu table, so a rename has to be made in both places.
 * The back text labels the button on the placeholder page; the others belong to the menu. The
 * Russian text also serves languages that have none here: tr gives Russian for 'de', so the
 * sign-out button would then read 'Выйти'.
 */
export const settingsTexts = defineTexts({
  securityTitle: { en: 'Security', ru: 'Безопасность', uz: 'Xavfsizlik' },
  securitySubtitle: {
    en: 'App PIN/password will be added next',
    ru: 'PIN/пароль приложения добавим следующим этапом',
    uz: 'PIN/parol keyingi bosqichda qo‘shiladi',
  },
  promoTitle: { en: 'Promo code', ru: 'Промокод', uz: 'Promokod' },
  promoSubtitle: {
    en: 'Activate club bonuses and promos',
    ru: 'Активация бонусов и акций клуба',
    uz: 'Bonuslar va klub aksiyalarini faollashtirish',
  },
  settingsTitle: { en: 'Settings', ru: 'Настройки', uz: 'Sozlamalar' },
  // There is no English text of its own: English shows the Russian one.
  settingsSubtitle: {
    en: 'Уведомления, безопасность, язык',
    ru: 'Уведомления, безопасность, язык',
    uz: 'Bildirishnomalar, xavfsizlik, til',
  },
  reviewsTitle: {
    en: 'My club reviews',
    ru: 'Мои отзывы о клубах',
    uz: 'Klublar haqidagi sharhlarim',
  },
  reviewsSubtitle: {
    en: 'Rating and review history',
    ru: 'История оценок и отзывов',
    uz: 'Baholar va sharhlar tarixi',
  },
  feedbackTitle: {
    en: 'VaridIR feedback',
    ru: 'Отзывы и предложения VaridIR',
    uz: 'VaridIR fikr va takliflari',
  },
  feedbackSubtitle: {
    en: 'Ideas, bugs and feedback',
    ru: 'Идеи, баги, обратная связь',
    uz: 'G‘oyalar, xatolar, fikr-mulohaza',
  },
  agreementTitle: {
    en: 'User agreement',
    ru: 'Пользовательское соглашение',
    uz: 'Foydalanuvchi kelishuvi',
  },
  agreementSubtitle: {
    en: 'Service and club rules',
    ru: 'Правила сервиса и клуба',
    uz: 'Servis va klub qoidalari',
  },
  supportTitle: { en: 'Support', ru: 'Поддержка', uz: 'Yordam' },
  supportSubtitle: {
    en: 'Contact the club administrator',
    ru: 'Связь с администратором клуба',
    uz: 'Klub administratori bilan aloqa',
  },
  signOut: { en: 'Sign out', ru: 'Выйти', uz: 'Chiqish' },
  back: { en: 'Back', ru: 'Назад', uz: 'Orqaga' },
});

/** The pages the menu opens for what is still to come. */
export type PlaceholderKind = 'promo' | 'settings' | 'reviews' | 'feedback' | 'agreement';

/**
 * The Record type demands a page for each PlaceholderKind, so adding a kind without one does not
 * compile. Security and support have none, since the first card does nothing and the second opens
 * the bot. Titles here are separate from the menu's and may differ, as 'My reviews' does from 'My
 * club reviews' on its card; changing one leaves the other as it was.
 */
export const placeholders: Record<
  PlaceholderKind,
  { icon: IconName; title: Localized; text: Localized }
> = {
  promo: {
    icon: 'local-offer',
    title: { en: 'Promo code', ru: 'Промокод', uz: 'Promokod' },
    text: {
      en: 'Promo code moved into v3.1 as a separate section. Activation API is the next step.',
      ru: 'Поле промокода перенесено в v3.1 как раздел. Подключение API активации — следующий шаг.',
      uz: 'Promokod maydoni v3.1 da alohida bo‘limga ko‘chirildi. API ulanishi keyingi qadam.',
    },
  },
  settings: {
    icon: 'settings',
    title: { en: 'Settings', ru: 'Настройки', uz: 'Sozlamalar' },
    text: {
      en: 'App settings will include PIN/password, notifications and language.',
      ru: 'Настройки приложения будут включать PIN/пароль, уведомления и язык.',
      uz: 'Ilova sozlamalarida PIN/parol, bildirishnomalar va til bo‘ladi.',
    },
  },
  reviews: {
    icon: 'star-border',
    title: { en: 'My reviews', ru: 'Мои отзывы', uz: 'Sharhlarim' },
    text: {
      en: 'Reviews were moved from v3.0. Real review API will be connected after core sessions.',
      ru: 'Раздел отзывов перенесён из v3.0. Реальные отзывы подключим к API после основных сессий.',
      uz: 'Sharhlar bo‘limi v3.0 dan ko‘chirildi. Asosiy sessiyalardan keyin API ga ulaymiz.',
    },
  },
  feedback: {
    icon: 'chat-bubble-outline',
    title: { en: 'VaridIR feedback', ru: 'Отзывы VaridIR', uz: 'VaridIR fikrlari' },
    text: {
      en: 'Quick feedback about the app and clubs will live here.',
      ru: 'Здесь будет быстрая обратная связь по приложению и клубам.',
      uz: 'Bu yerda ilova va klublar bo‘yicha tezkor fikr yuborish bo‘ladi.',
    },
  },
  agreement: {
    icon: 'description',
    title: { en: 'Agreement', ru: 'Соглашение', uz: 'Kelishuv' },
    text: {
      en: 'Documents and rules for using VaridIR.',
      ru: 'Документы и правила использования VaridIR.',
      uz: 'VaridIR foydalanish hujjatlari va qoidalari.',
    },
  },
};
