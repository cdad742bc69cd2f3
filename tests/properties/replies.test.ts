/*
 * Checks each backend call end to end by letting a local server answer it with generated replies.
 * Each row of the table ties a call to its route and to a record from recordShapes, which provides
 * both the shape for the bodies and the types for the result. The single test body registers one
 * handler per call, swaps the reply before every run, and then judges either the returned value or
 * the error thrown. Runs are awaited one after another, which is what lets them share that one
 * reply variable.
 */
import * as fc from 'fast-check';

import { ApiClient } from '../../src/api/ApiClient';
import { ApiError } from '../../src/api/errors';
import * as authApi from '../../src/auth/authApi';
import * as accountApi from '../../src/club-account/clubAccountApi';
import { Host } from '../../src/club-account/hosts';
import { TimeOffer } from '../../src/club-account/offers';
import * as clubsApi from '../../src/clubs/clubsApi';
import { loadClubLanding } from '../../src/clubs/landing/clubLandingApi';
import { loadHomePosters } from '../../src/home/postersApi';
import { loadZevozUzer } from '../../src/pass/passApi';
import { topupBalance } from '../../src/payments/paymentsApi';
import { loadUpdateInfo } from '../../src/settings/updateApi';
import { replyServerForSuite, type Canned } from '../support/replyServer';
import { anyJson, jsonLiteral, shapedText, typeFaults, type FieldTypes } from './jsonArbitraries';
import { readers } from './recordShapes';

// Whole replies, over real HTTP: any status with any body gives each backend
// call a well-typed result or a failure with a message. A backend that sends
// a blank text as its error gets that text shown as it sent it.

const server = replyServerForSuite();
/**
 * Counted per call, so the sixteen rows make 1600 runs when all pass.
 */
const RUNS = 100;

/**
 * The "!" hides a misspelt name from the compiler. It would fail at run time, on reading types or
 * shape from undefined.
 */
const typesOf = (name: string) => readers.find((r) => r.name === name)!;
/**
 * typeFaults walks named fields, so a bare list is wrapped in a record. The outer "list" is the
 * field name and the inner one the type tag, and a fault then reads like "list[0].rating = null".
 */
const listOf = (name: string): FieldTypes => ({ list: { list: typesOf(name).types } });
/**
 * Wraps a single record the same way, with "record" as the field name.
 */
const one = (name: string): FieldTypes => ({ record: { record: typesOf(name).types } });
// A refused profile request gives the empty profile, whose full name is none.
const refusableProfile: FieldTypes = {
  record: { record: { ...typesOf('UserProfile').types, fullName: 'text?' } },
};

interface Call {
  name: string;
  /**
   * Has to match what run requests, including the 'c', 'i' and 'r' arguments that end up in the
   * path.
   */
  route: string;
  /** The record that "data" should hold, for shaped bodies. */
  reader: string;
  /**
   * Affects both sides: the body carries an array under "data", and the result is checked as a
   * list.
   */
  list?: boolean;
  types: FieldTypes;
  run: (api: ApiClient) => Promise<unknown>;
}

/**
 * The arguments stay fixed because only the replies are under test.
 */
