/*
 * Supplies the services and seat configurations that the landing page falls back on when a club's
 * own lists are empty or missing. The service texts are kept once per row in three languages and
 * turned into ClubService lists while the module loads, one frozen list for each language.
 * clubServices then only picks a list, so calls that resolve to the same language share one array.
 * The hardware list needs no such step, as its texts are not translated.
 */
import { tr, type Localized } from '../../ui/i18n';
import { ClubService, HardwareConfig, type ServiceIcon } from './ClubLandingData';

// What the landing page shows until, and unless, the club sends its own.

// The hyphen does not break: "Wi‑Fi" never splits over two lines.
const WIFI = 'Wi\u2011Fi';

/**
 * For wording that reads alike in all three languages: same('VIP') gives 'VIP' under en, ru and
 * uz.
 */
const same = (text: string): Localized => ({ en: text, ru: text, uz: text });

/**
 * The order here is the order of the built lists, and landingView.test.ts expects the bar at index
 * 1. The eight rows equal COLLAPSED_SERVICES in landingView.ts, so the default list shows whole
 * even while collapsed; a ninth row would be cut until the list is expanded.
 */
const serviceRows: readonly { icon: ServiceIcon; title: Localized; description: Localized }[] = [
  {
    icon: 'wifi',
    title: same(WIFI),
    description: {
      en: 'Stable internet for gaming, streaming and calls.',
      ru: 'Стабильный интернет для игры, стрима и связи.',
      uz: 'O‘yin, strim va aloqa uchun barqaror internet.',
    },
  },
  {
    icon: 'local-bar',
    title: { en: 'Bar', ru: 'Бар', uz: 'Bar' },
    description: {
      en: 'Drinks and snacks on site. Assortment will be connected in admin.',
      ru: 'Напитки и снеки на месте. Ассортимент подключим в админке.',
      uz: 'Ichimlik va sneklar joyida. Assortiment admin panelda ulanadi.',
    },
  },
  {
    icon: 'sports-esports',
    title: same('PS Zone'),
    description: {
      en: 'Console zone for groups and casual games.',
      ru: 'Консольная зона для компании и casual-игр.',
      uz: 'Do‘stlar va casual o‘yinlar uchun konsol zona.',
    },
  },
  {
    icon: 'chair',
    title: same('VIP'),
    description: {
      en: 'Comfort seats, upgraded hardware and more privacy.',
      ru: 'Комфортные места, улучшенное железо и больше приватности.',
      uz: 'Qulay joylar, kuchliroq temir va ko‘proq maxfiylik.',
    },
  },
  {
    icon: 'local-parking',
    title: { en: 'Parking', ru: 'Парковка', uz: 'Parking' },
    description: {
      en: 'Parking near the club; details will be added to the club description.',
      ru: 'Парковка рядом с клубом, детали добавим в описании клуба.',
      uz: 'Klub yonida parking, tafsilotlar klub tavsifiga qo‘shiladi.',
    },
  },
  {
    icon: 'groups',
    title: same('Bootcamp'),
    description: {
      en: 'Area for team practice and tournaments.',
      ru: 'Зона для командных тренировок и турниров.',
      uz: 'Jamoaviy mashg‘ulotlar va turnirlar zonasi.',
    },
  },
  {
    icon: 'mic',
    title: { en: 'Headsets', ru: 'Гарнитура', uz: 'Garnitura' },
    description: {
      en: 'Gaming headsets and peripherals at the seats.',
      ru: 'Игровые гарнитуры и периферия на местах.',
      uz: 'Joylarda o‘yin garnituralari va periferiya bor.',
    },
  },
  {
    icon: 'schedule',
    title: same('24/7'),
    description: {
      en: 'Working hours depend on the club and will update automatically.',
      ru: 'График работы зависит от клуба и будет обновляться автоматически.',
      uz: 'Ish vaqti klubga bog‘liq va avtomatik yangilanadi.',
    },
  },
];

/**
 * Calls build while the module loads. The function below is hoisted, but serviceRows is a const
 * and must stay above this line, or reading it would throw.
 */
const servicesByLanguage: Localized<readonly ClubService[]> = {
  en: build('en'),
  ru: build('ru'),
  uz: build('uz'),
};

function build(language: string): readonly ClubService[] {
  // The freeze stops callers from adding, removing or reordering entries in the list they share.
  // It is shallow: it does not reach into the ClubService objects.
  return Object.freeze(
    serviceRows.map(
      (row) => new ClubService(row.icon, tr(language, row.title), tr(language, row.description)),
    ),
  );
}

/** The eight services every club is shown with until it names its own, in the language. */
export function clubServices(language: string): readonly ClubService[] {
  // Localized is generic over its value, so tr picks a whole list here the way it picks a string
  // in build.
  return tr(language, servicesByLanguage);
}

/** The three seat configurations shown until a club names its own; the same in every language. */
export const defaultHardware: readonly HardwareConfig[] = Object.freeze([
  new HardwareConfig('Standard', [
    'RTX 3060 / 4060',
    'Intel i5 / Ryzen 5',
    '16 GB RAM',
    'Monitor 144 Hz',
  ]),
  new HardwareConfig('VIP', ['RTX 4070', 'Intel i7 / Ryzen 7', '32 GB RAM', 'Monitor 240 Hz']),
  new HardwareConfig('Bootcamp', [
    '5× same PCs',
    'TeamSpeak / Discord ready',
    'Low latency LAN',
    'Tournament setup',
  ]),
]);
