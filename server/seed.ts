// Fixed demo data. Nothing random here: every run and every test sees the same
// catalogue. The provider keys use several spellings on purpose, since the app
// has to normalise whatever the club systems report.

import { defaultStandings, defaultVenues, type StandingSeed, type VenueSeed } from './venue-seed';

/**
 * maxAmount can be absent or null, and readers have to cope with both: Marvane's method leaves it
 * out, Neon Yard's passes null.
 */
export interface PaymentMethodJson {
  /**
   * Spelling differs between rows, 'click' in most and 'CLICK' at Fergana Frag, so an exact
   * comparison would miss a method.
   */
  provider: string;
  label?: string;
  enabled: boolean;
  minAmount: number;
  maxAmount?: number | null;
  note?: string | null;
}

/**
 * There are two levels of switches, one for the club and one per method. Marvane has both off,
 * Bukhara Byte is off with an empty list, and Fergana Frag is on with one method off and one on.
 */
export interface PaymentSettingsJson {
  onlineTopupEnabled: boolean;
  methods: PaymentMethodJson[];
  updatedAt?: string | null;
}

/** A club as the catalogue sends it; image paths are made absolute per request. */
export interface DemoClub {
  /**
   * Joins the club to its venue seed, its standings and its picture paths. In createDemoState a
   * club whose id has no venue seed gets an empty venue, so rename an id in all places together.
   */
  id: string;
  name: string;
  address: string;
  rating: number;
  /** Only for a club without hosts of its own: otherwise the hosts are counted. */
  freePCs?: number;
  totalPCs?: number;
  priceFrom: number;
  reviewCount: number;
  /**
   * A closing time before the opening time falls on the next day: '09:00-03:00' runs until three
   * in the morning.
   */
  openHours: string;
  heroImageUrl: string;
  /**
   * Varies in case, underscores and outer spaces: 'game_class', 'gameclass' and 'GameClass' all
   * occur, as does ' Pancafe_Pro '.
   */
  apiType: string;
  /**
   * Absent for Pixel Oasis and Namangan Nexus, which is a different case from settings that are
   * present but switched off.
   */
  paymentSettings?: PaymentSettingsJson;
}

export interface DemoUser {
  id: string;
  telegramId: number;
  firstName: string;
  lastName: string | null;
  username: string | null;
  displayName: string | null;
  fullName: string | null;
  phone: string | null;
  country: string | null;
  city: string | null;
  gender: string | null;
  avatarUrl: string | null;
  avatarPreset: string | null;
  avatarFrame: string | null;
  titleStyle: string | null;
  titleLabel: string | null;
}

/**
 * createDemoState accepts a partial seed and falls back to the defaults part by part, so replacing
 * only the clubs still brings in the default users, venues and standings.
 */
export interface DemoSeed {
  clubs: DemoClub[];
  /**
   * Order matters: the first user becomes demoUser, is the default for issueToken and owns the
   * seeded season pass. An empty list makes createDemoState throw.
   */
  users: DemoUser[];
  /** Hosts, time offers and club accounts, by club id. */
  venues: Record<string, VenueSeed>;
  /**
   * An entry that names a user or club outside the seed is skipped without an error.
   */
  standings: StandingSeed[];
}

/** Gallery pictures per club besides the hero: <id>-1.svg … <id>-N.svg. */
export const GALLERY_SIZE = 11;

/**
 * Variant 0 is the hero picture and has no suffix: 'vesperi' gives vesperi.svg, and variant 3
 * gives vesperi-3.svg.
 */
export function clubImagePath(id: string, variant = 0): string {
  // Encoding keeps an id with a slash or space inside one path segment.
  return `/media/clubs/${encodeURIComponent(id)}${variant > 0 ? `-${variant}` : ''}.svg`;
}

const SETTINGS_DATE = '2025-01-15T09:00:00Z';

/**
 * Builds a new object per call, so clubs do not share settings. A null maxAmount is kept as null
 * in the result.
 */
function click(minAmount: number, maxAmount: number | null, note: string | null = null) {
  return {
    onlineTopupEnabled: true,
    methods: [{ provider: 'click', label: 'Click', enabled: true, minAmount, maxAmount, note }],
    updatedAt: SETTINGS_DATE,
  };
}

/**
 * heroImageUrl is left out because defaultSeed derives it from the id, so a row cannot disagree
 * with its picture path.
 */
type ClubRow = Omit<DemoClub, 'heroImageUrl'>;

/**
 * Shared by the whole module, so hand these rows out only through defaultSeed, which copies them.
 */
