// The clubs' floors as the demo starts: halls with their computers and
// consoles, the time packages on sale, the accounts in the clubs' own systems,
// and where each demo player stands at each club. Fixed, like the catalogue.
// The demo passwords are public (the README lists them); the state keeps only
// salted hashes of them.

export type HostStatus = 'free' | 'busy' | 'offline';

/**
 * Ids must be unique across the whole club, not just the group: findHost returns the first match
 * over all groups.
 */
export interface HostSeed {
  id: number;
  name: string;
  /**
   * Decides what "offline" means on the floor: an offline console still counts as available, an
   * offline PC does not.
   */
  typeLabel: 'pc' | 'console';
  status: HostStatus;
}

export interface HostGroupSeed {
  /**
   * Offers and owned packages point at this id through hostGroupId.
   */
  id: number;
  name: string;
  /** What an hour on this group's hosts costs without a package. */
  hourlyPrice: number;
  hosts: HostSeed[];
}

/**
 * The terms of a package. packageOf copies the name, description, minutes and group into what a
 * player owns; the price and isActive stay behind.
 */
export interface TimeOfferSeed {
  id: number;
  name: string;
  description: string;
  minutes: number;
  price: number;
  /**
   * Null makes the package good in every group of the club.
   */
  hostGroupId: number | null;
  /**
   * An offer that is off sale stays in the list with this flag false, and a seeded package may
   * still refer to it.
   */
  isActive: boolean;
}

/**
 * buildVenue numbers accounts by their place in the list, starting at 1001, so reordering them
 * changes their ids.
 */
export interface ClubAccountSeed {
  login: string;
  /**
   * Plain text only in the seed: buildVenue hands it to hashSeedPassword and does not copy the
   * field into the account.
   */
  password: string;
  /** The demo player it is joined to from the start, if any. */
  linkedTo?: string;
}

export interface VenueSeed {
  groups: HostGroupSeed[];
  offers: TimeOfferSeed[];
  /** Accounts in the club's own system (PanCafe and GameClass clubs). */
  accounts?: ClubAccountSeed[];
  /** A PanCafe club that never confirms the starts it is sent. */
  neverConfirms?: boolean;
}

/**
 * One player's starting position at one club. Each offerId must exist among that club's offers, or
 * seededStanding throws.
 */
export interface StandingSeed {
  userId: string;
  clubId: string;
  /**
   * Compared with a group's hourlyPrice when no package fits, so it decides which rooms the player
   * can start in.
   */
  balance: number;
  /** Owned packages: bought from this offer, with this much time left. */
  packages?: { offerId: number; minutesLeft: number }[];
}

/**
 * A compact description of consecutive hosts, which hosts() expands into one record per seat.
 */
interface Run {
  /** Id of the first host; the others follow. */
  from: number;
  count: number;
  /**
   * Receives the 1-based position in the run, not the host id.
   */
  name: (n: number) => string;
  typeLabel?: 'pc' | 'console';
  /** Positions (1-based) in the run that are taken or switched off. */
  busy?: number[];
  offline?: number[];
}

/**
 * Turns a run into hosts. With from 101, count 6 and busy [1, 4], the ids are 101 to 106, and 101
 * and 104 are busy. Positions beyond count have no effect.
 */
function hosts({ from, count, name, typeLabel = 'pc', busy = [], offline = [] }: Run): HostSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    // Busy is tested first, so a position in both lists comes out busy.
    const status: HostStatus = busy.includes(n) ? 'busy' : offline.includes(n) ? 'offline' : 'free';
    return { id: from + i, name: name(n), typeLabel, status };
  });
}

/**
 * A name made only of digits lets activeHostJson add a numeric "number" field; names such as
 * "VIP-3" get none.
 */
const plain = (n: number) => String(n);
const vip = (n: number) => `VIP-${n}`;
const ps5 = (n: number) => `PS5-${n}`;

/**
 * Hall ids start at 1 and VIP ids at 101, so a hall can hold at most 100 hosts before the two
 * ranges collide.
 */
function hall(hourlyPrice: number, run: Omit<Run, 'from' | 'name'>): HostGroupSeed {
  return { id: 1, name: 'Hall', hourlyPrice, hosts: hosts({ from: 1, name: plain, ...run }) };
}

/**
 * Ids from 101 leave room for 100 hosts before the consoles' range begins at 201.
 */
function vipRoom(hourlyPrice: number, run: Omit<Run, 'from' | 'name'>): HostGroupSeed {
  return { id: 2, name: 'VIP', hourlyPrice, hosts: hosts({ from: 101, name: vip, ...run }) };
}

/**
 * The group id stays 3 even in a club without a VIP room, so console offers use hostGroupId 3
 * everywhere.
 */
function consoles(hourlyPrice: number, run: Omit<Run, 'from' | 'name'>): HostGroupSeed {
  return {
    id: 3,
    name: 'Consoles',
    hourlyPrice,
    hosts: hosts({ from: 201, name: ps5, typeLabel: 'console', ...run }),
  };
}

