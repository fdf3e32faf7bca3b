/*
 * Checks that a device store answers from memory while it persists to two backing stores, one for
 * preferences and one for credentials. A test seeds the fake stores, drives the store through set,
 * get, remove and peek, then looks into the fakes to see what really reached them. Where the
 * persisted form itself matters, a second store built over the same preferences has to read it
 * back, since it shares no memory with the first. Later cases cover values that cannot be read,
 * written or decoded, and one case runs on the browser's own storages.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferenceStore } from '../platform/preferences/fake';
import { webPreferences } from '../platform/preferences/web';
import { FakeSecureStore } from '../platform/secureStorage/fake';
import { webSecureStore } from '../platform/secureStorage/web';
import { userMap } from '../testing/fixtures';
import { ServiceInfo } from '../entity/serviceInfo';
import { User } from '../entity/user';
import { DeviceStore } from './deviceStore';

/**
 * Hands out the fakes together with the store, so that a test can seed them before the first read
 * loads their content and inspect them afterwards.
 */
function makeStore() {
  const preferences = new FakePreferenceStore();
  const secure = new FakeSecureStore();
  return { preferences, secure, store: new DeviceStore(preferences, secure) };
}

describe('DeviceStore', () => {
  it('shows a write to the next read before it is persisted', async () => {
    const { preferences, store } = makeStore();
    const release = Promise.withResolvers<void>();
    // Holds the persisting write open until release is called, so the read below can only be
    // answered from memory.
    preferences.gate = release.promise;
    const persisted = store.set('mobile', '886,912345678');
    await expect(store.get('mobile')).resolves.toBe('886,912345678');
    expect(preferences.values.has('mobile')).toBe(false);
    release.resolve();
    await persisted;
    expect(preferences.values.get('mobile')).toBe('886,912345678');
  });

  it('shows a removal at once, and a write made before loading wins over the persisted value', async () => {
    const { preferences, store } = makeStore();
    preferences.values.set('lang', 'en');
    preferences.values.set('residentId', 'A800000001');
    // Neither call is awaited and nothing has been read yet, so the load started by the first get
    // finds "en" and the resident identifier still to be reconciled with these newer changes.
    void store.set('lang', 'id');
    void store.remove('residentId');
    await expect(store.get('lang')).resolves.toBe('id');
    await expect(store.get('residentId')).resolves.toBeUndefined();
  });

  it.each(['sessionId', 'tmpSessionId', 'password'] as const)(
    'keeps %s in the secure store only',
    async (key) => {
      const { preferences, secure, store } = makeStore();
      await store.set(key, 'secret-value');
      expect(secure.values.get(key)).toBe('secret-value');
      // Compares the values under all keys, so a copy stored under another name would fail too.
      expect([...preferences.values.values()]).not.toContain('secret-value');
    },
  );

  it.each(['sessionId', 'password'] as const)(
    'moves a %s found in the preference store to the secure store',
    async (key) => {
      const { preferences, secure, store } = makeStore();
      preferences.values.set(key, 'from-old-version');
      // Both stores hold a value here: the one from the preferences wins and replaces "older". The
      // get alone triggers the move, and it is complete once the get resolves.
      secure.values.set(key, 'older');
      await expect(store.get(key)).resolves.toBe('from-old-version');
      expect(preferences.values.has(key)).toBe(false);
      expect(secure.values.get(key)).toBe('from-old-version');
    },
  );

  it('stores the gift-point choice as a boolean', async () => {
    const { preferences, store } = makeStore();
    await store.set('giftUsedStatus', false);
    expect(preferences.values.get('giftUsedStatus')).toBe('false');
    // The new store has to turn the text back into a boolean; handing out the string "false" would
    // count as true in a condition.
    await expect(
      new DeviceStore(preferences, new FakeSecureStore()).get('giftUsedStatus'),
    ).resolves.toBe(false);
  });

  it('answers at once once loaded: nothing before, then the value, an absent one and a newer write', async () => {
    const { preferences, store } = makeStore();
    preferences.values.set('giftUsedStatus', 'false');
    expect(store.peek('giftUsedStatus')).toBeUndefined();
    // Reading one key loads the others as well, which is why giftUsedStatus can be peeked next
    // without a get of its own.
    await store.get('lang');
    expect(store.peek('giftUsedStatus')).toEqual({ value: false });
    // An absent value still comes wrapped, so callers such as Api.peekLang can tell "loaded but
    // not set" from "not loaded yet", which is a bare undefined.
    expect(store.peek('mobile')).toEqual({ value: undefined });
    void store.set('mobile', '886,912345678');
    expect(store.peek('mobile')).toEqual({ value: '886,912345678' });
  });

  describe('with values it cannot read or write', () => {
    // Silences console.warn and returns a function, so that the lines are collected when it is
    // called and not when the spy is installed.
    const warnings = () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      return () => warn.mock.calls.map((args) => args.join(' '));
    };

    it.each([
      ['it can remove them', false],
      ['it cannot even remove them', true],
    ])(
      'counts unreadable values as absent and keeps the others working, when %s',
      async (_case, stuck) => {
        const lines = warnings();
        const { preferences, secure, store } = makeStore();
        secure.values.set('sessionId', 'sealed-session');
        secure.unreadable.add('sessionId');
        preferences.values.set('currentUser', '{"resident_id":"A800000001"}');
        preferences.unreadable.add('currentUser');
        preferences.values.set('lang', 'en');
        // The same error stops removals as well as writes, so in the stuck case the unreadable
        // entries stay in the fakes, as the two has() checks below expect.
        if (stuck) secure.writeError = preferences.writeError = new Error('read-only');

        await expect(store.get('sessionId')).resolves.toBeUndefined();
        await expect(store.get('currentUser')).resolves.toBeUndefined();
        await expect(store.get('lang')).resolves.toBe('en');
        expect(secure.values.has('sessionId')).toBe(stuck);
        expect(preferences.values.has('currentUser')).toBe(stuck);

        // In the stuck case this write fails too, yet set resolves and the new value is served
        // from memory.
        await store.set('sessionId', 'fresh-session');
        await expect(store.get('sessionId')).resolves.toBe('fresh-session');
        // The key was read twice and written once, but its read failure is reported a single time.
        expect(
          lines().filter((line) => line.includes('"sessionId" could not be read')),
        ).toHaveLength(1);
        expect(lines().join('\n')).not.toMatch(/sealed-session|A800000001|fresh-session/);
      },
    );

    it('keeps a value whose write failed for this run, and later reads and writes go on', async () => {
      const lines = warnings();
      const { preferences, store } = makeStore();
      preferences.writeError = new Error('disk full');
      // A failed write resolves instead of rejecting, so callers that do not await set cause no
      // unhandled rejection.
      await expect(store.set('mobile', '886,912345678')).resolves.toBeUndefined();
      await expect(store.get('mobile')).resolves.toBe('886,912345678');
      preferences.writeError = undefined;
      await store.set('lang', 'id');
      expect(preferences.values.get('lang')).toBe('id');
      expect(lines()).toEqual([expect.stringContaining('could not write "mobile"')]);
      expect(lines().join('\n')).not.toContain('912345678');
    });
  });

  it('in the browser keeps credentials out of localStorage, and the password out of any storage', async () => {
    localStorage.clear();
    sessionStorage.clear();
    // Left by an earlier version of the app.
    sessionStorage.setItem('password', 'older-password');
    const store = new DeviceStore(webPreferences, webSecureStore);
    await store.set('sessionId', 'browser-session');
    await store.set('password', 'browser-password');
    await store.set('residentId', 'A800000001');
    // Serializes names along with values, so the word "password" is caught as a key as well as
    // inside a value.
    const local = JSON.stringify({ ...localStorage });
    const tab = JSON.stringify({ ...sessionStorage });
    expect(local).not.toContain('browser-session');
    expect(local).not.toContain('password');
    expect(local).toContain('A800000001');
    expect(sessionStorage.getItem('sessionId')).toBe('browser-session');
    // This also requires that the entry seeded above is gone, since both its key and its value
    // contain the word.
    expect(tab).not.toContain('password');
    // Still there for the page, as a store made afresh in it reads it.
    await expect(new DeviceStore(webPreferences, webSecureStore).get('password')).resolves.toBe(
      'browser-password',
    );
  });

  it('keeps the user as its record, written without the session identifier', async () => {
    const { preferences, store } = makeStore();
    const user = User.fromMap({ ...userMap(), session_id: 'secret-session' });
    await store.set('currentUser', user);
    const stored = preferences.values.get('currentUser')!;
    // The identifier's key remains in the record with null as its value.
    expect(JSON.parse(stored)).toMatchObject({ resident_id: user.residentId, session_id: null });
    expect(stored).not.toContain('secret-session');
    const again = await new DeviceStore(preferences, new FakeSecureStore()).get('currentUser');
    expect(again).toBeInstanceOf(User);
    expect(again?.userInfo.mobile).toBe(user.userInfo.mobile);
  });

  it.each([
    ['the whole information', '{"warning":"Hati-hati","hours":[9,17]}', 'Hati-hati'],
    ['none', 'null', null],
  ])('keeps the service information as the service sent it: %s', async (_name, text, warning) => {
    const { preferences, store } = makeStore();
    preferences.values.set('config', text);
    const info = await store.get('config');
    // Keeps null apart from undefined: a stored "null" must be read as null, and information taken
    // as absent would give undefined and fail.
    expect(info === null ? null : info?.warning).toBe(warning);
    await store.set('config', info ?? null);
    expect(preferences.values.get('config')).toBe(text);
  });

  // The rows are valid JSON of the wrong shape, text that is not JSON, and a field of the wrong
  // type.
  it.each([
    ['currentUser', '{"result":true,"user_info":"not a profile"}'],
    ['currentUser', '{"resident_id": A8'],
    ['config', '{"warning":42}'],
  ] as const)('reads an unreadable %s as absent, naming only the key', async (key, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { preferences, store } = makeStore();
    preferences.values.set(key, text);
    preferences.values.set('lang', 'id');
    await expect(store.get(key)).resolves.toBeUndefined();
    await expect(store.get('lang')).resolves.toBe('id');
    expect(log.mock.calls.flat().join(' ')).toContain(`"${key}"`);
    expect(log.mock.calls.flat().join(' ')).not.toContain(text);
  });

  it('writes a service information read from an answer whole', async () => {
    const { preferences, store } = makeStore();
    // The nested "extra" entry must survive, so the record is written from the whole map and not
    // just from the warning.
    await store.set('config', ServiceInfo.fromMap({ warning: 'W', extra: { a: 1 } }));
    expect(preferences.values.get('config')).toBe('{"warning":"W","extra":{"a":1}}');
  });
});
