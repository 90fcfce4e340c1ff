/*
 * Drives the search state object directly, with no rendering, and checks what its signals hold
 * after each answer. The earlier suites replace the place search with local promises, so a test
 * can fix an answer or hold several back and settle them in a chosen order; the last suite goes
 * through the API client to a test server. The promise from setText settles once its answer has
 * been applied or dropped, so tests await it before reading results. Checks on a pending search
 * rely on setText calling the source synchronously.
 */
import { describe, expect, it } from 'vitest';
import { PlacesStatus, type PlaceSearchResult } from '../../api/records/place';
import { suiteServer } from '../../api/http_server_test_support';
import { DestinationSearch, MAX_PLACE_ROWS, MAX_QUERY_CHARS, type PlaceSearchSource } from './destination_search';
import { FREQUENT_DESTINATIONS, localFilter } from './frequent_destinations';

function names(places: readonly { name: string }[]): string[] {
  return places.map((place) => place.name);
}

describe('localFilter', () => {
  it.each([
    ['caracas', ['Bajar a Caracas (Plaza Venezuela)', 'Chacaíto / Las Mercedes (Caracas)']],
    ['MINAS', ['Urb. Las Minas']],
    ['  maiquet ', ['Aeropuerto Internacional de Maiquetía']],
    // No accent folding: "maiquetia" is not "maiquetía".
    ['maiquetia', []],
    // Matches on the address too.
    ['los salias', ['Urb. Los Castores']],
  ])('%j keeps %j', (text, expected) => {
    expect(names(localFilter(text))).toEqual(expected);
  });

  it('keeps all nine, in order, for an empty text', () => {
    // Blank text trims to an empty string, which every name contains, so the filter removes
    // nothing.
    expect(names(localFilter('  '))).toEqual(names(FREQUENT_DESTINATIONS));
    expect(FREQUENT_DESTINATIONS).toHaveLength(9);
  });
});

/** A place search whose answers the test releases one by one. */
function controlledSource() {
  // Entries stand in call order: index 0 is the oldest request, whichever is resolved first.
  const pending: { q: string; resolve: (result: PlaceSearchResult) => void }[] = [];
  const source: PlaceSearchSource = {
    searchPlaces: (q) => new Promise((resolve) => pending.push({ q, resolve })),
  };
  return { source, pending };
}

function sheet(source: PlaceSearchSource) {
  const chosen: unknown[] = [];
  let closed = 0;
  const search = new DestinationSearch({
    source,
    onDestinationChosen: (...args) => chosen.push(args),
    onClose: () => (closed += 1),
  });
  // The count is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { search, chosen, closed: () => closed };
}

const FOUND: PlaceSearchResult = {
  status: PlacesStatus.ok,
  message: null,
  places: [{ name: 'Los Teques', address: 'Centro de Los Teques', lat: 10.34, lng: -67.04 }],
};
const FAILED: PlaceSearchResult = { status: PlacesStatus.error, message: 'boom', places: [] };

