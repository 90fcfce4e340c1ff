/*
 * Drives the inbox screen's state through opening, refreshing, failing and overlapping loads, then
 * checks how a single stored item becomes a row. The opening tests put text into an in-memory
 * preferences backend and let the state use its default store, while the failure tests pass a stub
 * store to control when calls settle or reject. The preferences backend is shared by the whole
 * module, so it is replaced before each test, and a fixed clock keeps the relative times stable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { takeLogged } from '../../app/log_test_support';
import { Preferences } from '../../app/preferences';
import { memoryPreferencesBackend } from '../../platform/preferences';
import type { InboxEntry } from '../../services/notification_service/inbox';
import { readNotificationItem } from '../../api/records/notification_item';
import { InboxScreenState, inboxRow as rowOf, type InboxStore } from './inbox_screen_state';

// A stored item as the inbox reads it, then as its row.
const inboxRow = (stored: unknown, now: Date) => rowOf(readNotificationItem(stored), now);

const KEY = 'notifications_list';
/**
 * Months count from zero, so this is noon on 10 May 2026, local time. The timestamps below carry
 * no zone either, so 11:55 is five minutes earlier wherever the test runs.
 */
const NOW = new Date(2026, 4, 10, 12, 0, 0);

function entry(title: string, type: string, timestamp: string): InboxEntry {
  return { title, body: `cuerpo ${title}`, type, timestamp, read: false };
}

/** The platform store holding `value` as the inbox text, the way Preferences writes a text. */
function storeInbox(value: string | null) {
  // Encoded twice when the caller passes JSON: the backend holds each preference as JSON, and the
  // inbox preference is itself a text. With null the key is absent, which differs from a stored
  // null.
  const backend = memoryPreferencesBackend(value === null ? {} : { [KEY]: JSON.stringify(value) });
  Preferences.useBackend(backend);
  return backend;
}

/**
 * Without a store the state falls back to the one built on Preferences, so what storeInbox wrote
 * is what it loads.
 */
function screen(store?: InboxStore) {
  return new InboxScreenState({ store, now: () => NOW });
}

const summary = (state: InboxScreenState) => state.rows.value.map((r) => [r.title, r.unread]);

beforeEach(() => storeInbox(null));

describe('opening the inbox', () => {
  it('shows three unread entries bold once; a refresh shows them read', async () => {
    const backend = storeInbox(
      JSON.stringify([
        entry('a', 'ride', '2026-05-10T11:55:00.000'),
        entry('b', 'promo', '2026-05-10T09:00:00'),
        entry('c', 'system', '2026-05-07T12:00:00'),
      ]),
    );
    const state = screen();
    // The loading signal starts true, so the empty view does not flash before the first load.
    expect(state.view.value).toBe('loading');
    const opening = state.load();
    expect(state.loading.value).toBe(true);
    await opening;

    expect(state.view.value).toBe('list');
    // The rows were built before markAllRead ran, so they still show unread although the store has
    // already changed.
    expect(summary(state)).toEqual([
      ['a', true],
      ['b', true],
      ['c', true],
    ]);
    expect(state.rows.value.map((r) => [r.icon, r.time])).toEqual([
      ['ride', 'hace 5 minutos'],
      ['promo', 'hace 3 horas'],
      ['info', 'hace 3 días'],
    ]);
    // Stored read right after being shown unread.
    const stored = JSON.parse(JSON.parse(backend.data.get(KEY)!) as string) as InboxEntry[];
    // load() awaits the marking before it ends, so the stored flags can be checked without another
    // wait.
    expect(stored.map((e) => e.read)).toEqual([true, true, true]);

    await state.load();
    expect(summary(state)).toEqual([
      ['a', false],
      ['b', false],
      ['c', false],
    ]);
  });

  // The last column holds the expected log lines: broken JSON is reported, while valid JSON of the
  // wrong shape gives an empty inbox silently.
  it.each([
    ['absent', null, []],
    ['not JSON', '{roto', ["Bandeja: lista guardada ilegible: Expected property name or '}' in JSON at position 1"]],
    ['a JSON object', '{"title":"x"}', []],
    ['an array of non-objects', '[1,"dos",null]', []],
  ])('an inbox that is %s shows the empty view', async (_name, value, logged) => {
    storeInbox(value);
    const state = screen();
    await state.load();
    expect(state.view.value).toBe('empty');
    expect(new Set(takeLogged())).toEqual(new Set(logged));
  });

  it('a stored value of the wrong type shows the empty view', async () => {
    // Set directly because storeInbox would turn the value into a text; here the preference must
    // decode to a boolean.
    Preferences.useBackend(memoryPreferencesBackend({ [KEY]: 'true' }));
    const state = screen();
    await state.load();
    expect(state.view.value).toBe('empty');
    expect(new Set(takeLogged())).toEqual(
      new Set(['Bandeja: no se pudo leer: Preference notifications_list holds a bool, not a text']),
    );
  });
});

