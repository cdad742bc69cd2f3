import { HttpError } from './errors';
import { say, type Lang } from './language';
import { hashSeedPassword, type PasswordHash } from './passwords';
import type { HostGroupSeed, HostSeed, StandingSeed, TimeOfferSeed, VenueSeed } from './venue-seed';

// What happens on a club's floor: which hosts are taken, who plays where, what
// each player owns at the club. Everything here runs synchronously, so a check
// and the change it allows are never split by another request.

export type ClubSystem = 'gizmo' | 'pancafe' | 'gameclass';

/** The club's management system from the catalogue's key, spelled as the app reads it. */
export function systemOf(apiType: string): ClubSystem {
  const key = apiType.trim().toLowerCase();
  if (key === 'pancafe' || key === 'pancafe_pro') return 'pancafe';
  if (key === 'gameclass' || key === 'game_class') return 'gameclass';
  // Any other key goes to the Gizmo routes, as in the app.
  return 'gizmo';
}

export const SYSTEM_NAMES: Record<ClubSystem, string> = {
  gizmo: 'Gizmo',
  pancafe: 'PanCafe',
  gameclass: 'GameClass',
};

export interface Host extends HostSeed {
  groupId: number;
  /** The app player playing on it; null when free or taken by a walk-in. */
  occupant: string | null;
}

export interface HostGroup extends Omit<HostGroupSeed, 'hosts'> {
  hosts: Host[];
}

export interface ClubAccount extends PasswordHash {
  id: number;
  login: string;
  linkedTo: string | null;
}

export interface Venue {
  groups: HostGroup[];
  offers: TimeOfferSeed[];
  accounts: ClubAccount[];
  neverConfirms: boolean;
}

export interface OwnedPackage {
  name: string;
  description: string;
  minutesLeft: number;
  hostGroupId: number | null;
}

export interface RunningSession {
  hostId: number;
  locked: boolean;
  startedAt: number;
}

/** One player at one club. */
export interface Standing {
  /** Whole sums (UZS). */
  balance: number;
  packages: OwnedPackage[];
  session: RunningSession | null;
  /** The club account joined to the player (PanCafe and GameClass clubs). */
  account: ClubAccount | null;
}

const FIRST_ACCOUNT_ID = 1001;

export function buildVenue(clubId: string, seed: VenueSeed): Venue {
  const accounts = (seed.accounts ?? []).map((account, i) => ({
    id: FIRST_ACCOUNT_ID + i,
    login: account.login,
    linkedTo: account.linkedTo ?? null,
    ...hashSeedPassword(`${clubId}\n${account.login}`, account.password),
  }));
  return {
    groups: seed.groups.map((group) => ({
      ...group,
      hosts: group.hosts.map((host) => ({ ...host, groupId: group.id, occupant: null })),
    })),
    offers: seed.offers.map((offer) => ({ ...offer })),
    accounts,
    neverConfirms: seed.neverConfirms ?? false,
  };
}

export const emptyVenue = (): Venue => ({
  groups: [],
  offers: [],
  accounts: [],
  neverConfirms: false,
});

export function emptyStanding(): Standing {
  return { balance: 0, packages: [], session: null, account: null };
}

export function seededStanding(venue: Venue, seed: StandingSeed): Standing {
  const standing = emptyStanding();
  standing.balance = seed.balance;
  for (const owned of seed.packages ?? []) {
    const offer = venue.offers.find((o) => o.id === owned.offerId);
    if (!offer) throw new Error(`No offer ${owned.offerId} at ${seed.clubId}`);
    standing.packages.push({ ...packageOf(offer), minutesLeft: owned.minutesLeft });
  }
  return standing;
}

export function packageOf(offer: TimeOfferSeed): OwnedPackage {
  return {
    name: offer.name,
    description: offer.description,
    minutesLeft: offer.minutes,
    hostGroupId: offer.hostGroupId,
  };
}

// Hosts

export function findHost(venue: Venue, id: number): Host | undefined {
  for (const group of venue.groups) {
    const host = group.hosts.find((h) => h.id === id);
    if (host) return host;
  }
  return undefined;
}

export function findHostByName(venue: Venue, name: string): Host | undefined {
  const wanted = name.trim().toLowerCase();
  for (const group of venue.groups) {
    const host = group.hosts.find((h) => h.name.toLowerCase() === wanted);
    if (host) return host;
  }
  return undefined;
}

const groupOf = (venue: Venue, host: Host) => venue.groups.find((g) => g.id === host.groupId)!;

/**
 * Whether a player can sit down at it. Consoles report "offline" while they
 * sleep and wake when a session starts, so an offline console counts as
 * available, as the app shows it; an offline PC does not.
 */
function isAvailable(host: Host): boolean {
  return host.status === 'free' || (host.status === 'offline' && host.typeLabel === 'console');
}

/** The catalogue's counts: they follow the hosts, so the list and the club page agree. */
export function floorCounts(venue: Venue): { freePCs: number; totalPCs: number } | null {
  if (venue.groups.length === 0) return null;
  const all = venue.groups.flatMap((g) => g.hosts);
  return { freePCs: all.filter(isAvailable).length, totalPCs: all.length };
}

export function hostGroupsJson(venue: Venue) {
  return venue.groups.map((group) => ({
    id: group.id,
    groupName: group.name,
    hosts: group.hosts.map(({ id, name, status, typeLabel }) => ({
      id: String(id),
      name,
      status,
      typeLabel,
    })),
    free: group.hosts.filter(isAvailable).length,
    total: group.hosts.length,
  }));
}

export function offerJson(offer: TimeOfferSeed) {
  const { id, name, description, minutes, price, hostGroupId, isActive } = offer;
  return { id, name, description, minutes, price, hostGroupId, isActive };
}

