/*
 * Keeps the wording of the club pages in English, Russian and Uzbek. Fixed phrases sit in tables;
 * phrases that carry a name, a count or an amount are built by small functions that return all
 * three languages at once. No language is chosen here: SessionActions, for one, passes table
 * entries through `page.text` before telling them, and hands the stop title and question to
 * `page.confirm` as they are. The functions hold no state, so they can be called in any order.
 * They insert their arguments unchanged, so number formatting is up to the caller.
 */
import { defineTexts, type Localized } from '../ui/i18n';

/** Texts of the club page, its panels and its notices. */
export const texts = defineTexts({
  hostsTab: { en: 'Hosts', ru: 'Хосты', uz: 'Hostlar' },
  packagesTab: { en: 'Packages', ru: 'Пакеты', uz: 'Paketlar' },
  back: { en: 'Back', ru: 'Назад', uz: 'Orqaga' },

  // Signed out
  signInTitle: {
    en: 'Sign in to play',
    ru: 'Войдите, чтобы играть',
    uz: 'O‘ynash uchun kiring',
  },
  signInText: {
    en: 'To start a computer and see your balance at this club, sign in with Telegram.',
    ru: 'Чтобы запустить компьютер и видеть свой баланс в этом клубе, войдите через Telegram.',
    uz: 'Kompyuterni ishga tushirish va bu klubdagi balansingizni ko‘rish uchun Telegram orqali kiring.',
  },
  signIn: { en: 'Sign in with Telegram', ru: 'Войти через Telegram', uz: 'Telegram orqali kirish' },

  // Hosts
  freeHosts: { en: 'Free hosts', ru: 'Свободные хосты', uz: 'Bo‘sh hostlar' },
  starting: { en: 'Starting...', ru: 'Запуск...', uz: 'Boshlanmoqda...' },
  startTitle: { en: 'Start session?', ru: 'Запустить сеанс?', uz: 'Seans boshlansinmi?' },
  cancel: { en: 'Cancel', ru: 'Отмена', uz: 'Bekor qilish' },
  start: { en: 'Start', ru: 'Запустить', uz: 'Boshlash' },
  stopTitle: { en: 'End session?', ru: 'Завершить сеанс?', uz: 'Seans yakunlansinmi?' },
  end: { en: 'End', ru: 'Завершить', uz: 'Yakunlash' },
  hostLockedCaption: { en: 'Host locked', ru: 'Хост заблокирован', uz: 'Host bloklangan' },
  activeSession: { en: 'Active session', ru: 'Активный сеанс', uz: 'Aktiv seans' },
  unlock: { en: 'Unlock', ru: 'Разблокировать', uz: 'Blokdan chiqarish' },
  closedNow: { en: 'Closed now', ru: 'Сейчас закрыт', uz: 'Hozir yopiq' },
  lock: { en: 'Lock', ru: 'Заблокировать', uz: 'Bloklash' },
  openNow: { en: 'Open now', ru: 'Сейчас открыт', uz: 'Hozir ochiq' },
  openClubPage: {
    en: 'Opens the club page',
    ru: 'Открывает страницу клуба',
    uz: 'Klub sahifasini ochadi',
  },

  // Host notices
  panCafeStarted: {
    en: 'PanCafe session started',
    ru: 'Сеанс PanCafe запущен',
    uz: 'PanCafe seansi boshlandi',
  },
  panCafeWaiting: {
    en: 'Start command sent, waiting for PanCafe confirmation',
    ru: 'Команда запуска отправлена, ждём подтверждение PanCafe',
    uz: 'Boshlash buyrug‘i yuborildi, PanCafe tasdig‘i kutilmoqda',
  },
  sessionEnded: { en: 'Session ended', ru: 'Сеанс завершён', uz: 'Seans yakunlandi' },
  noClubAnswer: {
    en: 'No answer from the club yet. The page shows what the club reports now.',
    ru: 'Клуб пока не ответил. На странице — то, что клуб сообщает сейчас.',
    uz: 'Klub hali javob bermadi. Sahifada klub hozir bildirayotgan holat ko‘rsatilgan.',
  },
  noConnection: {
    en: 'No connection — nothing was sent',
    ru: 'Нет соединения — команда не отправлена',
    uz: 'Aloqa yo‘q — buyruq yuborilmadi',
  },
  hostIsBusy: { en: 'Host is busy', ru: 'Хост занят', uz: 'Host band' },
  hostIsOffline: { en: 'Host is offline', ru: 'Хост выключен', uz: 'Host o‘chiq' },
  hostIsYours: {
    en: 'Your session is on this host',
    ru: 'На этом хосте идёт ваш сеанс',
    uz: 'Bu hostda sizning seansingiz',
  },
  hostUnlocked: { en: 'Host unlocked', ru: 'Хост разблокирован', uz: 'Host blokdan chiqarildi' },
  hostLocked: { en: 'Host locked', ru: 'Хост заблокирован', uz: 'Host bloklandi' },
  notActivated: {
    en: 'Host did not activate — check a suitable time package',
    ru: 'Хост не активировался — проверьте подходящий пакет времени',
    uz: 'Host faollashmadi — mos vaqt paketini tekshiring',
  },
  statusUnknown: {
    en: 'Could not check host status',
    ru: 'Не удалось проверить статус хоста',
    uz: 'Host holatini tekshirib bo‘lmadi',
  },
  noActiveHost: {
    en: 'Active host not found',
    ru: 'Активный хост не найден',
    uz: 'Aktiv host topilmadi',
  },

  // Club account
  explanation: {
    en: 'This club is not Gizmo-backed. Link a club account to start PCs.',
    ru: 'Этот клуб работает не через Gizmo. Привяжите аккаунт клуба, чтобы запускать ПК.',
    uz: 'Bu klub Gizmo orqali ishlamaydi. PC boshlash uchun klub akkauntini ulang.',
  },
  linkMode: { en: 'Link', ru: 'Привязать', uz: 'Ulash' },
  createMode: { en: 'Create', ru: 'Создать', uz: 'Yaratish' },
  login: { en: 'Login', ru: 'Логин', uz: 'Login' },
  password: { en: 'Password', ru: 'Пароль', uz: 'Parol' },
  linkAccount: { en: 'Link account', ru: 'Привязать аккаунт', uz: 'Akkauntni ulash' },
  createAccount: { en: 'Create account', ru: 'Создать аккаунт', uz: 'Akkaunt yaratish' },
  enterCredentials: {
    en: 'Enter the club account login and password',
    ru: 'Введите логин и пароль аккаунта клуба',
    uz: 'Klub akkaunti login va parolini kiriting',
  },
  accountLinked: {
    en: 'Club account linked',
    ru: 'Аккаунт клуба привязан',
    uz: 'Klub akkaunti ulandi',
  },
});