describe('failures', () => {
  it('a failed load ends loading with the empty view and marks nothing read', async () => {
    let marked = 0;
    const state = screen({
      loadInbox: () => Promise.reject(new Error('sin almacenamiento')),
      // Counts the calls: load() must skip marking when it has no rows to show.
      markAllRead: async () => void marked++,
    });
    await state.load();
    expect(state.loading.value).toBe(false);
    expect(state.view.value).toBe('empty');
    expect(marked).toBe(0);
  });

  it('a failed refresh keeps the list on screen; a failed mark still shows the rows', async () => {
    let fail = false;
    const state = screen({
      loadInbox: () => (fail ? Promise.reject(new Error('x')) : Promise.resolve([entry('a', 'ride', '')])),
      markAllRead: () => Promise.reject(new Error('disco lleno')),
    });
    await state.load();
    expect(summary(state)).toEqual([['a', true]]);
    fail = true;
    await state.load();
    // After a failed refresh rows stays null inside load(), so only the loading flag is written
    // and the old list remains.
    expect(state.view.value).toBe('list');
    expect(summary(state)).toEqual([['a', true]]);
  });

  it('a load that ends after the screen closed, or after a newer load, writes nothing', async () => {
    let release: (value: InboxEntry[]) => void = () => {};
    const slow = new Promise<InboxEntry[]>((resolve) => (release = resolve));
    let shown = true;
    let calls = 0;
    const store: InboxStore = {
      loadInbox: () => (++calls === 1 ? slow : Promise.resolve([entry('nueva', 'ride', '')])),
      markAllRead: async () => {},
    };
    const state = new InboxScreenState({ store, isShown: () => shown });
    const first = state.load();
    await state.load();
    // The second load has already finished as generation 2. Releasing the first, generation 1,
    // makes it return before it writes its older entry.
    release([entry('vieja', 'ride', '')]);
    await first;
    expect(summary(state)).toEqual([['nueva', true]]);

    shown = false;
    await state.load();
    // load() raises the flag at its start, but with the screen closed it returns before lowering
    // it, so true proves that nothing was written at the end.
    expect(state.loading.value).toBe(true);
  });
});

describe('inboxRow', () => {
  it.each([
    ['ride', 'ride'],
    ['promo', 'promo'],
    ['system', 'info'],
    ['RIDE', 'info'],
    [undefined, 'info'],
    [7, 'info'],
  ])('type %s gets the %s icon', (type, icon) => {
    // The match is exact, so "RIDE" in capitals, a missing type and a number fall through to the
    // info icon.
    expect(inboxRow({ type }, NOW).icon).toBe(icon);
  });

  it('reads a damaged item with the defaults a push is stored with and no time line', () => {
    // Only a real boolean true counts as read; the text "true" leaves the row unread.
    expect(inboxRow({ timestamp: 'ayer', read: 'true' }, NOW)).toEqual({
      title: 'VLM Dudo',
      body: '',
      icon: 'info',
      time: '',
      unread: true,
    });
    expect(inboxRow(null, NOW).title).toBe('VLM Dudo');
    expect(inboxRow({ title: 'Hola', timestamp: 12, read: true }, NOW)).toMatchObject({ time: '', unread: false });
  });
});
