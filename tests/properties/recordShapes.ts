/*
 * Supplies the table that the property tests run on: for each record class, the JSON keys to
 * generate, the types its fields must end up with, and a function that does the reading. The shape
 * describes input and the types describe output, so the two lists differ on purpose: alternative
 * input keys appear only in the shape, and computed fields only in the types. The reader tests
 * loop over the whole table, the reply tests look rows up by name, and the writer tests borrow the
 * club and poster shapes. A field left out of the types goes unchecked, because typeFaults looks
 * only at the names listed.
 */
import type { JsonObject } from '../../src/api/json';
import { PwaPairingRequest, PwaPairingStatus } from '../../src/auth/pairing';
import { UserProfile } from '../../src/auth/UserProfile';
import { ClubUserState } from '../../src/club-account/ClubUserState';
import { HostGroup } from '../../src/club-account/hosts';
import {
  PanCafeStartIntent,
  PanCafeStartPollResult,
  PurchaseResult,
  TimeOffer,
} from '../../src/club-account/offers';
import { Club } from '../../src/clubs/Club';
import { ClubLandingData } from '../../src/clubs/landing/ClubLandingData';
import { HomePoster } from '../../src/home/HomePoster';
import { ZevozUzerProgress } from '../../src/pass/ZevozUzerProgress';
import { TopupResult } from '../../src/payments/TopupResult';
import { AppUpdateInfo } from '../../src/settings/AppUpdateInfo';
import type { FieldTypes, Shape } from './jsonArbitraries';

// The keys each reader looks at, and the types its record's fields must have.

const methodTypes: FieldTypes = {
  provider: 'text',
  label: 'text',
  enabled: 'flag',
  minAmount: 'whole',
  maxAmount: 'whole?',
  note: 'text?',
};

/**
 * "whole" takes safe integers, so 12 passes while 12.5 and NaN are faults. "number" also takes 4.5
 * but not Infinity. A trailing question mark admits null, but not undefined. paymentSettings is
 * not optional, so a club read from JSON without that key must still carry a settings record.
 */
export const clubTypes: FieldTypes = {
  id: 'text',
  name: 'text',
  address: 'text',
  rating: 'number',
  freePCs: 'whole',
  totalPCs: 'whole',
  priceFrom: 'whole',
  reviewCount: 'whole',
  openHours: 'text',
  heroImageUrl: 'text',
  apiType: 'text',
  providerType: 'text',
  paymentSettings: {
    record: { onlineTopupEnabled: 'flag', methods: { list: methodTypes }, updatedAt: 'text?' },
  },
};

/**
 * Each key is present or absent independently of the others, so freePCs and freeHosts can come
 * together, singly or not at all. The one-element array under methods stands for a list of up to
 * four such objects, and any nested part can also be replaced by an unfitting literal.
 */
export const clubShape: Shape = {
  id: 'leaf',
  slug: 'leaf',
  name: 'leaf',
  address: 'leaf',
  city: 'leaf',
  rating: 'leaf',
  freePCs: 'leaf',
  freeHosts: 'leaf',
  totalPCs: 'leaf',
  totalHosts: 'leaf',
  priceFrom: 'leaf',
  reviewCount: 'leaf',
  reviews: 'leaf',
  openHours: 'leaf',
  heroImageUrl: 'leaf',
  imageUrl: 'leaf',
  coverUrl: 'leaf',
  apiType: 'leaf',
  provider: 'leaf',
  paymentSettings: {
    onlineTopupEnabled: 'leaf',
    updatedAt: 'leaf',
    methods: [
      {
        provider: 'leaf',
        label: 'leaf',
        enabled: 'leaf',
        minAmount: 'leaf',
        maxAmount: 'leaf',
        note: 'leaf',
      },
    ],
  },
};

/**
 * icon, showTextOverlay and hasImage have no key in the shape below. They are checked all the
 * same, since typeFaults reads them as properties of the finished record, getters included.
 */
export const posterTypes: FieldTypes = {
  title: 'text',
  subtitle: 'text',
  badge: 'text',
  icon: 'text',
  imageUrl: 'text?',
  showTextOverlay: 'flag',
  hasImage: 'flag',
};

/**
 * The poster cache test also draws its feed from these keys.
 */
export const posterShape: Shape = {
  title: 'leaf',
  subtitle: 'leaf',
  badge: 'leaf',
  imageUrl: 'leaf',
};

/**
 * Shared by the current host of ClubUserState and the host of a PanCafe poll. Both places mark it
 * optional, so null passes there, but a host that is present must have all of these fields.
 */
const activeHostTypes: FieldTypes = {
  id: 'whole',
  number: 'whole?',
  name: 'text',
  groupName: 'text',
  isLocked: 'flag',
  label: 'text',
};
/**
 * groupName and group, like isLocked and locked, are generated separately, so an object may hold
 * both with conflicting values.
 */