/** "Total: 5 / 20 free": the free count, then all hosts or "—". */
export function hostCountLine(free: number, total: number): Localized {
  // Only a total of exactly 0 becomes the dash, and the free count is printed as given without
  // being compared to the total: 5 and 20 give "Total: 5 / 20 free", 0 and 0 give "Total: 0 / —
  // free".
  const all = total === 0 ? '—' : String(total);
  return {
    en: `Total: ${free} / ${all} free`,
    ru: `Всего: ${free} / ${all} свободно`,
    uz: `Jami: ${free} / ${all} bo‘sh`,
  };
}

/** What a host chip is, as a screen reader says it. */
export type HostChipState = 'free' | 'busy' | 'offline' | 'yours';

/**
 * The Record type ties this table to HostChipState: a state added to the union does not compile
 * until it has its words here. The words are lower case because hostChipLabel puts them after the
 * host name and a comma.
 */
const chipStates: Record<HostChipState, Localized> = {
  free: { en: 'free', ru: 'свободен', uz: 'bo‘sh' },
  busy: { en: 'busy', ru: 'занят', uz: 'band' },
  offline: { en: 'offline', ru: 'выключен', uz: 'o‘chiq' },
  yours: { en: 'your session', ru: 'ваш сеанс', uz: 'sizning seansingiz' },
};

/** "#2, free": the chip's name and its state. */
export function hostChipLabel(hostName: string, state: HostChipState): Localized {
  // All three wordings of the one state are taken together, so the label cannot mix states between
  // languages. For '2' and 'yours' the English result is "#2, your session".
  const { en, ru, uz } = chipStates[state];
  // The "#" is added here, so the host name has to come without one; '#2' would read "##2".
  return { en: `#${hostName}, ${en}`, ru: `#${hostName}, ${ru}`, uz: `#${hostName}, ${uz}` };
}

/**
 * Adds the "#" itself, as hostChipLabel does, so it takes the bare host name: '7' gives "Start a
 * session on host #7?".
 */
export function startQuestion(hostName: string): Localized {
  // Each language is a whole sentence and not a shared prefix plus the name, because the Uzbek one
  // opens with the host while the other two end with it.
  return {
    en: `Start a session on host #${hostName}?`,
    ru: `Начать сеанс на хосте #${hostName}?`,
    uz: `#${hostName} hostida seans boshlansinmi?`,
  };
}

/**
 * SessionActions.stopSession shows this under `stopTitle` and sends the stop command only after a
 * yes. It names the club, not the host.
 */
export function stopQuestion(clubName: string): Localized {
  // The club name is never inflected. In Uzbek the case ending sits on the added word "klubidagi",
  // so any name fits without change.
  return {
    en: `Stop the active session in ${clubName}?`,
    ru: `Остановить активный сеанс в ${clubName}?`,
    uz: `${clubName} klubidagi aktiv seans to‘xtatilsinmi?`,
  };
}

/**
 * Expects the display name, as providerName returns it, and not the provider type: 'gameclass'
 * passed straight in would show in lower case in the sentence.
 */
export function linkFirst(provider: string): Localized {
  return {
    en: `Link your ${provider} account first`,
    ru: `Сначала привяжите аккаунт ${provider}`,
    uz: `Avval ${provider} akkauntini ulang`,
  };
}

