/*
 * Checks how the account, host, group, offer and start-poll records turn loosely typed replies
 * into typed values. Each case hands JSON to a record's fromJson and looks at three things: which
 * of several keys wins, which default fills a gap, and which wrong shapes throw a TypeError.
 * Strictness differs between fields, so a change to shared reading rules can break one record
 * while another still passes. Expectations written with toMatchObject compare the listed fields
 * alone, so a field left out of them is not guarded there.
 */
import { parseJsonObject } from '../api/json';
import { ActiveHost, ClubUserState } from './ClubUserState';
import { Host, HostGroup } from './hosts';
import { PanCafeStartIntent, PanCafeStartPollResult, PurchaseResult, TimeOffer } from './offers';

// Read from text, as replies are, so 12.0 stays apart from 12.
const state = (json: string) => ClubUserState.fromJson(parseJsonObject(json));

describe('ClubUserState', () => {
  // The columns are the reply, the expected package names and the expected packageCount. With two
  // unnamed entries and a reported count of 5, each entry gets the name "Package" and the list
  // length 2 wins. The reported count is used when the list is empty or absent, and then it must
  // be whole: the text "5" gives 5, while 5.0 gives 0.
  test.each([
    ['packages under "packages"', '{"packages":[{"name":"A"}]}', ['A'], 1],
    [
      '"activePackages" wins',
      '{"activePackages":[{"name":"A"}],"packages":[{"name":"B"},{}]}',
      ['A'],
      1,
    ],
    [
      'the list wins over the count',
      '{"activePackages":[{},{}],"packageCount":5}',
      ['Package', 'Package'],
      2,
    ],
    ['the count stands in for an empty list', '{"activePackages":[],"packageCount":"5"}', [], 5],
    ['a fractional count is not a count', '{"packageCount":5.0}', [], 0],
    ['non-objects are skipped', '{"packages":[3,"x",{"title":"T"}]}', ['T'], 1],
  ])('%s', (_name, json, names, count) => {
    const read = state(json);
    expect(read.activePackages.map((p) => p.name)).toEqual(names);
    expect(read.packageCount).toBe(count);
  });

  // A stray entry inside the list is skipped, but a value of the wrong type in place of the list
  // itself must throw, not read as "no packages".
  it('fails when the package list is not a list', () => {
    expect(() => state('{"activePackages":{"name":"A"}}')).toThrow(TypeError);
  });

  // The text "true" is not the boolean true, so activeSession stays false, and a text in place of
  // the host object gives null. The balance is more lenient: the text "1500.5" becomes 1500.5.
  // hasAccount and writeSupported default to true, which is why they need a second reply with an
  // explicit false.
  it('reads flags strictly and defaults the rest', () => {
    const read = state('{"activeSession":"true","currentHost":"PC-1","balance":"1500.5"}');
    expect(read).toMatchObject({
      balance: 1500.5,
      activeSession: false,
      currentHost: null,
      provider: 'gizmo',
      hasAccount: true,
      writeSupported: true,
      details: null,
      loginCredentials: null,
    });
    expect(state('{"hasAccount":false,"writeSupported":false}')).toMatchObject({
      hasAccount: false,
      writeSupported: false,
    });
  });

  // The numeric accountId 77 comes out as the text '77'. A login report that holds just a login
  // still gets a passwordStatus of 'unknown' and empty texts, so its readers meet no undefined.
  it('reads the login report and the optional texts', () => {
    const read = state(
      '{"provider":"pancafe","details":"Linked","accountId":77,"loginCredentials":{"login":"ali"}}',
    );
    expect(read).toMatchObject({ provider: 'pancafe', details: 'Linked', accountId: '77' });
    expect(read.loginCredentials).toMatchObject({
      login: 'ali',
      passwordStatus: 'unknown',
      passwordHint: '',
      note: '',
    });
  });

  // To copyWith, a null host means "keep the current one", the same as leaving it out. Code that
  // has to drop the host must therefore build the state another way. The toBe checks also pin that
  // the very same host object is carried over, not a copy.
  it('copyWith replaces what it is given and cannot clear the host', () => {
    const host = ActiveHost.fromJson({ id: 3, name: 'PC-3' });
    const base = state('{"balance":100,"activePackages":[{"name":"A"}],"provider":"pancafe"}');
    const changed = base.copyWith({ activeSession: true, currentHost: host });
    expect(changed).toMatchObject({ activeSession: true, balance: 100, provider: 'pancafe' });
    expect(changed.currentHost).toBe(host);
    expect(changed.copyWith({ currentHost: null, balance: 5 }).currentHost).toBe(host);
    expect(changed.activePackages.map((p) => p.name)).toEqual(['A']);
  });

  it('the blank state holds only the balance', () => {
    expect(ClubUserState.blank(250)).toMatchObject({
      balance: 250,
      packageCount: 0,
      activePackages: [],
      activeSession: false,
      currentHost: null,
      provider: 'gizmo',
      hasAccount: true,
      writeSupported: true,
    });
  });
});