describe('DestinationSearch', () => {
  it('starts with the frequent list and searches the trimmed text on every keystroke', async () => {
    const { source, pending } = controlledSource();
    const { search } = sheet(source);
    expect(search.view.value).toBe('frequent');
    // These promises are never awaited, since nothing resolves them. The request is already
    // recorded when setText returns, because no await comes before the call to the source.
    void search.setText('L');
    void search.setText(' Lo ');
    expect(pending.map((p) => p.q)).toEqual(['L', 'Lo']);
    expect(search.view.value).toBe('loading');
    expect(search.searchCounter).toBe(2);
  });

  it.each([
    ['a failure: the matching frequent rows with the fallback line', FAILED, 'caracas', 2, true],
    [
      'zero results: the matching frequent rows without the line',
      { ...FAILED, status: PlacesStatus.zeroResults },
      'minas',
      1,
      false,
    ],
    [
      'OK with no results: the local matches without the line',
      { ...FAILED, status: PlacesStatus.ok },
      'minas',
      1,
      false,
    ],
    ['OK with results: the results themselves', FOUND, 'teques', 1, false],
    ['a failure nothing matches: the empty view', FAILED, 'zzz', 0, true],
  ] as const)('after %s', async (_name, answer, text, rows, fallback) => {
    const { search } = sheet({ searchPlaces: async () => answer });
    await search.setText(text);
    // For "caracas" the local filter finds the two Caracas rows; for "zzz" it finds none, yet the
    // fallback flag is still set, as it follows the status and not the row count.
    expect(search.places.value).toHaveLength(rows);
    expect(search.showingFallback.value).toBe(fallback);
    expect(search.view.value).toBe(rows > 0 ? 'results' : 'empty');
  });

  it('ignores an older answer that arrives after a newer search started', async () => {
    const { source, pending } = controlledSource();
    const { search } = sheet(source);
    const first = search.setText('ca');
    const second = search.setText('teques');
    // The newer search, number 2, is answered first. When number 1 fails afterwards it no longer
    // matches the counter; applied anyway, it would replace Los Teques with an empty local match
    // and raise the fallback flag.
    pending[1]?.resolve(FOUND);
    await second;
    pending[0]?.resolve(FAILED);
    await first;
    expect(names(search.places.value)).toEqual(['Los Teques']);
    expect(search.showingFallback.value).toBe(false);
  });

  it('shows the frequent list at once when cleared while a search is pending; the late answer stays hidden', async () => {
    const { source, pending } = controlledSource();
    const { search } = sheet(source);
    const late = search.setText('teques');
    await search.clear();
    expect(search.view.value).toBe('frequent');
    pending[0]?.resolve(FOUND);
    await late;
    // Clearing does not advance the counter, so the late answer still counts as the newest and
    // fills the places. It stays out of sight because the view checks for blank text before it
    // looks at loading or places.
    expect(search.places.value).toHaveLength(1);
    expect(search.view.value).toBe('frequent');
  });

  it('applies nothing after the sheet closed', async () => {
    const { source, pending } = controlledSource();
    const { search } = sheet(source);
    const answer = search.setText('teques');
    search.dispose();
    pending[0]?.resolve(FOUND);
    await answer;
    expect(search.places.value).toEqual([]);
    // The flag was raised by setText, and a closed search returns before touching any signal, so
    // it stays up. That shows the answer was dropped whole, not just its rows.
    expect(search.loading.value).toBe(true);
  });

  it('hands over the address (not the name) and closes once', () => {
    const { search, chosen, closed } = sheet({ searchPlaces: async () => FOUND });
    // The airport's name and address differ, so passing the wrong one as the label would show.
    const airport = FREQUENT_DESTINATIONS[8]!;
    search.choose(airport);
    // The first choice marks the search closed, so this one returns before either callback runs.
    search.choose(airport);
    expect(chosen).toEqual([['Aeropuerto Simón Bolívar, Maiquetía, La Guaira', 10.6012, -66.9913]]);
    expect(closed()).toBe(1);
  });

  it('treats a source that throws or answers nonsense as a failure', async () => {
    const throwing = sheet({ searchPlaces: () => Promise.reject(new Error('x')) }).search;
    await throwing.setText('caracas');
    expect(throwing.showingFallback.value).toBe(true);
    const nonsense = sheet({ searchPlaces: async () => null as unknown as PlaceSearchResult }).search;
    // The cast gets null past the type checker. The search replaces an answer without a places
    // array by the failed result, so the local rows appear instead of an exception.
    await nonsense.setText('caracas');
    expect(nonsense.places.value).toHaveLength(2);
  });
});

describe('DestinationSearch against a place-search server', () => {
  const backend = suiteServer();

  it('sends q trimmed and offers a result without lat or lng at 0', async () => {
    backend.server.on('GET', '/places/search', {
      json: { status: 'OK', results: [{ name: 'Sin norte', address: 'Calle 2', lng: '-66.9' }] },
    });
    const { search } = sheet(backend.api);
    await search.setText('  sin ');
    expect(backend.server.last().query.get('q')).toBe('sin');
    // The missing latitude becomes 0 and the longitude sent as a string arrives as a number; the
    // row is kept in spite of both.
    expect(search.places.value).toEqual([{ name: 'Sin norte', address: 'Calle 2', lat: 0, lng: -66.9 }]);
  });

  it('sends a pasted 120,000-character query as its first 100 characters, without control characters', async () => {
    backend.server.on('GET', '/places/search', { json: { status: 'ZERO_RESULTS', results: [] } });
    const { search } = sheet(backend.api);
    // The three control characters go before the cut, so they use up none of the limit: "Los
    // Teques " takes 11 characters and 89 of the x's fill the remaining places up to 100.
    await search.setText(`\u0000Los\u202E Teques\u001B ${'x'.repeat(120_000)}`);
    const q = backend.server.last().query.get('q') ?? '';
    expect([Array.from(search.text.value).length, q.length]).toEqual([MAX_QUERY_CHARS, MAX_QUERY_CHARS]);
    expect(q.startsWith('Los Teques x')).toBe(true);
  });

  it('falls back to the two Caracas rows with the fallback line when the server fails', async () => {
    backend.server.on('GET', '/places/search', { status: 503, json: { message: 'caído' } });
    const { search } = sheet(backend.api);
    await search.setText('caracas');
    expect(names(search.places.value)).toEqual([
      'Bajar a Caracas (Plaza Venezuela)',
      'Chacaíto / Las Mercedes (Caracas)',
    ]);
    expect(search.showingFallback.value).toBe(true);
  });

  it('draws only the first rows of a flooding answer, in its order', async () => {
    const results = Array.from({ length: 20_000 }, (_, i) => ({
      name: `Lugar ${i}`,
      address: 'Calle',
      lat: 10,
      lng: -67,
    }));
    backend.server.on('GET', '/places/search', { json: { status: 'OK', results } });
    const { search } = sheet(backend.api);
    await search.setText('lugar');
    // The cut keeps the server's order and does not sort: with a limit of 50, "Lugar 0" to "Lugar
    // 49" remain.
    expect(search.places.value).toHaveLength(MAX_PLACE_ROWS);
    expect(search.places.value[0]?.name).toBe('Lugar 0');
    expect(search.places.value[MAX_PLACE_ROWS - 1]?.name).toBe(`Lugar ${MAX_PLACE_ROWS - 1}`);
  });
});
