// What each demo club says about itself on its landing page. Written as a club
// owner would, in Russian: the app shows the club's own texts as they come.
// Photo paths are made absolute per request; Namangan Nexus has no landing
// yet, so the app shows its built-in defaults there.

import { clubImagePath } from './seed';

/**
 * One service entry of a landing. All three fields are plain strings, and the entries below are
 * built with the s helper rather than written out as objects.
 */
export interface LandingServiceSeed {
  /**
   * Names an icon, but is not a key: nothing here checks the value, and clubs reuse one for
   * different things. For example, "bootcamp" marks a training room at neon-yard, board games at
   * pixel-oasis and a stage at registan-arena.
   */
  icon: string;
  title: string;
  description: string;
}

/**
 * Only wrapped may be left out. A club that lacks some content says so with an empty string or an
 * empty list, so code that reads a seed must treat empty as a normal value.
 */
export interface LandingSeed {
  /**
   * Built by clubImagePath without a picture number; gallery pictures pass a number from 1 up.
   */
  heroImageUrl: string;
  /**
   * Usually leaves the hero picture out, but bukhara-byte lists it again as its first entry, so
   * the length here is not a count of further photos.
   */
  gallery: string[];
  /**
   * Must not be empty: the landing test checks this for every club whose landing loads.
   */
  description: string;
  /**
   * Either empty or a plus sign and twelve digits with no spaces, as in +998712005050.
   */
  phone: string;
  /**
   * One free-text string of name, street with house number, and city, separated by commas; it may
   * be empty.
   */
  mapQuery: string;
  /**
   * Runs from no entries to ten. The landing test relies on two of the sizes: more than eight at
   * neon-yard and exactly three at pixel-oasis.
   */
  services: LandingServiceSeed[];
  /**
   * Groups of equipment by zone, each with free-text lines. Titles and items are display text
   * only, so a quantity such as "5× RTX 4080" is part of the string.
   */
  hardware: { title: string; items: string[] }[];
  /** Sends the fields wrapped in "landing", as some club systems do. */
  wrapped?: boolean;
}

/** The club's own photos: the hero picture, then gallery pictures 1 to `count - 1`. */
function photos(id: string, count: number): Pick<LandingSeed, 'heroImageUrl' | 'gallery'> {
  // The count includes the hero picture. For photos('vesperi', 5) the gallery has length 4, i runs
  // from 0 to 3, and the pictures are numbered 1 to 4. A count of 1 gives the hero picture and an
  // empty gallery.
  return {
    heroImageUrl: clubImagePath(id),
    gallery: Array.from({ length: count - 1 }, (_, i) => clubImagePath(id, i + 1)),
  };
}

/**
 * Keeps the tables below to one line per service. The arguments go by position and are all
 * strings, so the compiler will not notice a title and a description that have changed places.
 */
const s = (icon: string, title: string, description: string): LandingServiceSeed => ({
  icon,
  title,
  description,
});

/**
 * Keyed by club id, and the same id is repeated in each photos or clubImagePath call; nothing ties
 * the two together, so a renamed club needs both changed. The type accepts any string key, yet a
 * club with no entry gives undefined at run time, so a lookup has to allow for that. The landing
 * test expects namangan-nexus to be the only club without content, so a new club needs an entry
 * here or a change there.
 */