/**
 * Minutes come before price, and both are plain numbers, so swapping them would still compile.
 */
function offer(
  id: number,
  name: string,
  minutes: number,
  price: number,
  hostGroupId: number | null,
  description: string,
  isActive = true,
): TimeOfferSeed {
  return { id, name, description, minutes, price, hostGroupId, isActive };
}

/**
 * Keyed by club id. Offer ids start again at 1 in each club, so an offer id means something only
 * together with its club. An offer's hostGroupId must be null or the id of a group that club has.
 * In the first entry, 9 hall seats, 4 VIP seats and 2 consoles (one free, one asleep) are
 * available, so floorCounts gives 15 of 25.
 */
const VENUES: Record<string, VenueSeed> = {
  vesperi: {
    groups: [
      hall(10000, { count: 16, busy: [2, 3, 5, 8, 9, 12], offline: [16] }),
      vipRoom(18000, { count: 6, busy: [1, 4] }),
      consoles(15000, { count: 3, busy: [1], offline: [3] }),
    ],
    offers: [
      offer(1, '1 hour', 60, 10000, 1, 'Any PC in the Hall'),
      offer(2, '3 hours', 180, 27000, 1, 'Any PC in the Hall'),
      offer(3, 'Night', 480, 45000, 1, 'Hall, 22:00 to 08:00'),
      offer(4, 'VIP 2 hours', 120, 36000, 2, 'VIP room'),
      offer(5, 'Console hour', 60, 15000, 3, 'PlayStation 5'),
      offer(6, 'Any seat 5 hours', 300, 70000, null, 'Hall, VIP or consoles'),
      offer(7, 'Weekend 5 hours', 300, 40000, 1, 'Off sale until the weekend', false),
    ],
  },
  dezoderere: {
    groups: [
      hall(10000, { count: 10, busy: [1, 4, 7], offline: [10] }),
      vipRoom(16000, { count: 4, busy: [2] }),
      consoles(14000, { count: 2, offline: [2] }),
    ],
    offers: [
      offer(1, '1 hour', 60, 10000, 1, 'Any PC in the Hall'),
      offer(2, '5 hours', 300, 45000, 1, 'Any PC in the Hall'),
      offer(3, 'VIP hour', 60, 16000, 2, 'VIP room'),
      offer(4, 'Morning', 180, 15000, 1, 'Hall, 09:00 to 12:00', false),
    ],
    accounts: [
      { login: 'aziz', password: 'dezo2025' },
      { login: 'dilnoza', password: 'dilnoza2025' },
    ],
  },
  marvane: {
    groups: [
      hall(12000, { count: 12, busy: [3, 4, 10], offline: [12] }),
      vipRoom(20000, { count: 6, busy: [6] }),
      consoles(15000, { count: 2, busy: [2] }),
    ],
    offers: [
      offer(1, '1 hour', 60, 12000, 1, 'Any PC in the Hall'),
      offer(2, '3 hours', 180, 33000, 1, 'Any PC in the Hall'),
      offer(3, 'VIP 3 hours', 180, 55000, 2, 'VIP room'),
      offer(4, 'Console 2 hours', 120, 28000, 3, 'PlayStation 5'),
      offer(5, 'Student hour', 60, 8000, 1, 'Weekdays before 14:00', false),
    ],
    accounts: [{ login: 'aziz', password: 'marvane2025' }],
  },
  'neon-yard': {
    groups: [
      hall(18000, { count: 20, busy: [1, 2, 3, 6, 7, 11, 12, 15, 18], offline: [20] }),
      vipRoom(28000, { count: 8, busy: [1, 2, 5, 7] }),
      consoles(22000, { count: 4, busy: [1, 2], offline: [4] }),
    ],
    offers: [
      offer(1, '1 hour', 60, 18000, 1, 'Any PC in the Hall'),
      offer(2, '3 hours', 180, 50000, 1, 'Any PC in the Hall'),
      offer(3, 'VIP hour', 60, 28000, 2, 'VIP room'),
      offer(4, 'Console hour', 60, 22000, 3, 'PlayStation 5'),
      offer(5, 'Launch week', 240, 40000, null, 'Ended', false),
    ],
  },
  'pixel-oasis': {
    groups: [
      hall(15000, { count: 10, busy: [2, 5, 6], offline: [9] }),
      vipRoom(24000, { count: 4, busy: [3] }),
    ],
    offers: [
      offer(1, '1 hour', 60, 15000, 1, 'Any PC in the Hall'),
      offer(2, '4 hours', 240, 52000, 1, 'Any PC in the Hall'),
      offer(3, 'VIP hour', 60, 24000, 2, 'VIP room'),
      offer(4, 'Night', 480, 60000, 1, 'Back in spring', false),
    ],
    accounts: [
      { login: 'aziz', password: 'pixel2025' },
      { login: 'dilnoza', password: 'dilnoza2025' },
    ],
    neverConfirms: true,
  },
  'registan-arena': {
    groups: [
      hall(12000, { count: 14, busy: [1, 5, 9, 13], offline: [14] }),
      vipRoom(20000, { count: 6, busy: [2, 3] }),
      consoles(16000, { count: 2, offline: [1] }),
    ],
    offers: [
      offer(1, '1 hour', 60, 12000, 1, 'Any PC in the Hall'),
      offer(2, '3 hours', 180, 33000, 1, 'Any PC in the Hall'),
      offer(3, 'VIP 2 hours', 120, 38000, 2, 'VIP room'),
      offer(4, 'Console hour', 60, 16000, 3, 'PlayStation 5'),
      offer(5, 'Tournament day', 600, 80000, null, 'Not this month', false),
    ],
    accounts: [
      { login: 'aziz', password: 'registan2025' },
      { login: 'dilnoza', password: 'dilnoza2025', linkedTo: 'second-player' },
    ],
  },
  'bukhara-byte': {
    groups: [
      hall(9000, { count: 10, busy: [1, 2, 7], offline: [10] }),
      consoles(12000, { count: 2, offline: [2] }),
    ],
    offers: [
      offer(1, '1 hour', 60, 9000, 1, 'Any PC in the Hall'),
      offer(2, '5 hours', 300, 40000, 1, 'Any PC in the Hall'),
      offer(3, 'Console hour', 60, 12000, 3, 'PlayStation 5'),
      offer(4, 'Summer pass', 600, 60000, null, 'Summer only', false),
    ],
  },
  // Full: every seat is taken or switched off.
  'fergana-frag': {
    groups: [
      hall(10000, { count: 8, busy: [1, 2, 3, 4, 5, 6], offline: [7, 8] }),
      vipRoom(16000, { count: 4, busy: [1, 2, 3, 4] }),
    ],
    offers: [
      offer(1, '1 hour', 60, 10000, 1, 'Any PC in the Hall'),
      offer(2, '3 hours', 180, 27000, 1, 'Any PC in the Hall'),
      offer(3, 'Happy hour', 60, 6000, 1, 'Weekdays 12:00 to 13:00', false),
    ],
    accounts: [{ login: 'aziz', password: 'frag2025' }],
  },
  'namangan-nexus': {
    groups: [
      hall(8000, { count: 8, busy: [2, 3], offline: [8] }),
      consoles(11000, { count: 2, busy: [1] }),
    ],
    offers: [
      offer(1, '1 hour', 60, 8000, 1, 'Any PC in the Hall'),
      offer(2, '3 hours', 180, 21000, 1, 'Any PC in the Hall'),
      offer(3, 'Console hour', 60, 11000, 3, 'PlayStation 5'),
      offer(4, 'Opening week', 300, 20000, null, 'Ended', false),
    ],
    accounts: [{ login: 'aziz', password: 'nexus2025' }],
  },
};

