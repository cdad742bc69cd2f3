import type { ApiClient } from '../api/ApiClient';
import { ApiError } from '../api/errors';
import { segment } from '../api/http';
import { parseWhole, reader, requireObjects, type JsonObject } from '../api/json';
import { lenient, throwIfApiError, uncheckedList, uncheckedObject } from '../api/patterns';
import { ActiveHost, ClubUserState } from './ClubUserState';
import { Host, HostGroup } from './hosts';
import { PanCafeStartIntent, PanCafeStartPollResult, PurchaseResult, TimeOffer } from './offers';

// The player's account at a club, through the backend, which relays to the
// club's own management system: /api/gizmo/ for Gizmo clubs, /api/club-providers/
// for PanCafe and GameClass ones.

// An id that cannot be one path segment fails as the operation would when
// refused, with its own text, before anything is sent.
const INVALID_CLUB = 'Invalid club ID';
const gizmo = (clubId: string, action: string, refusal: string = INVALID_CLUB) =>
  `/api/gizmo/${segment(clubId, refusal)}/${action}`;
const provider = (clubId: string, action: string, refusal: string = INVALID_CLUB) =>
  `/api/club-providers/${segment(clubId, refusal)}/${action}`;

/** A host id for the backend: a whole number of at least 1, or null. */
function hostNumber(value: string | number): number | null {
  const id = parseWhole(value);
  return id !== null && id >= 1 ? id : null;
}

// Public lists, read whatever the status

export async function loadTimeOffers(api: ApiClient, clubId: string): Promise<TimeOffer[]> {
  const reply = await api.send(`/api/clubs/${segment(clubId, INVALID_CLUB)}/timeoffers`);
  const offers = requireObjects(uncheckedList(reply, ['data'])).map((o) => TimeOffer.fromJson(o));
  return offers.filter((offer) => offer.isActive);
}

export async function loadHostGroups(api: ApiClient, clubId: string): Promise<HostGroup[]> {
  const reply = await api.send(`/api/clubs/${segment(clubId, INVALID_CLUB)}/hosts`);
  return requireObjects(uncheckedList(reply, ['data', 'groups'])).map((o) => HostGroup.fromJson(o));
}

// The player's state

/** Gizmo: whatever comes back is read as a state, an error answer included. */
export async function loadClubUserState(
  api: ApiClient,
  token: string,
  clubId: string,
): Promise<ClubUserState> {
  const reply = await api.send(gizmo(clubId, 'profile'), { token });
  return ClubUserState.fromJson(uncheckedObject(reply));
}

export async function loadProviderClubUserState(
  api: ApiClient,
  token: string,
  clubId: string,
): Promise<ClubUserState> {
  const reply = await api.send(provider(clubId, 'profile', 'Provider profile failed'), { token });
  return ClubUserState.fromJson(lenient(reply, 'Provider profile failed'));
}

// Money

export async function purchasePackage(
  api: ApiClient,
  token: string,
  clubId: string,
  offer: TimeOffer,
): Promise<PurchaseResult> {
  const reply = await api.send('/api/packages/purchase', {
    method: 'POST',
    token,
    body: { clubId, timeOfferId: offer.id, price: offer.price },
  });
  return PurchaseResult.fromJson(lenient(reply, 'Purchase failed'));
}

// Gizmo sessions

/** A start that names its host by number; an id that is not one is refused before sending. */
async function startOnHost(
  api: ApiClient,
  token: string,
  path: string,
  hostId: string,
  texts: { invalid: string; refused: string },
): Promise<void> {
  const id = hostNumber(hostId);
  if (id === null) throw new ApiError(texts.invalid);
  const reply = await api.send(path, { method: 'POST', token, body: { hostId: id } });
  throwIfApiError(reply, texts.refused);
}

export async function startGizmoSession(
  api: ApiClient,
  token: string,
  clubId: string,
  hostId: string,
) {
  return startOnHost(
    api,
    token,
    gizmo(clubId, 'start-session', 'Could not start session'),
    hostId,
    {
      invalid: 'Invalid host ID',
      refused: 'Could not start session',
    },
  );
}

