import { formatMoney } from '../ui/format';
import { defineTexts, type Localized } from '../ui/i18n';

/** Texts of the top-up card and its notices. */
export const topupTexts = defineTexts({
  unavailableTitle: {
    en: 'Online top-up is unavailable',
    ru: 'Онлайн-пополнение недоступно',
    uz: 'Onlayn to‘ldirish mavjud emas',
  },
  badgeAvailable: { en: 'Click', ru: 'Click', uz: 'Click' },
  badgeUnavailable: { en: 'operator', ru: 'оператор', uz: 'operator' },
  subtitle: {
    en: 'Pick an amount — secure Click payment will open.',
    ru: 'Выберите сумму — откроем защищённую оплату в Click.',
    uz: 'Summani tanlang — Click orqali xavfsiz to‘lov ochiladi.',
  },
  unavailableSubtitle: {
    en: 'Click is not configured for this club yet. Please top up with the club operator.',
    ru: 'Для этого клуба Click пока не настроен. Пополните счёт у оператора клуба.',
    uz: 'Bu klub uchun Click hali sozlanmagan. Hisobni klub operatori orqali to‘ldiring.',
  },
  amountLabel: { en: 'Top-up amount', ru: 'Сумма пополнения', uz: 'To‘ldirish summasi' },
  unit: { en: 'UZS', ru: 'сум', uz: 'so‘m' },
  /** Under the field once a decimal separator was typed: what followed it is not taken. */
  wholeSumsOnly: { en: 'Whole sums only', ru: 'Сумма — в целых сумах', uz: 'Faqat butun so‘mda' },
  preparing: {
    en: 'Preparing payment...',
    ru: 'Готовим оплату...',
    uz: 'To‘lov tayyorlanmoqda...',
  },
  continue: { en: 'Continue in Click', ru: 'Продолжить в Click', uz: 'Click’da davom etish' },
  withOperator: {
    en: 'Top up with operator',
    ru: 'Пополнить через оператора',
    uz: 'Operator orqali to‘ldirish',
  },
  note: {
    en: 'After payment, balance updates automatically.',
    ru: 'После успешной оплаты баланс обновится автоматически.',
    uz: 'To‘lovdan keyin balans avtomatik yangilanadi.',
  },
  noPaymentAnswer: {
    en: 'No answer about the payment yet. Check your balance before you try again.',
    ru: 'Ответа о платеже пока нет. Проверьте баланс, прежде чем пробовать снова.',
    uz: 'To‘lov haqida hali javob yo‘q. Qayta urinishdan oldin balansingizni tekshiring.',
  },
  notAvailable: {
    en: 'Click online top-up is not available for this club yet. Please top up with the club operator.',
    ru: 'Для этого клуба онлайн-пополнение через Click пока недоступно. Пополните счёт через оператора клуба.',
    uz: 'Bu klub uchun Click orqali onlayn to‘ldirish hozir mavjud emas. Hisobni klub operatori orqali to‘ldiring.',
  },
});

/** Shown after the formatted amount of a quick chip, in every language. */
export const QUICK_CHIP_SUFFIX = ' сум';

/** Errors of the top-up that name no language: the same English text everywhere. */
export const PAYMENT_URL_EMPTY = 'Payment URL is empty';
export const PAYMENT_URL_NOT_OPENED = 'Could not open payment URL';

/** The name of the browser window the payment page opens in; a second top-up reuses it. */
export const PAYMENT_WINDOW = 'varidir-payment';

/** The title names the club whose balance the money goes to. */
export function topupTitle(club: string): Localized {
  return {
    en: `Top up ${club} balance`,
    ru: `Пополнить баланс ${club}`,
    uz: `${club} balansini to‘ldirish`,
  };
}

export function paymentOpened(club: string): Localized {
  return {
    en: `Click payment opened. After payment, the amount will be credited to ${club} balance.`,
    ru: `Ссылка Click открыта. После оплаты сумма поступит на баланс ${club}.`,
    uz: `Click havolasi ochildi. To‘lovdan keyin summa ${club} balansiga tushadi.`,
  };
}

export function minimumNotice(minimum: number): Localized {
  const amount = formatMoney(minimum);
  return {
    en: `Minimum top-up amount is ${amount} UZS`,
    ru: `Минимальная сумма пополнения — ${amount} сум`,
    uz: `Minimal to‘ldirish summasi — ${amount} so‘m`,
  };
}

export function maximumNotice(maximum: number): Localized {
  const amount = formatMoney(maximum);
  return {
    en: `Maximum top-up amount is ${amount} UZS`,
    ru: `Максимальная сумма пополнения — ${amount} сум`,
    uz: `Maksimal to‘ldirish summasi — ${amount} so‘m`,
  };
}

/** "Minimum 10K UZS", or "20K–60K UZS" when there is a maximum. */
export function limitsLine(minimum: number, maximum: number | null): Localized {
  const min = formatMoney(minimum);
  if (maximum === null) {
    return { en: `Minimum ${min} UZS`, ru: `Минимум ${min} сум`, uz: `Minimum ${min} so‘m` };
  }
  const range = `${min}–${formatMoney(maximum)}`;
  return { en: `${range} UZS`, ru: `${range} сум`, uz: `${range} so‘m` };
}