describe('ActiveHost', () => {
  // The label prefers the number and falls back to the name, while the name prefers the name and
  // falls back to the number. So number 12 with name VIP-12 shows as #12, and a host with neither
  // shows as #PC.
  test.each([
    ['{"number":12,"name":"VIP-12"}', '#12', 'VIP-12'],
    ['{"name":"VIP-3"}', '#VIP-3', 'VIP-3'],
    ['{"number":"7"}', '#7', '7'],
    ['{"number":7.5}', '#7.5', '7.5'],
    ['{}', '#PC', 'PC'],
  ])('%s is labelled %s', (json, label, name) => {
    const host = ActiveHost.fromJson(parseJsonObject(json));
    expect([host.label, host.name]).toEqual([label, name]);
  });

  // The two keys are combined with "or", not tried in turn: isLocked false does not hide locked
  // true. The text "true" does not count as locked.
  test.each([
    ['{"isLocked":true}', true],
    ['{"locked":true}', true],
    ['{"isLocked":false,"locked":true}', true],
    ['{"isLocked":"true"}', false],
  ])('%s is locked: %p', (json, locked) => {
    expect(ActiveHost.fromJson(parseJsonObject(json)).isLocked).toBe(locked);
  });

  it('reads the group under either key', () => {
    expect(ActiveHost.fromJson({ group: 'VIP', id: '4' })).toMatchObject({
      groupName: 'VIP',
      id: 4,
    });
    expect(ActiveHost.fromJson({})).toMatchObject({ groupName: 'Hall', id: 0 });
  });
});