const host = new Host('1', '1', null, null);
const offer = new TimeOffer(1, 'Hour', null, 60, 10000, null, true);
const calls: Call[] = [
  {
    name: 'clubs',
    route: 'GET /api/clubs',
    reader: 'Club',
    list: true,
    types: listOf('Club'),
    run: (api) => clubsApi.loadClubs(api),
  },
  {
    name: 'posters',
    route: 'GET /api/home-posters',
    reader: 'HomePoster',
    list: true,
    types: listOf('HomePoster'),
    run: loadHomePosters,
  },
  {
    name: 'profile',
    route: 'GET /api/auth/me',
    reader: 'UserProfile',
    types: refusableProfile,
    run: (api) => authApi.loadProfile(api, 't'),
  },
  {
    name: 'update',
    route: 'GET /download/version.json',
    reader: 'AppUpdateInfo',
    types: one('AppUpdateInfo'),
    run: loadUpdateInfo,
  },
  {
    name: 'landing',
    route: 'GET /api/clubs/c/landing',
    reader: 'ClubLandingData',
    types: one('ClubLandingData'),
    run: (api) => loadClubLanding(api, 'c'),
  },
  {
    name: 'pass',
    route: 'GET /api/zevozuzer/me',
    reader: 'ZevozUzerProgress',
    types: one('ZevozUzerProgress'),
    run: (api) => loadZevozUzer(api, 't'),
  },
  {
    name: 'top-up',
    route: 'POST /api/balance/topup',
    reader: 'TopupResult',
    types: one('TopupResult'),
    run: (api) => topupBalance(api, 't', 'c', 5000),
  },
  {
    name: 'time offers',
    route: 'GET /api/clubs/c/timeoffers',
    reader: 'TimeOffer',
    list: true,
    types: listOf('TimeOffer'),
    run: (api) => accountApi.loadTimeOffers(api, 'c'),
  },
  {
    name: 'hosts',
    route: 'GET /api/clubs/c/hosts',
    reader: 'HostGroup',
    list: true,
    types: listOf('HostGroup'),
    run: (api) => accountApi.loadHostGroups(api, 'c'),
  },
  {
    name: 'Gizmo state',
    route: 'GET /api/gizmo/c/profile',
    reader: 'ClubUserState',
    types: one('ClubUserState'),
    run: (api) => accountApi.loadClubUserState(api, 't', 'c'),
  },
  {
    name: 'provider state',
    route: 'GET /api/club-providers/c/profile',
    reader: 'ClubUserState',
    types: one('ClubUserState'),
    run: (api) => accountApi.loadProviderClubUserState(api, 't', 'c'),
  },
  {
    name: 'purchase',
    route: 'POST /api/packages/purchase',
    reader: 'PurchaseResult',
    types: one('PurchaseResult'),
    run: (api) => accountApi.purchasePackage(api, 't', 'c', offer),
  },
  {
    name: 'PanCafe start',
    route: 'POST /api/club-providers/c/pancafe/start-intent',
    reader: 'PanCafeStartIntent',
    types: one('PanCafeStartIntent'),
    run: (api) => accountApi.startPanCafeSession(api, 't', 'c', host),
  },
  {
    name: 'PanCafe poll',
    route: 'GET /api/club-providers/c/pancafe/start-intent/i',
    reader: 'PanCafeStartPollResult',
    types: one('PanCafeStartPollResult'),
    run: (api) => accountApi.fetchPanCafeStartIntent(api, 't', 'c', 'i'),
  },
  {
    name: 'pairing start',
    route: 'POST /api/auth/pwa-pairing/start',
    reader: 'PwaPairingRequest',
    types: one('PwaPairingRequest'),
    run: authApi.startPwaPairing,
  },
  {
    name: 'pairing check',
    route: 'GET /api/auth/pwa-pairing/status/r',
    reader: 'PwaPairingStatus',
    types: one('PwaPairingStatus'),
    run: (api) => authApi.checkPwaPairing(api, 'r'),
  },
];

/**
 * Mixes bodies that are not JSON, JSON of the wrong form, and envelopes with a plausible payload,
 * so both the transport and the reader are exercised.
 */
function bodies(call: Call): fc.Arbitrary<string> {
  const shaped = shapedText(typesOf(call.reader).shape);
  const data = call.list
    ? fc.array(shaped, { maxLength: 3 }).map((items) => `[${items.join(',')}]`)
    : shaped;
  // success and error are drawn from any literal, not just booleans and texts, and the payload
  // itself may be unfitting.
  const envelope = fc
    .tuple(jsonLiteral, fc.oneof(data, jsonLiteral), jsonLiteral)
    .map(
      ([success, payload, error]) => `{"success":${success},"data":${payload},"error":${error}}`,
    );
  // The last choice forces success, which would otherwise seldom be true.
  // {"success":false,"data":[],"error":null} becomes
  // {"success":true,"x":false,"data":[],"error":null}. replace changes the first occurrence only,
  // which is the envelope's own key.
  return fc.oneof(
    fc.constantFrom('', '<html><body>502</body></html>', '{"success":', 'null'),
    fc.string(),
    anyJson.map((v) => JSON.stringify(v)),
    envelope,
    envelope.map((text) => text.replace('"success":', '"success":true,"x":')),
  );
}

/**
 * 200 is listed three times to weight it: four draws in ten are a success status, so the readers
 * are reached often enough.
 */
const statuses = fc.constantFrom(200, 200, 200, 201, 400, 401, 404, 410, 500, 503);

describe.each(calls)('$name', (call) => {
  test('gives a well-typed result or a failure with a message', async () => {
    let current: Canned = {};
    // The handler reads the variable when a request arrives, so one registration serves all the
    // runs.
    server.on(call.route, () => current);
    await fc.assert(
      fc.asyncProperty(statuses, bodies(call), async (status, body) => {
        current = { status, body };
        let outcome: unknown;
        try {
          outcome = { list: await call.run(new ApiClient(server.origin)), record: undefined };
          // Single records are moved to the field name that one() declares.
          if (!call.list) outcome = { record: (outcome as { list: unknown }).list };
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          const message = (error as Error).message;
          // An ApiError whose value is " " passes although its message may be blank, whereas any
          // other Error with a blank message fails.
          const backendSaidNothing =
            error instanceof ApiError &&
            typeof error.value === 'string' &&
            error.value.trim() === '';
          expect(backendSaidNothing || message.trim() !== '').toBe(true);
          // Ends the run here, since a failed call leaves no outcome to check for types.
          return;
        }
        expect(typeFaults(outcome, call.types)).toEqual([]);
      }),
      { numRuns: RUNS },
    );
  });
});
