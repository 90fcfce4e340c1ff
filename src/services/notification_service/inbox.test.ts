/*
 * Exercises the inbox functions over an in-memory preferences backend that is replaced before each
 * test, so no entry carries over. Tests fill the store through addInboxEntry or seed its raw text
 * with useStored, then check what loadInbox returns and, where persistence matters, what the
 * backend itself holds. Some calls are deliberately left unawaited, to check that overlapping
 * writes run one after another in the order they were made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { takeLogged } from '../../app/log_test_support';
import { Preferences } from '../../app/preferences';
import { memoryPreferencesBackend } from '../../platform/preferences';
import { addInboxEntry, clearInbox, loadInbox, markAllRead, type InboxEntry } from './inbox';

const KEY = 'notifications_list';
let backend: ReturnType<typeof memoryPreferencesBackend>;

function entry(title: string): InboxEntry {
  return { title, body: '', type: 'system', timestamp: '2026-12-19T17:56:53.123', read: false };
}

/**
 * Without an argument the key is absent, the state of an inbox never written, which differs from a
 * stored empty list.
 */
function useStored(raw?: string) {
  backend = memoryPreferencesBackend(raw === undefined ? {} : { [KEY]: raw });
  Preferences.useBackend(backend);
}

/**
 * Parsed twice: the backend keeps each text preference as a JSON string, and that string is itself
 * the JSON array. Throws when the key is absent.
 */
const storedTitles = () => (JSON.parse(JSON.parse(backend.data.get(KEY)!)) as InboxEntry[]).map((e) => e.title);

beforeEach(() => useStored());

describe('inbox', () => {
  it('is empty when nothing is stored, and keeps the 50 newest first', async () => {
    expect(await loadInbox()).toEqual([]);
    // 51 entries go in one by one; the last write cuts n1 off, leaving n51 down to n2.
    for (let i = 1; i <= 51; i += 1) await addInboxEntry(entry(`n${i}`));
    const list = await loadInbox();
    expect(list).toHaveLength(50);
    expect(list[0]).toEqual(entry('n51'));
    expect(list.at(-1)?.title).toBe('n2');
    // Written through to the platform store, not only held in memory.
    expect(storedTitles()[0]).toBe('n51');
  });

  // Valid JSON of the wrong shape (an object, a number) counts as empty without a log line;
  // unparsable text and a non-text preference are logged.
  it.each([
    ['not JSON', '{oops', ["Bandeja: lista guardada ilegible: Expected property name or '}' in JSON at position 1"]],
    ['a JSON object', JSON.stringify(JSON.stringify({ title: 'x' })), []],
    [
      'a bool instead of a text',
      'true',
      ['Bandeja: no se pudo leer: Preference notifications_list holds a bool, not a text'],
    ],
    ['a JSON number', JSON.stringify('7'), []],
  ])('a stored value that is %s reads as empty and is replaced by a fresh list', async (_name, raw, logged) => {
    useStored(raw);
    expect(await loadInbox()).toEqual([]);
    await addInboxEntry(entry('nueva'));
    // Loading and adding both read the bad value, so the same line can be logged twice; comparing
    // sets ignores repeats.
    expect(new Set(takeLogged())).toEqual(new Set(logged));
    expect(await loadInbox()).toEqual([entry('nueva')]);
  });

  it('clearing waits for a push being stored, so the entries are not written back after it', async () => {
    await addInboxEntry(entry('de la pasajera anterior'));
    // Not awaited, so the clear is requested while this write is still pending; it queues behind
    // the write and removes both entries.
    const storing = addInboxEntry(entry('llega al salir'));
    await clearInbox();
    await storing;
    expect(backend.data.has(KEY)).toBe(false);
    expect(await loadInbox()).toEqual([]);
  });

  it('reads a stored list of thousands as its 50 newest entries', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => entry(`n${i}`));
    useStored(JSON.stringify(JSON.stringify(many)));
    const list = await loadInbox();
    expect(list).toHaveLength(50);
    // The stored order is trusted as newest first: n0 to n49 are kept, and nothing is sorted.
    expect(list[0]).toEqual(entry('n0'));
  });

  it('drops items that are not objects and keeps the rest', async () => {
    useStored(JSON.stringify(JSON.stringify([entry('a'), 'texto', null, [1], { title: 'b' }])));
    expect(await loadInbox()).toEqual([
      entry('a'),
      { title: 'b', body: '', type: 'system', timestamp: '', read: false },
    ]);
  });

  // Marking an absent list returns before writing, so the key is not created just to hold an empty
  // array.
  it('marks every entry read and writes nothing when the inbox was never created', async () => {
    await markAllRead();
    expect(backend.data.has(KEY)).toBe(false);
    await addInboxEntry(entry('a'));
    await addInboxEntry(entry('b'));
    await markAllRead();
    expect((await loadInbox()).map((e) => [e.title, e.read])).toEqual([
      ['b', true],
      ['a', true],
    ]);
  });

  // Without the queue, calls started together would read the same old list and the last write
  // would erase the others. Queued, a, b and c are each put on top in turn.
  it('concurrent writes all land', async () => {
    await Promise.all([addInboxEntry(entry('a')), markAllRead(), addInboxEntry(entry('b')), addInboxEntry(entry('c'))]);
    expect(storedTitles()).toEqual(['c', 'b', 'a']);
  });

  it('a failed write does not block the next one', async () => {
    // Reading still works here and just the write rejects; the caller gets that error while the
    // queue goes on with a swallowed copy of it.
    const failing = { ...memoryPreferencesBackend(), set: () => Promise.reject(new Error('disco lleno')) };
    Preferences.useBackend(failing);
    await expect(addInboxEntry(entry('a'))).rejects.toThrow('disco lleno');
    useStored();
    await addInboxEntry(entry('b'));
    expect(storedTitles()).toEqual(['b']);
  });
});