describe('hosts', () => {
  // Here the id is a text, unlike ActiveHost, where the text '4' becomes the number 4. An empty
  // object gives the empty id, yet its name is still 'PC' so that there is something to show.
  test.each([
    [{ number: 7 }, '7', '7'],
    [{}, '', 'PC'],
    [{ hostId: 'h1' }, 'h1', 'h1'],
    [{ id: 5, name: 'Alpha' }, '5', 'Alpha'],
  ])('%p has id %p and name %p', (json, id, name) => {
    expect(Host.fromJson(json)).toMatchObject({ id, name });
  });

  // An absent or empty status means nothing is known, so the host is not ruled out. The comparison
  // is case-sensitive: 'Free' differs from 'free' and counts as unavailable. Consoles are excused
  // for 'offline' but not for 'busy'.
  test.each([
    ['a console', 'offline', 'console', false],
    ['a PC', 'offline', null, true],
    ['a busy console', 'busy', 'console', true],
    ['a capitalised status', 'Free', null, true],
    ['a free PC', 'free', null, false],
    ['no status', null, null, false],
    ['an empty status', '', null, false],
  ])('%s reported %p is unavailable: %p', (_name, status, typeLabel, unavailable) => {
    expect(Host.fromJson({ id: 1, status, typeLabel }).isKnownUnavailable).toBe(unavailable);
  });

  // Without counts, both free and total fall back to the length of the host list, here 3. Counts
  // that are given win over the list, as total 9 beside no hosts shows, and groupName wins over
  // name.
  it('a group counts its hosts when it gives no counts', () => {
    const group = HostGroup.fromJson({ name: 'VIP', hosts: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    expect([group.name, group.free, group.total]).toEqual(['VIP', 3, 3]);
    const counted = HostGroup.fromJson({ groupName: 'A', name: 'B', free: '1', total: 9 });
    expect([counted.name, counted.free, counted.total, counted.hosts]).toEqual(['A', 1, 9, []]);
  });

  // Host lists are stricter than package lists: a single entry that is not an object fails the
  // whole group.
  test.each([{ hosts: {} }, { hosts: [{ id: 1 }, 2] }])('a group with hosts %p fails', (json) => {
    expect(() => HostGroup.fromJson(json as never)).toThrow(TypeError);
  });
});

describe('offers and results', () => {
  const offer = (json: string) => TimeOffer.fromJson(parseJsonObject(json));

  // Prices must be whole in the way they are written. 15000.0 has the value of 15000 but is still
  // refused and becomes 0, as is the text "15000.0".
  test.each([
    ['{"price":"15000"}', 15000],
    ['{"price":15000}', 15000],
    ['{"price":15000.5}', 0],
    ['{"price":"15000.0"}', 0],
    ['{"price":15000.0}', 0],
  ])('%s costs %p', (json, price) => {
    expect(offer(json).price).toBe(price);
  });

  // isActive works the other way round from flags such as activeSession: only the boolean false
  // switches it off, so the text "false" leaves the offer active.
  it('defaults an empty offer and keeps it active unless told otherwise', () => {
    expect(offer('{}')).toMatchObject({
      id: 0,
      name: 'Time package',
      description: null,
      minutes: 0,
      hostGroupId: null,
      isActive: true,
    });
    expect(offer('{"isActive":"false"}').isActive).toBe(true);
    expect(offer('{"isActive":false}').isActive).toBe(false);
  });

  // No conversion to text happens here, in contrast to accountId, where a number is accepted.
  it('refuses a description that is not a text', () => {
    expect(() => offer('{"description":5}')).toThrow(TypeError);
  });

  it('reads the balance after a purchase, 0 when missing', () => {
    expect(PurchaseResult.fromJson({ clubBalanceAfter: '12500.5' }).clubBalanceAfter).toBe(12500.5);
    expect(PurchaseResult.fromJson({}).clubBalanceAfter).toBe(0);
  });

  // The status must match exactly, including its case.
  test.each([
    ['online_waiting_start', true],
    ['ONLINE_WAITING_START', false],
    ['pending', false],
  ])('an intent with status %p is confirmed: %p', (status, confirmed) => {
    expect(PanCafeStartIntent.fromJson({ status }).isConfirmed).toBe(confirmed);
  });

  // The intent is never null in these results, so isConfirmed can be read without a check, whereas
  // the host can be null. The full reply gives its host no number, so the label is built from the
  // name: '#PC-2'.
  it('a poll without an intent reads the empty intent; the host only from an object', () => {
    const empty = PanCafeStartPollResult.fromJson({ host: 'PC-1' });
    expect(empty.intent).toMatchObject({ id: '', status: '', message: '', terminalId: null });
    expect(empty.host).toBeNull();
    const full = PanCafeStartPollResult.fromJson({
      intent: { id: 'i1', status: 'online_waiting_start', terminalName: 'PC-2' },
      host: { id: 2, name: 'PC-2' },
    });
    expect([full.intent.isConfirmed, full.intent.terminalName, full.host?.label]).toEqual([
      true,
      'PC-2',
      '#PC-2',
    ]);
  });
});
