/*
 * Starts two catalogue loads at once on a fresh app state and decides through gates which reply
 * arrives first. Each test waits for both requests, opens one gate, waits for its effect on the
 * shown list and only then opens the other. The checks cover the shown list and, where both loads
 * succeed, the stored cache and the loading flag.
 */
import { makeAppState } from '../../tests/support/appState';
import { Gate, replyServerForSuite, type Canned } from '../../tests/support/replyServer';
import { settle, waitFor } from '../../tests/support/waitFor';
import { storageKeys } from '../app/storageKeys';

// Two loads of the catalogue at once (the periodic refresh meeting a return to
// the foreground): whichever answers last is what shows, and the cache holds
// the same list.

const server = replyServerForSuite();

const list = (...ids: string[]): Canned => ({
  body: { success: true, data: ids.map((id) => ({ id, name: id })) },
});
/**
 * The status is 200, so the load fails on a body that does not parse and not on the status.
 */
const failing: Canned = { status: 200, body: 'not json', contentType: 'text/plain' };

/** Answers the n-th catalogue request with the n-th reply, each held by its gate. */
function serveInTurn(replies: Canned[], gates: Gate[]) {
  // Counts requests as they arrive, so a test needs one reply and one gate for each load it
  // starts.
  let n = 0;
  server.on('GET /api/clubs', () => {
    const i = n++;
    return { ...replies[i], held: gates[i] };
  });
}

const ids = (clubs: readonly { id: string }[]) => clubs.map((c) => c.id);
const cachedIds = (text: string | undefined) =>
  (JSON.parse(text ?? '[]') as { id: string }[]).map((c) => c.id);

describe('overlapping catalogue loads', () => {
  // The numbers are gate indexes in opening order: with [1, 0] the second request brings b1 first,
  // then the first request replaces it with a1 and a2.
  test.each([
    ['the first sent answers last', [1, 0], ['a1', 'a2'], ['a1', 'a2']],
    ['they answer in order', [0, 1], ['b1'], ['b1']],
  ])('%s: the later completion wins', async (_name, order, shown, cached) => {
    const gates = [new Gate(), new Gate()];
    serveInTurn([list('a1', 'a2'), list('b1')], gates);
    const { appState, store } = makeAppState(server.origin);
    const loads = [appState.loadClubs(), appState.loadClubs()];
    // Both requests must be in before a gate opens, or the loads would not overlap.
    await waitFor(() => server.sent('GET /api/clubs').length === 2);
    gates[order[0]].open();
    // Waits until the first answer shows; opening both gates at once would leave the order to
    // chance.
    await waitFor(() => appState.clubs.length > 0);
    gates[order[1]].open();
    await Promise.all(loads);
    expect(ids(appState.clubs)).toEqual(shown);
    expect(cachedIds(store.values.get(storageKeys.clubsCache))).toEqual(cached);
    expect(appState.clubsLoading).toBe(false);
  });

  test('a failure answering last keeps the list the other load brought', async () => {
    const gates = [new Gate(), new Gate()];
    serveInTurn([failing, list('b1')], gates);
    const { appState } = makeAppState(server.origin);
    const loads = [appState.loadClubs(), appState.loadClubs()];
    await waitFor(() => server.sent('GET /api/clubs').length === 2);
    gates[1].open();
    await waitFor(() => appState.clubs.length > 0);
    // The failure now meets a list that already holds b1, so it must change nothing.
    gates[0].open();
    await Promise.all(loads);
    await settle();
    // Not the built-in clubs: the list was no longer empty when the failure came.
    expect(ids(appState.clubs)).toEqual(['b1']);
  });

  test('a failure answering first brings the built-in clubs in, and the later list replaces them', async () => {
    const gates = [new Gate(), new Gate()];
    serveInTurn([failing, list('b1')], gates);
    const { appState } = makeAppState(server.origin);
    const loads = [appState.loadClubs(), appState.loadClubs()];
    await waitFor(() => server.sent('GET /api/clubs').length === 2);
    gates[0].open();
    // Here the list fills from the failed load itself, which brings in the built-in clubs because
    // nothing was shown.
    await waitFor(() => appState.clubs.length > 0);
    gates[1].open();
    await Promise.all(loads);
    expect(ids(appState.clubs)).toEqual(['b1']);
  });
});