/** Sends no body at all, as do lock and unlock. */
export async function stopGizmoSession(api: ApiClient, token: string, clubId: string) {
  const reply = await api.send(gizmo(clubId, 'stop-session', 'Could not end session'), {
    method: 'POST',
    token,
  });
  throwIfApiError(reply, 'Could not end session');
}

export async function lockHost(api: ApiClient, token: string, clubId: string): Promise<void> {
  const reply = await api.send(gizmo(clubId, 'lock-host', 'Could not lock host'), {
    method: 'POST',
    token,
  });
  throwIfApiError(reply, 'Could not lock host');
}

export async function unlockHost(api: ApiClient, token: string, clubId: string): Promise<void> {
  const reply = await api.send(gizmo(clubId, 'unlock-host', 'Could not unlock host'), {
    method: 'POST',
    token,
  });
  throwIfApiError(reply, 'Could not unlock host');
}

// PanCafe sessions

/** The terminal by number when it has one, and always by name. */
function terminal(id: number | null, name: string): JsonObject {
  return id !== null && id > 0 ? { terminalId: id, terminalName: name } : { terminalName: name };
}

export async function startPanCafeSession(
  api: ApiClient,
  token: string,
  clubId: string,
  host: Host,
): Promise<PanCafeStartIntent> {
  const reply = await api.send(
    provider(clubId, 'pancafe/start-intent', 'Could not start PanCafe session'),
    {
      method: 'POST',
      token,
      body: terminal(parseWhole(host.id), host.name),
    },
  );
  const payload = lenient(reply, 'Could not start PanCafe session');
  return PanCafeStartIntent.fromJson(reader(payload).objectOrNull('intent') ?? payload);
}

export async function fetchPanCafeStartIntent(
  api: ApiClient,
  token: string,
  clubId: string,
  intentId: string,
): Promise<PanCafeStartPollResult> {
  const refusal = 'Could not check PanCafe session';
  const path = provider(clubId, `pancafe/start-intent/${segment(intentId, refusal)}`, refusal);
  const reply = await api.send(path, { token });
  return PanCafeStartPollResult.fromJson(lenient(reply, 'Could not check PanCafe session'));
}

export async function stopPanCafeSession(
  api: ApiClient,
  token: string,
  clubId: string,
  current: ActiveHost,
): Promise<void> {
  const reply = await api.send(
    provider(clubId, 'pancafe/end-session', 'Could not end PanCafe session'),
    {
      method: 'POST',
      token,
      body: terminal(current.id, current.name),
    },
  );
  throwIfApiError(reply, 'Could not end PanCafe session');
}

// GameClass sessions

export async function startGameClassSession(
  api: ApiClient,
  token: string,
  clubId: string,
  hostId: string,
) {
  return startOnHost(
    api,
    token,
    provider(clubId, 'gameclass/start-session', 'Could not start GameClass session'),
    hostId,
    {
      invalid: 'Invalid GameClass host ID',
      refused: 'Could not start GameClass session',
    },
  );
}

/** Names the host when it is known; otherwise sends an empty object. */
export async function stopGameClassSession(
  api: ApiClient,
  token: string,
  clubId: string,
  current: ActiveHost | null,
): Promise<void> {
  const reply = await api.send(
    provider(clubId, 'gameclass/end-session', 'Could not end GameClass session'),
    {
      method: 'POST',
      token,
      body: current !== null && current.id > 0 ? { hostId: current.id } : {},
    },
  );
  throwIfApiError(reply, 'Could not end GameClass session');
}

// Club accounts

/** The password goes out in this one body and is kept nowhere. */
export async function createOrLinkProviderAccount(
  api: ApiClient,
  token: string,
  clubId: string,
  login: string,
  password: string,
  mode: string,
): Promise<JsonObject> {
  const reply = await api.send(provider(clubId, 'account', 'Provider account failed'), {
    method: 'POST',
    token,
    body: { login, password, mode },
  });
  return lenient(reply, 'Provider account failed');
}
