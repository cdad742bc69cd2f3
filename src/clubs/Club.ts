/*
 * Turns club JSON into immutable Club objects and back into JSON for the cache. Club.fromJson
 * reads the plain fields, with a default for each, and passes the payment part to
 * ClubPaymentSettings.fromJson, which builds one ClubPaymentMethod per object in its list; the
 * toJson methods follow the same path in reverse. Every constructor freezes its object, so a
 * change means building a new one. The order of the classes matters: Club.fallback is built while
 * Club is being defined and uses ClubPaymentSettings.none, so the settings class must be defined
 * first.
 */
import { type JsonObject, reader } from '../api/json';

export interface ClubPaymentMethodFields {
  provider: string;
  label: string;
  enabled: boolean;
  minAmount: number;
  /**
   * Null stands for no stated maximum, and also for one that could not be read as a whole number.
   */
  maxAmount: number | null;
  note: string | null;
}

/** One way of topping up a club balance online. */
export class ClubPaymentMethod implements ClubPaymentMethodFields {
  readonly provider: string;
  readonly label: string;
  readonly enabled: boolean;
  readonly minAmount: number;
  readonly maxAmount: number | null;
  readonly note: string | null;

  constructor(fields: ClubPaymentMethodFields) {
    this.provider = fields.provider;
    this.label = fields.label;
    this.enabled = fields.enabled;
    this.minAmount = fields.minAmount;
    this.maxAmount = fields.maxAmount;
    this.note = fields.note;
    // The readonly modifiers are checked at compile time only; freezing also holds at run time.
    Object.freeze(this);
  }

  /**
   * An absent label is taken from the provider, so {"provider": "click"} is labelled "click". An
   * unreadable minAmount such as "abc" becomes 10000, not 0, so a lower bound remains.
   */
  static fromJson(obj: JsonObject): ClubPaymentMethod {
    const r = reader(obj);
    return new ClubPaymentMethod({
      provider: r.text('provider', ''),
      label: r.text(['label', 'provider'], ''),
      enabled: r.flag('enabled'),
      minAmount: r.whole('minAmount', 10000),
      maxAmount: r.optionalWhole('maxAmount'),
      note: r.optionalText('note'),
    });
  }

  /**
   * Nulls are written out as null, and fromJson reads them back as null, so nothing changes on the
   * way through the cache.
   */
  toJson(): JsonObject {
    return {
      provider: this.provider,
      label: this.label,
      enabled: this.enabled,
      minAmount: this.minAmount,
      maxAmount: this.maxAmount,
      note: this.note,
    };
  }
}

export interface ClubPaymentSettingsFields {
  onlineTopupEnabled: boolean;
  methods: readonly ClubPaymentMethod[];
  updatedAt: string | null;
}

export class ClubPaymentSettings implements ClubPaymentSettingsFields {
  readonly onlineTopupEnabled: boolean;
  readonly methods: readonly ClubPaymentMethod[];
  readonly updatedAt: string | null;

  constructor(fields: ClubPaymentSettingsFields) {
    this.onlineTopupEnabled = fields.onlineTopupEnabled;
    // The list is copied first so that freezing it does not lock the caller's array, and later
    // changes to that array do not show here. It needs its own freeze because the one on this
    // object does not reach into it.
    this.methods = Object.freeze([...fields.methods]);
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }

  /** Top-up off, no methods. */
  static readonly none: ClubPaymentSettings = new ClubPaymentSettings({
    onlineTopupEnabled: false,
    methods: [],
    updatedAt: null,
  });

