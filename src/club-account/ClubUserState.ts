import { type JsonObject, reader } from '../api/json';

/** The host on which the player's session runs. */
export class ActiveHost {
  constructor(
    readonly id: number,
    readonly number: number | null,
    readonly name: string,
    readonly groupName: string,
    readonly isLocked: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(obj: JsonObject): ActiveHost {
    const r = reader(obj);
    return new ActiveHost(
      r.whole('id', 0),
      r.optionalWhole('number'),
      r.text(['name', 'number'], 'PC'),
      r.text(['groupName', 'group'], 'Hall'),
      // Either spelling locks it; they are not alternatives of each other.
      r.flag('isLocked') || r.flag('locked'),
    );
  }

  /** "#12" by number, else "#VIP-3" by name. */
  get label(): string {
    return `#${this.number ?? this.name}`;
  }

  /** What the reader takes back as the same host. */
  toJson(): JsonObject {
    return {
      id: this.id,
      number: this.number,
      name: this.name,
      groupName: this.groupName,
      isLocked: this.isLocked,
    };
  }

  sameAs(other: ActiveHost): boolean {
    return (
      this.id === other.id &&
      this.number === other.number &&
      this.name === other.name &&
      this.groupName === other.groupName &&
      this.isLocked === other.isLocked
    );
  }
}

/** What the backend reports of the player's login at the club's own system. No screen shows it. */
export class ProviderLoginCredentials {
  constructor(
    readonly login: string,
    readonly passwordStatus: string,
    readonly passwordHint: string,
    readonly note: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(obj: JsonObject): ProviderLoginCredentials {
    const r = reader(obj);
    return new ProviderLoginCredentials(
      r.text('login', ''),
      r.text('passwordStatus', 'unknown'),
      r.text('passwordHint', ''),
      r.text('note', ''),
    );
  }
}

/** A package the player owns at the club; every text is shown as it comes. */
export class UserPackage {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly remaining: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(obj: JsonObject): UserPackage {
    const r = reader(obj);
    return new UserPackage(
      r.text(['name', 'title', 'packageName'], 'Package'),
      r.text(['description', 'tariffName', 'type'], 'Active package'),
      r.text(['remaining', 'remainingTime', 'minutesLeft'], ''),
    );
  }
}

export interface ClubUserStateFields {
  balance: number;
  activePackages: readonly UserPackage[];
  packageCount: number;
  activeSession: boolean;
  currentHost: ActiveHost | null;
  provider: string;
  hasAccount: boolean;
  accountId: string | null;
  username: string | null;
  identification: string | null;
  status: string | null;
  details: string | null;
  writeSupported: boolean;
  loginCredentials: ProviderLoginCredentials | null;
}

/** The player's standing at one club: balance, packages, running session, club account. */
export class ClubUserState implements ClubUserStateFields {
  readonly balance: number;
  readonly activePackages: readonly UserPackage[];
  readonly packageCount: number;
  readonly activeSession: boolean;
  readonly currentHost: ActiveHost | null;
  readonly provider: string;
  readonly hasAccount: boolean;
  readonly accountId: string | null;
  readonly username: string | null;
  readonly identification: string | null;
  readonly status: string | null;
  readonly details: string | null;
  readonly writeSupported: boolean;
  readonly loginCredentials: ProviderLoginCredentials | null;

  constructor(fields: ClubUserStateFields) {
    this.balance = fields.balance;
    this.activePackages = Object.freeze([...fields.activePackages]);
    this.packageCount = fields.packageCount;
    this.activeSession = fields.activeSession;
    this.currentHost = fields.currentHost;
    this.provider = fields.provider;
    this.hasAccount = fields.hasAccount;
    this.accountId = fields.accountId;
    this.username = fields.username;
    this.identification = fields.identification;
    this.status = fields.status;
    this.details = fields.details;
    this.writeSupported = fields.writeSupported;
    this.loginCredentials = fields.loginCredentials;
    Object.freeze(this);
  }

  /** Throws when the package list is not a list. */
  static fromJson(obj: JsonObject): ClubUserState {
    const r = reader(obj);
    const packages = r.objects(['activePackages', 'packages']).map((o) => UserPackage.fromJson(o));
    const host = r.objectOrNull('currentHost');
    const credentials = r.objectOrNull('loginCredentials');
    return new ClubUserState({
      balance: r.decimal('balance', 0),
      activePackages: packages,
      // The list, when there is one, is the truth; the count stands in for a missing list.
      packageCount: packages.length > 0 ? packages.length : r.whole('packageCount', 0),
      activeSession: r.flag('activeSession'),
      currentHost: host ? ActiveHost.fromJson(host) : null,
      provider: r.text('provider', 'gizmo'),
      hasAccount: r.flagUnlessFalse('hasAccount'),
      accountId: r.optionalText('accountId'),
      username: r.optionalText('username'),
      identification: r.optionalText('identification'),
      status: r.optionalText('status'),
      details: r.optionalText('details'),
      writeSupported: r.flagUnlessFalse('writeSupported'),
      loginCredentials: credentials ? ProviderLoginCredentials.fromJson(credentials) : null,
    });
  }

  /** What the page starts from when it records a local change while it holds no state. */
  static blank(balance: number): ClubUserState {
    return new ClubUserState({
      balance,
      activePackages: [],
      packageCount: 0,
      activeSession: false,
      currentHost: null,
      provider: 'gizmo',
      hasAccount: true,
      accountId: null,
      username: null,
      identification: null,
      status: null,
      details: null,
      writeSupported: true,
      loginCredentials: null,
    });
  }

  /** Replaces the given values; a value left out keeps the old one, so the host cannot be cleared. */
  copyWith(
    changes: { activeSession?: boolean; balance?: number; currentHost?: ActiveHost | null } = {},
  ): ClubUserState {
    return new ClubUserState({
      ...this,
      activeSession: changes.activeSession ?? this.activeSession,
      balance: changes.balance ?? this.balance,
      currentHost: changes.currentHost ?? this.currentHost,
    });
  }
}