/**
 * One row per player and club. In the first row, offer 2 is a 180-minute Hall package with 135
 * minutes left; it does not fit the VIP room, but the balance of 85000 covers the 18000 hourly
 * price there. In the last row, 15000 covers the Hall at 12000, but not VIP at 20000 or consoles
 * at 16000.
 */
const STANDINGS: StandingSeed[] = [
  {
    userId: 'demo-player',
    clubId: 'vesperi',
    balance: 85000,
    packages: [{ offerId: 2, minutesLeft: 135 }],
  },
  { userId: 'demo-player', clubId: 'dezoderere', balance: 50000 },
  { userId: 'demo-player', clubId: 'marvane', balance: 120000 },
  { userId: 'demo-player', clubId: 'pixel-oasis', balance: 30000 },
  { userId: 'demo-player', clubId: 'registan-arena', balance: 40000 },
  {
    userId: 'demo-player',
    clubId: 'bukhara-byte',
    balance: 25000,
    packages: [{ offerId: 2, minutesLeft: 300 }],
  },
  // Nothing to play on here: no money and no package.
  { userId: 'demo-player', clubId: 'neon-yard', balance: 0 },
  { userId: 'second-player', clubId: 'vesperi', balance: 20000 },
  { userId: 'second-player', clubId: 'neon-yard', balance: 60000 },
  { userId: 'second-player', clubId: 'dezoderere', balance: 30000 },
  { userId: 'second-player', clubId: 'registan-arena', balance: 15000 },
];

/**
 * A deep copy, so a caller can change nested groups, hosts or offers without altering the defaults
 * for the next call. structuredClone cannot copy functions; the naming functions have already been
 * called by then, leaving plain data.
 */
export function defaultVenues(): Record<string, VenueSeed> {
  return structuredClone(VENUES);
}

/**
 * Also a deep copy, because the rows hold nested package lists that a shallow copy would share.
 */
export function defaultStandings(): StandingSeed[] {
  return structuredClone(STANDINGS);
}