  /** "methods" that is not a list throws; stray non-object entries are skipped. */
  static fromJson(obj: JsonObject): ClubPaymentSettings {
    // The flag must be the boolean true; the text "true" or the number 1 reads as off. Entries
    // keep the order of the reply, which decides the result of enabledClickMethod.
    const r = reader(obj);
    return new ClubPaymentSettings({
      onlineTopupEnabled: r.flag('onlineTopupEnabled'),
      methods: r.objects('methods').map((m) => ClubPaymentMethod.fromJson(m)),
      updatedAt: r.optionalText('updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      onlineTopupEnabled: this.onlineTopupEnabled,
      methods: this.methods.map((m) => m.toJson()),
      updatedAt: this.updatedAt,
    };
  }

  /** The Click method the top-up panel uses, if the club has one switched on. */
  get enabledClickMethod(): ClubPaymentMethod | null {
    // The first enabled match wins, so a disabled Click entry does not hide an enabled one after
    // it. The provider is compared trimmed and lower-cased: " CLICK " matches. The stored provider
    // keeps its original spelling, and find's undefined becomes null.
    return (
      this.methods.find((m) => m.enabled && m.provider.trim().toLowerCase() === 'click') ?? null
    );
  }
}

export interface ClubFields {
  id: string;
  name: string;
  address: string;
  rating: number;
  freePCs: number;
  totalPCs: number;
  priceFrom: number;
  reviewCount: number;
  openHours: string;
  heroImageUrl: string;
  /**
   * Kept as the backend spelled it. Compare providerType or the uses getters instead, because
   * "PanCafe_PRO" and "pancafe" mean the same system.
   */
  apiType: string;
  paymentSettings: ClubPaymentSettings;
}

/** A club of the catalogue. */
export class Club implements ClubFields {
  readonly id: string;
  readonly name: string;
  readonly address: string;
  readonly rating: number;
  readonly freePCs: number;
  readonly totalPCs: number;
  readonly priceFrom: number;
  readonly reviewCount: number;
  readonly openHours: string;
  readonly heroImageUrl: string;
  readonly apiType: string;
  readonly paymentSettings: ClubPaymentSettings;

  constructor(fields: ClubFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.address = fields.address;
    this.rating = fields.rating;
    this.freePCs = fields.freePCs;
    this.totalPCs = fields.totalPCs;
    this.priceFrom = fields.priceFrom;
    this.reviewCount = fields.reviewCount;
    this.openHours = fields.openHours;
    this.heroImageUrl = fields.heroImageUrl;
    this.apiType = fields.apiType;
    this.paymentSettings = fields.paymentSettings;
    // Shallow, but enough here: the other fields are primitives and paymentSettings has frozen
    // itself.
    Object.freeze(this);
  }

  /** Throws when "paymentSettings" or its "methods" has the wrong shape. */
  static fromJson(obj: JsonObject): Club {
    const r = reader(obj);
    // Despite its name, this call lets an absent or null value through as empty, and the club then
    // gets ClubPaymentSettings.none. A text, number or list in its place throws.
    const payment = r.requiredObject('paymentSettings');
    // Where several keys are listed, the first one holding a non-null value decides, even if that
    // value is unreadable. With freePCs 5.0 and freeHosts 3 the result is the default 0, not 3;
    // with freePCs null it is 3.
    return new Club({
      id: r.text(['id', 'slug'], ''),
      name: r.text('name', 'Club'),
      address: r.text(['address', 'city'], 'Andijan'),
      rating: r.decimal('rating', 4.7),
      freePCs: r.whole(['freePCs', 'freeHosts'], 0),
      totalPCs: r.whole(['totalPCs', 'totalHosts'], 0),
      priceFrom: r.whole('priceFrom', 10000),
      reviewCount: r.whole(['reviewCount', 'reviews'], 0),
      openHours: r.text('openHours', '00:00-23:59'),
      heroImageUrl: r.text(['heroImageUrl', 'imageUrl', 'coverUrl'], ''),
      apiType: r.text(['apiType', 'provider'], 'gizmo'),
      paymentSettings: payment ? ClubPaymentSettings.fromJson(payment) : ClubPaymentSettings.none,
    });
  }

  /** The cached form; reading it back gives an equal club. */
  toJson(): JsonObject {
    // Uses the first key of each list in fromJson, so a club read from "slug" or "freeHosts" is
    // cached under "id" or "freePCs". A new field has to be added here and in fromJson, or it
    // falls back to its default after caching.
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      rating: this.rating,
      freePCs: this.freePCs,
      totalPCs: this.totalPCs,
      priceFrom: this.priceFrom,
      reviewCount: this.reviewCount,
      openHours: this.openHours,
      heroImageUrl: this.heroImageUrl,
      apiType: this.apiType,
      paymentSettings: this.paymentSettings.toJson(),
    };
  }

  /** The club's management system, with the backend's spelling variants folded together. */
  get providerType(): string {
    // "  PanCafe_PRO " becomes "pancafe_pro" and then "pancafe". A blank value counts as gizmo,
    // the same default fromJson uses for an absent one. Unknown systems keep their cleaned name,
    // so " Smart " gives "smart".
    const key = this.apiType.trim().toLowerCase();
    if (key === 'pancafe_pro') return 'pancafe';
    if (key === 'game_class') return 'gameclass';
    if (key === '') return 'gizmo';
    return key;
  }

  /**
   * Not the opposite of usesClubProvider: for an unknown type such as "smart" both are false.
   */
  get usesGizmo(): boolean {
    return this.providerType === 'gizmo';
  }

  get usesPanCafe(): boolean {
    return this.providerType === 'pancafe';
  }

  get usesGameClass(): boolean {
    return this.providerType === 'gameclass';
  }

  /**
   * Built on the two getters so that the spelling variants stay folded in one place, providerType.
   */
  get usesClubProvider(): boolean {
    return this.usesGameClass || this.usesPanCafe;
  }

  /** Shown when there is neither a cached nor a fetched list. */
  static readonly fallback: readonly Club[] = Object.freeze(
    (
      [
        ['vesperi', 'Vesperi', 4.7, 40, 76, 10000, 28, '00:00-23:59'],
        ['dezoderere', 'DezodeRERE', 4.5, 2, 2, 10000, 12, '09:00-03:00'],
        ['marvane', 'Marvane', 4.0, 60, 80, 12000, 5, '09:00-03:00'],
      ] as const
    ).map(
      ([id, name, rating, freePCs, totalPCs, priceFrom, reviewCount, openHours]) =>
        new Club({
          id,
          name,
          address: 'Andijan',
          rating,
          freePCs,
          totalPCs,
          priceFrom,
          reviewCount,
          openHours,
          heroImageUrl: '',
          apiType: 'gizmo',
          paymentSettings: ClubPaymentSettings.none,
        }),
    ),
  );
}