const CLUBS: ClubRow[] = [
  {
    id: 'vesperi',
    name: 'Vesperi',
    address: 'Andijan, Bobur shoh ko‘chasi 12',
    rating: 4.7,
    priceFrom: 10000,
    reviewCount: 28,
    openHours: '00:00-23:59',
    apiType: 'gizmo',
    paymentSettings: click(5000, 2000000, 'Instant top-up'),
  },
  {
    id: 'dezoderere',
    name: 'DezodeRERE',
    address: 'Andijan, Alisher Navoiy shoh ko‘chasi 87',
    rating: 4.5,
    priceFrom: 10000,
    reviewCount: 12,
    openHours: '09:00-03:00',
    apiType: 'pancafe_pro',
    paymentSettings: click(10000, 1000000),
  },
  {
    id: 'marvane',
    name: 'Marvane',
    address: 'Andijan, Amir Temur ko‘chasi 3',
    rating: 4.0,
    priceFrom: 12000,
    reviewCount: 5,
    openHours: '09:00-03:00',
    apiType: 'game_class',
    paymentSettings: {
      onlineTopupEnabled: false,
      methods: [{ provider: 'click', label: 'Click', enabled: false, minAmount: 10000 }],
      updatedAt: SETTINGS_DATE,
    },
  },
  {
    id: 'neon-yard',
    name: 'Neon Yard',
    address: 'Tashkent, Chilonzor, Bunyodkor shoh ko‘chasi 21',
    rating: 4.8,
    priceFrom: 18000,
    reviewCount: 214,
    openHours: '00:00-23:59',
    apiType: 'Gizmo',
    paymentSettings: click(10000, null),
  },
  {
    id: 'pixel-oasis',
    name: 'Pixel Oasis',
    address: 'Tashkent, Yunusobod, Amir Temur shoh ko‘chasi 108',
    rating: 4.6,
    priceFrom: 15000,
    reviewCount: 96,
    openHours: '10:00-06:00',
    apiType: 'PanCafe',
  },
  {
    id: 'registan-arena',
    name: 'Registan Arena',
    address: 'Samarkand, Registon ko‘chasi 9',
    rating: 4.4,
    priceFrom: 12000,
    reviewCount: 61,
    openHours: '09:00-02:00',
    apiType: 'gameclass',
    paymentSettings: click(5000, 500000),
  },
  {
    id: 'bukhara-byte',
    name: 'Bukhara Byte',
    address: 'Bukhara, Bahouddin Naqshband ko‘chasi 14',
    rating: 4.2,
    priceFrom: 9000,
    reviewCount: 33,
    openHours: '10:00-02:00',
    apiType: 'gizmo',
    paymentSettings: { onlineTopupEnabled: false, methods: [], updatedAt: null },
  },
  {
    id: 'fergana-frag',
    name: 'Fergana Frag',
    address: 'Fergana, Mustaqillik ko‘chasi 5',
    rating: 4.3,
    priceFrom: 10000,
    reviewCount: 47,
    openHours: '09:00-03:00',
    apiType: ' Pancafe_Pro ',
    paymentSettings: {
      onlineTopupEnabled: true,
      methods: [
        { provider: 'payme', label: 'Payme', enabled: false, minAmount: 10000, maxAmount: null },
        { provider: 'CLICK', label: 'Click', enabled: true, minAmount: 10000, maxAmount: 800000 },
      ],
      updatedAt: SETTINGS_DATE,
    },
  },
  {
    id: 'namangan-nexus',
    name: 'Namangan Nexus',
    address: 'Namangan, Uychi ko‘chasi 30',
    rating: 3.9,
    priceFrom: 8000,
    reviewCount: 8,
    openHours: '10:00-00:00',
    apiType: 'GameClass',
  },
];

/**
 * Listed first in defaultSeed, which makes this the account used when none is named; the sign-in
 * tests rely on its telegramId and names.
 */
const DEMO_USER: DemoUser = {
  id: 'demo-player',
  telegramId: 700100200,
  firstName: 'Aziz',
  lastName: 'Karimov',
  username: 'aziz_plays',
  displayName: 'Aziz',
  fullName: 'Aziz Karimov',
  phone: '+998 90 123 45 67',
  country: 'Uzbekistan',
  city: 'Andijan',
  gender: null,
  avatarUrl: null,
  avatarPreset: null,
  avatarFrame: null,
  titleStyle: null,
  titleLabel: null,
};

// A second account, so signing in as someone else can be tried and tested.
const SECOND_USER: DemoUser = {
  id: 'second-player',
  telegramId: 700100300,
  firstName: 'Dilnoza',
  lastName: 'Rahimova',
  username: 'dilnoza_gg',
  displayName: 'Dilnoza',
  fullName: 'Dilnoza Rahimova',
  phone: null,
  country: 'Uzbekistan',
  city: 'Tashkent',
  gender: null,
  avatarUrl: null,
  avatarPreset: null,
  avatarFrame: null,
  titleStyle: null,
  titleLabel: null,
};

/** A fresh copy of the seed, so one server's changes never reach another's. */
export function defaultSeed(): DemoSeed {
  // The spread copies only the top level of a club, so paymentSettings would still be shared
  // without the deep clone. structuredClone throws on functions, so the seed has to stay plain
  // data.
  return structuredClone({
    clubs: CLUBS.map((club) => ({ ...club, heroImageUrl: clubImagePath(club.id) })),
    users: [DEMO_USER, SECOND_USER],
    venues: defaultVenues(),
    standings: defaultStandings(),
  });
}