/**
 * Unlike startQuestion, this adds no "#": '#7' gives "Session started on #7", and a bare '7' gives
 * "Session started on 7".
 */
export function sessionStartedOn(label: string): Localized {
  return {
    en: `Session started on ${label}`,
    ru: `Сеанс запущен на ${label}`,
    uz: `Seans ${label} da boshlandi`,
  };
}

/**
 * Takes the display name, as linkFirst does, but states the requirement instead of telling the
 * player what to do: 'PanCafe' gives "PanCafe account required".
 */
export function accountRequired(provider: string): Localized {
  return {
    en: `${provider} account required`,
    ru: `Нужен аккаунт ${provider}`,
    uz: `${provider} akkaunti kerak`,
  };
}

/** The club system's name as the player knows it. */
export function providerName(providerType: string): string {
  // The match is exact and case-sensitive, and whatever else comes in, an empty or unknown type
  // included, is called PanCafe. A further provider needs its own branch here, or its players
  // would read the wrong name. The result is a plain string because the name is the same in all
  // three languages.
  return providerType === 'gameclass' ? 'GameClass' : 'PanCafe';
}

/** Texts of the packages tab and its cart. */
export const packageTexts = defineTexts({
  title: { en: 'Packages and balance', ru: 'Пакеты и баланс', uz: 'Paketlar va balans' },
  activePackages: { en: 'Active packages', ru: 'Активные пакеты', uz: 'Aktiv paketlar' },
  availableToBuy: { en: 'Available to buy', ru: 'Доступные к продаже', uz: 'Sotuvdagi paketlar' },
  noOffersTitle: {
    en: 'No time packages found',
    ru: 'Пакеты времени не найдены',
    uz: 'Vaqt paketlari topilmadi',
  },
  noOffersMessage: {
    en: 'The API returned no available time offers for this club.',
    ru: 'API не вернул доступные time offers для этого клуба.',
    uz: 'API bu klub uchun mavjud time offerlarni qaytarmadi.',
  },
  currency: { en: ' UZS', ru: ' сум', uz: ' so‘m' },
  inCart: { en: 'In cart', ru: 'В корзине', uz: 'Savatda' },
  buying: { en: 'Buying...', ru: 'Покупаем...', uz: 'Sotib olinmoqda...' },
  alreadyInCart: {
    en: 'This package is already in the cart',
    ru: 'Этот пакет уже в корзине',
    uz: 'Bu paket savatda bor',
  },
  notEnoughFunds: {
    en: 'Not enough funds on the club balance',
    ru: 'Недостаточно средств на балансе клуба',
    uz: 'Klub balansida mablag‘ yetarli emas',
  },
  purchased: {
    en: 'Packages purchased successfully from the club balance',
    ru: 'Пакеты успешно приобретены с баланса клуба',
    uz: 'Paketlar klub balansidan muvaffaqiyatli sotib olindi',
  },
  noPurchaseAnswer: {
    en: 'No answer about the purchase yet. Check your packages before you pay again.',
    ru: 'Ответа о покупке пока нет. Проверьте пакеты, прежде чем платить снова.',
    uz: 'Xarid haqida hali javob yo‘q. Qayta to‘lashdan oldin paketlaringizni tekshiring.',
  },
  clearCart: { en: '❌', ru: '❌', uz: '❌' },
  clearCartLabel: { en: 'Empty the cart', ru: 'Очистить корзину', uz: 'Savatni bo‘shatish' },
});

/**
 * Appends the currency, so the amount must come without one: '50 000' gives "Club balance: 50 000
 * UZS". The currency words are the same as in `packageTexts.currency`; a change to one belongs in
 * the other too.
 */
export function balanceLine(amount: string): Localized {
  return {
    en: `Club balance: ${amount} UZS`,
    ru: `Баланс клуба: ${amount} сум`,
    uz: `Klub balansi: ${amount} so‘m`,
  };
}

/**
 * Adds no currency, unlike balanceLine, so a total that should show one has to bring it along: '12
 * 000 UZS' gives "Pay 12 000 UZS". In Uzbek the total comes before the verb.
 */
export function payFor(total: string): Localized {
  return { en: `Pay ${total}`, ru: `Оплатить ${total}`, uz: `${total} to‘lash` };
}

/**
 * The offer's name appears as given in all three languages; only the words around it are
 * translated.
 */
export function addedToCart(name: string): Localized {
  return {
    en: `${name} added to cart`,
    ru: `${name} добавлен в корзину`,
    uz: `${name} savatga qo‘shildi`,
  };
}

/** What the add control of an offer already in the cart is called. */
export function offerInCart(name: string): Localized {
  // Repeats the words of `packageTexts.inCart` in lower case after the name, so that the label
  // still tells which offer it belongs to: 'Night' gives "Night, in cart". Keep the two wordings
  // in step.
  return { en: `${name}, in cart`, ru: `${name}, в корзине`, uz: `${name}, savatda` };
}