const activeHostShape: Shape = {
  id: 'leaf',
  number: 'leaf',
  name: 'leaf',
  groupName: 'leaf',
  group: 'leaf',
  isLocked: 'leaf',
  locked: 'leaf',
};
/**
 * Used for the start reply and again inside the poll result. In the poll it is not optional: a
 * null intent is a fault, while a null host is not.
 */
const intentTypes: FieldTypes = {
  id: 'text',
  status: 'text',
  message: 'text',
  terminalId: 'whole?',
  terminalName: 'text?',
  isConfirmed: 'flag',
};
const intentShape: Shape = {
  id: 'leaf',
  status: 'leaf',
  message: 'leaf',
  terminalId: 'leaf',
  terminalName: 'leaf',
};
/**
 * Every key is a leaf, so the shape is built from a plain list. "as const" keeps the value typed
 * as the literal 'leaf', which Shape requires, where it would otherwise widen to string.
 */
const profileShape: Shape = Object.fromEntries(
  [
    'phone',
    'displayName',
    'nickname',
    'firstName',
    'lastName',
    'fullName',
    'country',
    'city',
    'gender',
    'avatarUrl',
    'avatarPreset',
    'avatarFrame',
    'titleStyle',
    'titleLabel',
  ].map((key) => [key, 'leaf' as const]),
);
/**
 * fullName, country and city must be text even when the JSON has none of the name or place keys.
 * The reply tests loosen fullName to allow null for a refused request.
 */
const profileTypes: FieldTypes = {
  phone: 'text?',
  displayName: 'text?',
  fullName: 'text',
  country: 'text',
  city: 'text',
  gender: 'text?',
  avatarUrl: 'text?',
  avatarPreset: 'text?',
  avatarFrame: 'text?',
  titleStyle: 'text?',
  titleLabel: 'text?',
};

export interface ReaderCase {
  /**
   * Serves as the test title and as the lookup key in the reply tests, where the first match wins,
   * so it has to be unique.
   */
  name: string;
  shape: Shape;
  types: FieldTypes;
  /**
   * May throw: an Error with a non-blank message counts as a good outcome, and anything else
   * thrown is a fault.
   */
  read: (obj: JsonObject) => unknown;
}

/**
 * A new row is picked up by the reader tests at once, but the reply tests need an entry of their
 * own for the call that uses it.
 */
