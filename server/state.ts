import type { PassRecord } from './pass';
import { defaultSeed, type DemoClub, type DemoSeed, type DemoUser } from './seed';
import { createSessionStore, type SessionStore } from './sessions';
import { buildManifest, type ManifestOverrides, type UpdateManifest } from './update-manifest';
import type { Said } from './language';
import {
  buildVenue,
  emptyStanding,
  emptyVenue,
  seededStanding,
  type Standing,
  type Venue,
} from './venues';

// Everything the demo remembers, in memory only; a restart starts from the seed.

export interface PushDevice {
  token: string;
  userId: string;
  platform: string;
  appVersion: string;
  deviceModel: string | null;
  locale: string;
  notificationsEnabled: boolean;
  registeredAt: number;
  updatedAt: number;
}

/** A one-time code of the browser sign-in; kept under the code's digest. */
export interface SignInCode {
  userId: string;
  expiresAt: number;
}

/** A code sign-in waiting for the bot, keyed by its request id. */
export interface PwaPairing {
  code: string;
  expiresAt: number;
  /** The account the bot confirmed the code for; null while pending. */
  confirmedUserId: string | null;
  /** The app has made a new code in its place: this one counts as expired. */
  replaced: boolean;
}

export type IntentStatus = 'pending' | 'online_waiting_start' | 'failed' | 'cancelled';

/** A start that a PanCafe club was asked for and confirms (or not) later. */
export interface StartIntent {
  id: string;
  userId: string;
  clubId: string;
  hostId: number;
  status: IntentStatus;
  message: Said;
  /** How often the app has asked about it. */
  polls: number;
  createdAt: number;
}

export type PaymentStatus = 'pending' | 'paid' | 'cancelled';

/** A top-up waiting on the (demo) Click page, keyed by its random id. */
export interface Payment {
  id: string;
  userId: string;
  clubId: string;
  amount: number;
  status: PaymentStatus;
  createdAt: number;
}

/** How the poster feed answers: as usual, after longer than the app waits, with none, or not as JSON. */
export type PosterFeedMode = 'posters' | 'slow' | 'empty' | 'failing';

export interface DemoStateOptions {
  now?: () => number;
  seed?: Partial<DemoSeed>;
  oidcEnabled?: boolean;
  update?: ManifestOverrides;
}

export interface DemoState {
  readonly now: () => number;
  clubs: DemoClub[];
  readonly users: Map<string, DemoUser>;
  /** The seeded player that sign-in hands out. */
  readonly demoUser: DemoUser;
  readonly sessions: SessionStore;
  /** Keyed by FCM token: a repeated registration updates its entry. */
  readonly pushDevices: Map<string, PushDevice>;
  readonly signInCodes: Map<string, SignInCode>;
  readonly pairings: Map<string, PwaPairing>;
  /** Whether browser sign-in is offered; read by the sign-in routes. */
  oidcEnabled: boolean;
  update: UpdateManifest;
  /** Set by tests to make the poster feed slow, empty or failing. */
  posterFeed: PosterFeedMode;
  /** Each club's hosts, offers and accounts; clubs without hosts get an empty one. */
  readonly venues: Map<string, Venue>;
  /** A player's standing at a club, made empty on first use. */
  standing(userId: string, clubId: string): Standing;
  readonly intents: Map<string, StartIntent>;
  readonly payments: Map<string, Payment>;
  /** Each player's season pass, by user id; made on first XP earned. */
  readonly passes: Map<string, PassRecord>;
  /** Issues a bearer token, for the demo user unless another is given. */
  issueToken(user?: DemoUser | string): string;
}

/** What every route plugin is registered with. */
export interface DemoRouteOptions {
  state: DemoState;
  /** The server's own origin, for when a request's Host header is unusable. */
  origin: () => string;
}

export function createDemoState(options: DemoStateOptions = {}): DemoState {
  const now = options.now ?? Date.now;
  const base = defaultSeed();
  const clubs = options.seed?.clubs ?? base.clubs;
  const userList = options.seed?.users ?? base.users;
  if (userList.length === 0) throw new Error('The demo needs at least one user');
  const users = new Map(userList.map((u) => [u.id, u]));
  const sessions = createSessionStore((id) => users.get(id), now);

  const venueSeeds = options.seed?.venues ?? base.venues;
  const venues = new Map<string, Venue>(
    clubs.map((club) => {
      const seed = venueSeeds[club.id];
      return [club.id, seed ? buildVenue(club.id, seed) : emptyVenue()];
    }),
  );
  const standings = new Map<string, Standing>();
  const standingKey = (userId: string, clubId: string) => `${userId}\n${clubId}`;
  for (const seed of options.seed?.standings ?? base.standings) {
    const venue = venues.get(seed.clubId);
    if (!venue || !users.has(seed.userId)) continue;
    standings.set(standingKey(seed.userId, seed.clubId), seededStanding(venue, seed));
  }
  const standing = (userId: string, clubId: string) => {
    const key = standingKey(userId, clubId);
    let found = standings.get(key);
    if (!found) {
      found = emptyStanding();
      standings.set(key, found);
    }
    // Accounts joined to a player in the seed.
    found.account ??= venues.get(clubId)?.accounts.find((a) => a.linkedTo === userId) ?? null;
    return found;
  };

  return {
    now,
    clubs,
    users,
    demoUser: userList[0],
    sessions,
    pushDevices: new Map(),
    signInCodes: new Map(),
    pairings: new Map(),
    oidcEnabled: options.oidcEnabled ?? false,
    update: buildManifest(options.update),
    posterFeed: 'posters',
    venues,
    standing,
    intents: new Map(),
    payments: new Map(),
    // The first player is four levels into the season; one more hour at the
    // season's club brings him to level 5 and its reward.
    passes: new Map([[userList[0].id, { xp: 1875, day: 0, dailyXp: 0 }]]),
    issueToken(user = userList[0]) {
      const found = typeof user === 'string' ? users.get(user) : users.get(user.id);
      if (!found)
        throw new Error(`Unknown demo user: ${typeof user === 'string' ? user : user.id}`);
      return sessions.issueToken(found);
    },
  };
}
