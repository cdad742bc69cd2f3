/** @jest-environment node */
import { loadPageSharedFirst, sharedFirst } from '../../src/app/pageSharedCode.web';

// The wrapper round Expo's loader of split-off code: a page that needs the
// pages' shared file gets it first, once; nothing else waits for it.

const WEB = '/_expo/static/js/web/';
const SHARED = `${WEB}PageShared-1.js`;
const CLUBS = `${WEB}ClubsPage-2.js`;
const PROFILE = `${WEB}ProfilePage-3.js`;
const SHELL = `${WEB}Shell-4.js`;
/**
 * The two pages need the shared file; the shell is left out of the list on purpose, as the test of
 * addresses that don't wait relies on it.
 */
const told = { file: SHARED, needs: [CLUBS, PROFILE] };

/** A loader whose every ask is noted and settled by the test. */
function fakeLoader() {
  const asked: string[] = [];
  // Holds a list for each address, so that two asks for the same file before it settles are both
  // kept and settled together.
  const pending = new Map<string, { done: () => void; fail: () => void }[]>();
  const load = (address: string) =>
    new Promise<void>((done, fail) => {
      asked.push(address);
      pending.set(address, [
        ...(pending.get(address) ?? []),
        { done, fail: () => fail(new Error(`${address} failed`)) },
      ]);
    });
  // Settling an address nobody has asked for does nothing, which lets a test show that an ask has
  // not been made yet.
  const settle = async (address: string, how: 'done' | 'fail') => {
    for (const ask of pending.get(address) ?? []) ask[how]();
    pending.delete(address);
    // setImmediate fires after the waiting promise callbacks have run, so whatever the wrapper
    // does once a load settles has happened before the test goes on.
    await new Promise((next) => setImmediate(next));
  };
  return { load, asked, settle };
}

test('a page that needs the shared file loads it first, and only once', async () => {
  const loader = fakeLoader();
  const load = sharedFirst(loader.load, told);
  const clubs = load(CLUBS);
  const profile = load(PROFILE);
  // No ask for the page has reached the loader yet, so this settles nothing; the next line shows
  // that both pages are still held behind a single ask for the shared file.
  await loader.settle(CLUBS, 'done');
  expect(loader.asked).toEqual([SHARED]);

  await loader.settle(SHARED, 'done');
  expect(loader.asked).toEqual([SHARED, CLUBS, PROFILE]);
  await loader.settle(CLUBS, 'done');
  await loader.settle(PROFILE, 'done');
  await expect(Promise.all([clubs, profile])).resolves.toEqual([undefined, undefined]);

  // Asked after the shared file has arrived: the page may be fetched again, but the shared file
  // must not be. This load is never settled, hence the void.
  void load(CLUBS);
  await new Promise((next) => setImmediate(next));
  expect(loader.asked.filter((a) => a === SHARED)).toHaveLength(1);
});

test.each([SHELL, `${WEB}ScannerScreen-5.js`])(
  '%s does not wait for the shared file',
  async (address) => {
    const loader = fakeLoader();
    const load = sharedFirst(loader.load, told);
    // Starts the shared file and leaves it pending, so the other address is asked for while there
    // is something it could wrongly wait on.
    void load(CLUBS);
    const other = load(address);
    expect(loader.asked).toEqual([SHARED, address]);
    await loader.settle(address, 'done');
    await expect(other).resolves.toBeUndefined();
  },
);

test('a failed load of the shared file fails the page, and the next ask tries again', async () => {
  const loader = fakeLoader();
  const load = sharedFirst(loader.load, told);
  // The expectation is attached before the load fails, so the rejection already has a handler when
  // it comes; awaiting it afterwards gives the result.
  const failed = expect(load(CLUBS)).rejects.toThrow(`${SHARED} failed`);
  await loader.settle(SHARED, 'fail');
  await failed;
  expect(loader.asked).toEqual([SHARED]);

  const again = load(CLUBS);
  again.catch(() => undefined); // a failure is for the expectations below to report
  // The second ask goes out at once, within the call: a failed load is not remembered as the
  // answer for later pages.
  expect(loader.asked).toEqual([SHARED, SHARED]);
  await loader.settle(SHARED, 'done');
  await loader.settle(CLUBS, 'done');
  await expect(again).resolves.toBeUndefined();
  expect(loader.asked).toEqual([SHARED, SHARED, CLUBS]);
});

/**
 * Stands in for the document with just the one lookup used. Null text means the tag is absent,
 * which differs from a tag that is there but empty.
 */
const pageWith = (text: string | null) => ({
  getElementById: (id: string) =>
    (id === 'page-shared-code' && text !== null
      ? { textContent: text }
      : null) as HTMLElement | null,
});

test.each([
  { what: 'what the build writes', text: JSON.stringify(told), wrapped: true },
  { what: 'no tag', text: null, wrapped: false },
  { what: 'an empty tag', text: '', wrapped: false },
  { what: 'a tag that is not JSON', text: '{"file":', wrapped: false },
  { what: 'a tag without the file', text: JSON.stringify({ needs: [CLUBS] }), wrapped: false },
  { what: 'a tag without the list', text: JSON.stringify({ file: SHARED }), wrapped: false },
])('with $what in the page, the loader is wrapped: $wrapped', async ({ text, wrapped }) => {
  const loader = fakeLoader();
  // The loader's key is the prefix followed by `__loadBundleAsync`, so 'app' here and the key
  // below must change together.
  const scope: Record<string, unknown> = {
    __METRO_GLOBAL_PREFIX__: 'app',
    app__loadBundleAsync: loader.load,
  };
  loadPageSharedFirst(pageWith(text), scope);
  expect(scope.app__loadBundleAsync !== loader.load).toBe(wrapped);
  void (scope.app__loadBundleAsync as (address: string) => Promise<void>)(CLUBS);
  // Checks behaviour as well as identity: wrapped, asking for the page first asks for the shared
  // file; otherwise the page's own address goes straight to the loader.
  expect(loader.asked).toEqual(wrapped ? [SHARED] : [CLUBS]);
});