/** The running host as the app's session card reads it. */
export function activeHostJson(venue: Venue, host: Host, locked: boolean) {
  return {
    id: host.id,
    ...(/^\d+$/.test(host.name) ? { number: Number(host.name) } : {}),
    name: host.name,
    groupName: groupOf(venue, host).name,
    isLocked: locked,
  };
}

const NOT_LINKED = {
  en: 'No club account linked yet',
  ru: 'Аккаунт клуба ещё не привязан',
  uz: 'Klub akkaunti hali bog‘lanmagan',
};

// Sessions

const fits = (owned: OwnedPackage, host: Host) =>
  owned.minutesLeft > 0 && (owned.hostGroupId === null || owned.hostGroupId === host.groupId);

/**
 * Refuses a start that may not happen: a player plays on one host at a time;
 * a host must be available; and he must be able to pay for it. He can when he
 * owns a package with time left that is good for the host's group (a package
 * without a group is good anywhere), or else when his club balance covers one
 * hour at the group's price. Time does not run in the demo: a session spends
 * neither the package nor the balance.
 */
export function assertCanStart(venue: Venue, standing: Standing, host: Host): void {
  if (standing.session) {
    throw new HttpError(409, {
      en: 'You already have a running session at this club',
      ru: 'У вас уже идёт сеанс в этом клубе',
      uz: 'Bu klubda sizda allaqachon seans bor',
    });
  }
  const name = host.name;
  if (host.status === 'busy') {
    throw new HttpError(409, {
      en: `Host #${name} is busy`,
      ru: `Компьютер #${name} занят`,
      uz: `#${name} kompyuter band`,
    });
  }
  if (!isAvailable(host)) {
    throw new HttpError(409, {
      en: `Host #${name} is offline`,
      ru: `Компьютер #${name} выключен`,
      uz: `#${name} kompyuter o‘chiq`,
    });
  }
  if (standing.packages.some((owned) => fits(owned, host))) return;
  const group = groupOf(venue, host);
  if (standing.balance >= group.hourlyPrice) return;
  const price = formatSum(group.hourlyPrice);
  throw new HttpError(402, {
    en: `No suitable time package: buy one for ${group.name} or keep at least ${price} UZS on the club balance`,
    ru: `Нет подходящего пакета времени: купите пакет для зоны ${group.name} или держите на балансе клуба не меньше ${price} сум`,
    uz: `Mos vaqt paketi yo‘q: ${group.name} uchun paket oling yoki klub balansida kamida ${price} so‘m saqlang`,
  });
}

export function startSession(
  venue: Venue,
  standing: Standing,
  host: Host,
  userId: string,
  at: number,
): void {
  assertCanStart(venue, standing, host);
  host.status = 'busy';
  host.occupant = userId;
  standing.session = { hostId: host.id, locked: false, startedAt: at };
}

export function runningHost(venue: Venue, standing: Standing): Host {
  const host = standing.session && findHost(venue, standing.session.hostId);
  if (!host) {
    throw new HttpError(409, {
      en: 'No running session at this club',
      ru: 'В этом клубе у вас нет идущего сеанса',
      uz: 'Bu klubda sizda faol seans yo‘q',
    });
  }
  return host;
}

export function endSession(venue: Venue, standing: Standing): void {
  const host = runningHost(venue, standing);
  host.status = 'free';
  host.occupant = null;
  standing.session = null;
}

// The player's state as the app reads it

export function standingJson(venue: Venue, standing: Standing, system: ClubSystem, lang: Lang) {
  const host = standing.session ? findHost(venue, standing.session.hostId) : undefined;
  const common = {
    provider: system,
    balance: standing.balance,
    packageCount: standing.packages.length,
    activePackages: standing.packages.map((owned) => ({
      name: owned.name,
      description: owned.description,
      remaining: formatMinutes(owned.minutesLeft, lang),
    })),
    activeSession: host !== undefined,
    currentHost: host ? activeHostJson(venue, host, standing.session!.locked) : null,
    writeSupported: true,
  };
  // Gizmo clubs know the player by his app account.
  if (system === 'gizmo') return { ...common, hasAccount: true };
  const account = standing.account;
  if (!account) {
    return { ...common, hasAccount: false, details: say(NOT_LINKED, lang) };
  }
  const systemName = SYSTEM_NAMES[system];
  const login = account.login;
  return {
    ...common,
    hasAccount: true,
    accountId: String(account.id),
    username: account.login,
    details: say(
      {
        en: `Linked to the ${systemName} account ${login}`,
        ru: `Привязан аккаунт ${systemName} ${login}`,
        uz: `${systemName} akkaunti ${login} bog‘langan`,
      },
      lang,
    ),
    loginCredentials: {
      login: account.login,
      passwordStatus: 'set',
      passwordHint: '',
      note: say(
        {
          en: `Sign in at the club's ${systemName} terminals with this login`,
          ru: `Входите с этим логином на терминалах ${systemName} в клубе`,
          uz: `Klubdagi ${systemName} terminallariga shu login bilan kiring`,
        },
        lang,
      ),
    },
  };
}

const UNITS: Record<Lang, { h: string; min: string }> = {
  en: { h: 'h', min: 'min' },
  ru: { h: 'ч', min: 'мин' },
  uz: { h: 'soat', min: 'daq' },
};

function formatMinutes(minutes: number, lang: Lang): string {
  const { h, min } = UNITS[lang];
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} ${min}`;
  return rest === 0 ? `${hours} ${h}` : `${hours} ${h} ${rest} ${min}`;
}

/** 150000 → "150 000", as sums are written in Uzbekistan. */
export function formatSum(amount: number): string {
  return String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}