export const readers: ReaderCase[] = [
  { name: 'Club', shape: clubShape, types: clubTypes, read: (o) => Club.fromJson(o) },
  {
    name: 'ClubLandingData',
    shape: {
      landing: { heroImageUrl: 'leaf', gallery: 'leaf' },
      heroImageUrl: 'leaf',
      gallery: 'leaf',
      description: 'leaf',
      phone: 'leaf',
      mapQuery: 'leaf',
      services: [{ icon: 'leaf', title: 'leaf', description: 'leaf' }],
      hardware: [{ title: 'leaf', items: 'leaf' }],
    },
    types: {
      heroImageUrl: 'text',
      gallery: 'texts',
      description: 'text',
      phone: 'text',
      mapQuery: 'text',
      services: { list: { icon: 'text', title: 'text', description: 'text' } },
      hardware: { list: { title: 'text', items: 'texts' } },
    },
    // gallery and items are leaves in the shape yet must come out as lists of text. For the
    // literal [null] the reader therefore has to drop or convert the null, or refuse the object,
    // because a list still holding null is a fault.
    read: (o) => ClubLandingData.fromJson(o),
  },
  {
    name: 'ClubUserState',
    shape: {
      balance: 'leaf',
      activePackages: [{ name: 'leaf', title: 'leaf', description: 'leaf', remaining: 'leaf' }],
      packages: [{ packageName: 'leaf', tariffName: 'leaf', minutesLeft: 'leaf' }],
      packageCount: 'leaf',
      activeSession: 'leaf',
      currentHost: activeHostShape,
      provider: 'leaf',
      hasAccount: 'leaf',
      accountId: 'leaf',
      username: 'leaf',
      identification: 'leaf',
      status: 'leaf',
      details: 'leaf',
      writeSupported: 'leaf',
      loginCredentials: { login: 'leaf', passwordStatus: 'leaf', passwordHint: 'leaf' },
    },
    types: {
      balance: 'number',
      activePackages: { list: { name: 'text', description: 'text', remaining: 'text' } },
      packageCount: 'whole',
      activeSession: 'flag',
      currentHost: { record: activeHostTypes, optional: true },
      provider: 'text',
      hasAccount: 'flag',
      accountId: 'text?',
      username: 'text?',
      identification: 'text?',
      status: 'text?',
      details: 'text?',
      writeSupported: 'flag',
      loginCredentials: {
        record: { login: 'text', passwordStatus: 'text', passwordHint: 'text', note: 'text' },
        optional: true,
      },
    },
    // loginCredentials may be null as a whole, but once present all four of its texts are
    // required, including note, which has no input key.
    read: (o) => ClubUserState.fromJson(o),
  },
  {
    name: 'HostGroup',
    shape: {
      groupName: 'leaf',
      name: 'leaf',
      free: 'leaf',
      total: 'leaf',
      hosts: [{ id: 'leaf', hostId: 'leaf', number: 'leaf', status: 'leaf', typeLabel: 'leaf' }],
    },
    types: {
      name: 'text',
      free: 'whole',
      total: 'whole',
      hosts: {
        list: {
          id: 'text',
          name: 'text',
          status: 'text?',
          typeLabel: 'text?',
          isConsole: 'flag',
          isKnownUnavailable: 'flag',
        },
      },
    },
    read: (o) => HostGroup.fromJson(o),
  },
  {
    name: 'TimeOffer',
    shape: {
      id: 'leaf',
      name: 'leaf',
      description: 'leaf',
      minutes: 'leaf',
      price: 'leaf',
      hostGroupId: 'leaf',
      isActive: 'leaf',
    },
    types: {
      id: 'whole',
      name: 'text',
      description: 'text?',
      minutes: 'whole',
      price: 'whole',
      hostGroupId: 'whole?',
      isActive: 'flag',
    },
    read: (o) => TimeOffer.fromJson(o),
  },
  {
    name: 'PurchaseResult',
    shape: { clubBalanceAfter: 'leaf' },
    types: { clubBalanceAfter: 'number' },
    read: (o) => PurchaseResult.fromJson(o),
  },
  {
    name: 'PanCafeStartIntent',
    shape: intentShape,
    types: intentTypes,
    read: (o) => PanCafeStartIntent.fromJson(o),
  },
  {
    name: 'PanCafeStartPollResult',
    shape: { intent: intentShape, host: activeHostShape },
    types: {
      intent: { record: intentTypes },
      host: { record: activeHostTypes, optional: true },
    },
    read: (o) => PanCafeStartPollResult.fromJson(o),
  },
  {
    name: 'TopupResult',
    shape: { paymentUrl: 'leaf' },
    types: { paymentUrl: 'text' },
    read: (o) => TopupResult.fromJson(o),
  },
  {
    name: 'ZevozUzerProgress',
    shape: {
      clubName: 'leaf',
      xp: 'leaf',
      level: 'leaf',
      xpForCurrentLevel: 'leaf',
      xpToNextLevel: 'leaf',
      dailyXp: 'leaf',
      dailyXpCap: 'leaf',
    },
    types: {
      clubName: 'text?',
      xp: 'whole',
      level: 'whole',
      xpForCurrentLevel: 'whole',
      xpToNextLevel: 'whole',
      dailyXp: 'whole',
      dailyXpCap: 'whole',
      levelSpan: 'number',
      levelPercent: 'whole',
    },
    // levelSpan and levelPercent are derived from the other numbers. Equal or zero bounds are
    // among the inputs, so a percentage worked out as 0/0 would show up here as a NaN fault.
    read: (o) => ZevozUzerProgress.fromJson(o),
  },
  {
    name: 'AppUpdateInfo',
    shape: {
      versionName: 'leaf',
      versionCode: 'leaf',
      apkUrl: 'leaf',
      required: 'leaf',
      notes: { ru: 'leaf', uz: 'leaf', en: 'leaf' },
    },
    types: {
      versionName: 'text',
      versionCode: 'whole',
      apkUrl: 'text',
      required: 'flag',
      notesRu: 'text',
      notesUz: 'text',
      notesEn: 'text',
    },
    // The notes arrive nested under one key and leave as three flat fields, each of which must be
    // text even when its language is absent.
    read: (o) => AppUpdateInfo.fromJson(o, 'https://backend.example'),
  },
  {
    name: 'HomePoster',
    shape: posterShape,
    types: posterTypes,
    read: (o) => HomePoster.fromJson(o, 7),
  },
  { name: 'UserProfile', shape: profileShape, types: profileTypes, read: UserProfile.fromJson },
  {
    name: 'PwaPairingRequest',
    shape: { requestId: 'leaf', code: 'leaf' },
    types: { requestId: 'text', code: 'text' },
    read: (o) => PwaPairingRequest.fromPayload(o),
  },
  {
    name: 'PwaPairingStatus',
    shape: { status: 'leaf', data: { status: 'leaf', token: 'leaf' } },
    types: { status: 'text', confirmed: 'flag' },
    // status can occur at the top level, under data, or at both with different values.
    read: (o) => PwaPairingStatus.fromReply(o),
  },
];