export const LANDINGS: Record<string, LandingSeed> = {
  vesperi: {
    ...photos('vesperi', 5),
    description:
      'Круглосуточный клуб в центре Андижана: 76 мест, отдельный VIP-зал и консоли. ' +
      'Турниры по CS2 и Dota 2 каждую пятницу.',
    phone: '+998742201122',
    mapQuery: 'Vesperi, Bobur shoh ko‘chasi 12, Andijan',
    services: [
      s('wifi', 'Wi-Fi 1 Гбит/с', 'Оптика 1 Гбит/с и отдельный канал для стримеров.'),
      s('bar', 'Бар', 'Кофе, лимонады и горячие снеки до утра.'),
      s('vip', 'VIP-зал', '12 мест за перегородкой, кресла DXRacer и мониторы 240 Гц.'),
      s('ps', 'PS5', 'Три консоли с большими телевизорами и диванами.'),
      s('headset', 'HyperX', 'Гарнитуры HyperX Cloud II на каждом месте.'),
      s('24/7', '24/7', 'Открыто круглосуточно, без выходных.'),
    ],
    hardware: [
      { title: 'Hall', items: ['RTX 4060', 'Ryzen 5 7600', '16 GB DDR5', 'Monitor 165 Hz'] },
      {
        title: 'VIP',
        items: ['RTX 4070 Super', 'Ryzen 7 7800X3D', '32 GB DDR5', 'Monitor 240 Hz'],
      },
      { title: 'PS5', items: ['PlayStation 5', 'TV 65" 4K', 'EA FC, Mortal Kombat 1'] },
    ],
  },
  'neon-yard': {
    ...photos('neon-yard', 12),
    description:
      'Самый большой клуб Чиланзара: два этажа, буткемп для команд и стрим-комната. ' +
      'Парковка во дворе бесплатна для гостей.',
    phone: '+998712005050',
    mapQuery: 'Neon Yard, Bunyodkor shoh ko‘chasi 21, Tashkent',
    services: [
      s('wifi', 'Wi-Fi', 'Гостевая сеть 500 Мбит/с во всём клубе.'),
      s('bar', 'Бар', 'Бургеры, кофе и энергетики без очереди через приложение.'),
      s('gamepad', 'Консоли', 'PS5 и Xbox Series X в лаунж-зоне.'),
      s('vip', 'VIP', 'Закрытые комнаты на 5 мест.'),
      s('parking', 'Парковка', 'Бесплатно во дворе, 40 мест.'),
      s('bootcamp', 'Буткемп', 'Комната на 5 мест с тренером по выходным.'),
      s('headset', 'Гарнитуры', 'HyperX и Logitech на каждом месте.'),
      s('mic', 'Стрим-комната', 'Микрофон, свет и камера для стримов.'),
      s('time', '24/7', 'Работаем круглосуточно.'),
      s('cake', 'Дни рождения', 'Отдельный зал и торт для именинника.'),
    ],
    hardware: [
      {
        title: 'Standard',
        items: ['RTX 4060 Ti', 'Intel i5-13400F', '16 GB RAM', 'Monitor 180 Hz'],
      },
      { title: 'Pro', items: ['RTX 4070 Ti', 'Intel i7-14700F', '32 GB RAM', 'Monitor 240 Hz'] },
      { title: 'Bootcamp', items: ['5× RTX 4080', 'Intel i9-14900K', 'Low latency LAN'] },
      { title: 'Stream', items: ['RTX 4090', 'Shure SM7B', 'Elgato Cam Link'] },
    ],
  },
  dezoderere: {
    ...photos('dezoderere', 3),
    description: 'Уютный клуб на Навои: 24 места и кальянная на втором этаже.',
    // No number of its own: the app calls its fallback number.
    phone: '',
    mapQuery: 'DezodeRERE, Alisher Navoiy 87, Andijan',
    services: [],
    hardware: [],
  },
  marvane: {
    ...photos('marvane', 2),
    description: 'Клуб для своих на Амира Темура. Лиги по Dota 2 каждую неделю.',
    phone: '+998742305060',
    // No query of its own: the route is searched by the club's name and address.
    mapQuery: '',
    services: [
      s('wifi', 'Wi-Fi', 'Стабильный интернет 300 Мбит/с.'),
      s('bar', 'Бар', 'Чай, кофе и снеки.'),
    ],
    hardware: [],
  },
  'pixel-oasis': {
    ...photos('pixel-oasis', 4),
    description: 'Светлый клуб в Юнусабаде с панорамными окнами и зоной для настолок.',
    phone: '+998712223344',
    mapQuery: 'Pixel Oasis, Amir Temur 108, Tashkent',
    services: [
      s('wifi', 'Wi-Fi', 'Гостевая сеть для всех.'),
      s('bar', 'Кофейня', 'Свежая выпечка каждое утро.'),
      s('bootcamp', 'Настолки', 'Большая коллекция настольных игр.'),
    ],
    hardware: [],
    wrapped: true,
  },
  'registan-arena': {
    ...photos('registan-arena', 4),
    description: 'Арена у Регистана: сцена для турниров и трибуна на 60 зрителей.',
    phone: '+998662334455',
    mapQuery: 'Registan Arena, Registon ko‘chasi 9, Samarkand',
    services: [
      s('wifi', 'Wi-Fi', 'Гостевая сеть 300 Мбит/с.'),
      s('bar', 'Бар', 'Напитки и фастфуд.'),
      s('gamepad', 'Консоли', 'PS5 в зоне отдыха.'),
      s('vip', 'VIP', 'Ложа для команд.'),
      s('parking', 'Парковка', 'Стоянка у входа.'),
      s('bootcamp', 'Сцена', 'Турнирная сцена с трансляцией.'),
      s('headset', 'Гарнитуры', 'Игровые гарнитуры на местах.'),
      s('time', 'До 02:00', 'Каждый день с 9 утра до 2 ночи.'),
    ],
    hardware: [
      { title: 'Arena', items: ['RTX 4070', 'Ryzen 7 7700', '32 GB RAM', 'Monitor 240 Hz'] },
    ],
  },
  'bukhara-byte': {
    // The hero picture repeats as the first gallery entry: the app shows it once.
    heroImageUrl: clubImagePath('bukhara-byte'),
    gallery: [clubImagePath('bukhara-byte'), clubImagePath('bukhara-byte', 1)],
    description: 'Клуб в старом городе Бухары, в двух шагах от Ляби-Хауз.',
    phone: '+998652210099',
    mapQuery: 'Bukhara Byte, Bahouddin Naqshband 14, Bukhara',
    services: [],
    hardware: [],
  },
  'fergana-frag': {
    ...photos('fergana-frag', 3),
    description: 'Клуб для шутеров: все места с мониторами 280 Гц. Почти всегда полный.',
    phone: '+998732447788',
    mapQuery: 'Fergana Frag, Mustaqillik 5, Fergana',
    services: [
      s('wifi', 'Wi-Fi', 'Гостевая сеть.'),
      s('headset', 'Гарнитуры', 'Гарнитуры с объёмным звуком.'),
    ],
    hardware: [{ title: 'Frag', items: ['RTX 4070', 'Intel i5-14600KF', 'Monitor 280 Hz'] }],
  },
};
