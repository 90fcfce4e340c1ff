// The long-ride benchmark: two hours searching with offers on screen, then two hours with an
// assigned taxi, on Playwright's fake clock, against `vite preview` of a fresh build. Prints the JS
// heap and the live timers and event listeners beside their goals; asserts nothing. Needs
// Chromium: CHROMIUM_PATH, or `chromium` on the PATH.
//
// The demo offers expire 300 s after their request, so the search is renewed every four minutes
// (cancelled with a reason, requested again) to keep offers on screen; the comparison points are
// the same minute of the first and of the last search. The demo build opens no realtime channel,
// so nothing can feed driver positions: in the assigned phase the 4 s poll's ride answers are the
// position updates.
import { firstQuestionsAnswered, phoneContext, withServedBuild } from './bench_support.mjs';

const MINUTE_MS = 60_000;
const PHASE_MINUTES = 120;
const SEARCH_RENEW_MINUTES = 4;
const HEAP_GOAL_BYTES = 2 * 1024 * 1024;

/**
 * Runs in the page before the app. Live timers: intervals not cleared plus timeouts neither fired
 * nor cleared. Listeners: registrations added minus removed (a repeat of the same listener, type
 * and capture is one registration; `once` and `signal` removals count), and, of those, the ones
 * whose target is still reachable after a garbage collection.
 */
function leakProbe() {
  const timeouts = new Set();
  const intervals = new Set();
  const native = {
    setTimeout: window.setTimeout,
    setInterval: window.setInterval,
    clearTimeout: window.clearTimeout,
    clearInterval: window.clearInterval,
  };
  window.setTimeout = function (handler, delay, ...rest) {
    if (typeof handler !== 'function') return native.setTimeout.call(window, handler, delay, ...rest);
    const id = native.setTimeout.call(
      window,
      function (...args) {
        timeouts.delete(id);
        return handler.apply(this, args);
      },
      delay,
      ...rest,
    );
    timeouts.add(id);
    return id;
  };
  window.setInterval = function (handler, delay, ...rest) {
    const id = native.setInterval.call(window, handler, delay, ...rest);
    intervals.add(id);
    return id;
  };
  // Timeouts and intervals share their ids: either call clears either kind.
  window.clearTimeout = function (id) {
    timeouts.delete(id);
    intervals.delete(id);
    return native.clearTimeout.call(window, id);
  };
  window.clearInterval = function (id) {
    timeouts.delete(id);
    intervals.delete(id);
    return native.clearInterval.call(window, id);
  };

  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const registrations = new WeakMap(); // target → { count, keys: Map(type|capture → Set(listener)) }
  const targets = new Set(); // WeakRefs of every target that has had a listener
  const collected = new FinalizationRegistry((ref) => targets.delete(ref));
  let live = 0;
  const keyOf = (type, options) => `${type}|${typeof options === 'boolean' ? options : Boolean(options?.capture)}`;
  const forget = (target, key, listener) => {
    const record = registrations.get(target);
    if (record?.keys.get(key)?.delete(listener)) {
      record.count -= 1;
      live -= 1;
    }
  };
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    add.call(this, type, listener, options);
    if (listener == null) return;
    const signal = typeof options === 'object' ? options?.signal : undefined;
    if (signal?.aborted) return;
    let record = registrations.get(this);
    if (!record) {
      record = { count: 0, keys: new Map() };
      registrations.set(this, record);
      const ref = new WeakRef(this);
      targets.add(ref);
      collected.register(this, ref);
    }
    const key = keyOf(type, options);
    let listeners = record.keys.get(key);
    if (!listeners) record.keys.set(key, (listeners = new Set()));
    if (listeners.has(listener)) return;
    listeners.add(listener);
    record.count += 1;
    live += 1;
    const capture = key.endsWith('|true');
    if (typeof options === 'object' && options?.once) {
      add.call(this, type, () => forget(this, key, listener), { capture, once: true });
    }
    if (signal) add.call(signal, 'abort', () => forget(this, key, listener), { once: true });
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    remove.call(this, type, listener, options);
    forget(this, keyOf(type, options), listener);
  };

  window.__leakProbe = {
    counts() {
      let reachable = 0;
      for (const ref of targets) {
        const target = ref.deref();
        if (target) reachable += registrations.get(target)?.count ?? 0;
      }
      return { timeouts: timeouts.size, intervals: intervals.size, listeners: live, reachable };
    },
  };
}

async function phonePage(browser) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // The fake clock first, so the probe wraps the fake timers the app will call.
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_completed', 'true'));
  await page.addInitScript(firstQuestionsAnswered);
  await page.addInitScript(leakProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** After three full collections: the heap in use, the DOM nodes and the listeners Chromium counts. */
async function snapshot(page, cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
  const counts = await page.evaluate(() => window.__leakProbe.counts());
  return { heap: metric.JSHeapUsedSize, nodes: metric.Nodes, chromiumListeners: metric.JSEventListeners, ...counts };
}

/** The fake clock stops where it is; app timers then fire only as runFor moves it. */
async function pauseClock(page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

async function runMinutes(page, minutes) {
  for (let i = 0; i < minutes; i++) await page.clock.runFor(MINUTE_MS);
}

const ride = (page) => page.locator('[data-screen="ride"]:not([hidden]):not([data-staged])');

async function requestRide(page) {
  await ride(page).getByTestId('btn-a-donde-vas').click();
  await page
    .getByTestId('destination_sheet')
    .getByRole('button', { name: /^Elegir destino Urb\. Las Minas,/ })
    .click();
  await ride(page).getByTestId('suggested_fare').waitFor();
  await ride(page).getByTestId('btn-solicitar-dudo').click();
  await ride(page).getByTestId('offer_card').nth(1).waitFor();
}

async function renewSearch(page) {
  await page.clock.resume();
  await ride(page).getByTestId('btn-cancelar-busqueda').click();
  await page.getByTestId('cancel_sheet').getByRole('button', { name: 'Cambió mi plan' }).click();
  await ride(page).getByTestId('btn-a-donde-vas').waitFor();
  await requestRide(page);
  await pauseClock(page);
}

/** Two hours searching, renewed every four minutes; snapshots one minute into the first and the last search. */
async function searchingPhase(page, cdp) {
  await requestRide(page);
  await pauseClock(page);
  let first = null;
  let last = null;
  for (let minute = 0; minute < PHASE_MINUTES; minute += SEARCH_RENEW_MINUTES) {
    if (minute > 0) await renewSearch(page);
    await runMinutes(page, 1);
    const shown = await ride(page).getByTestId('offer_card').count();
    const taken = { ...(await snapshot(page, cdp)), offersShown: shown };
    if (first === null) first = taken;
    last = taken;
    await runMinutes(page, SEARCH_RENEW_MINUTES - 1);
  }
  return { first, last, offersAtEnd: await ride(page).getByTestId('offer_card').count() };
}

/** Tomás Ferrer's offer accepted; two hours with the taxi assigned, the poll refreshing the ride. */
async function assignedPhase(page, cdp) {
  await page.clock.resume();
  await ride(page)
    .getByTestId('offer_card')
    .filter({ hasText: 'Tomás Ferrer' })
    .getByTestId('btn_accept_offer')
    .click();
  await ride(page).getByTestId('trip_panel').waitFor();
  await pauseClock(page);
  await runMinutes(page, 1);
  const first = await snapshot(page, cdp);
  await runMinutes(page, PHASE_MINUTES - 1);
  const last = await snapshot(page, cdp);
  const state = await page.getByTestId('ride_screen').getAttribute('data-ride-state');
  return { first, last, state };
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const signedMb = (bytes) => `${bytes >= 0 ? '+' : '−'}${mb(Math.abs(bytes))}`;
const timers = (s) => s.intervals + s.timeouts;

function printPhase(title, first, last) {
  console.log(`\n${title}`);
  console.log(`  JS heap: ${mb(first.heap)} → ${mb(last.heap)} (${signedMb(last.heap - first.heap)})`);
  console.log(
    `  live timers: ${timers(first)} → ${timers(last)} (intervals ${first.intervals} → ${last.intervals}, pending timeouts ${first.timeouts} → ${last.timeouts}) (goal: equal)`,
  );
  // Discarded elements keep theirs until collected: only the line below has to stay equal.
  console.log(`  listeners added minus removed: ${first.listeners} → ${last.listeners} (on discarded elements too)`);
  // Preact leaves the listeners on elements it discards; they go with the element, so this is the leak figure.
  console.log(
    `    on targets still reachable after GC: ${first.reachable} → ${last.reachable} (goal: equal); Chromium's own count: ${first.chromiumListeners} → ${last.chromiumListeners}`,
  );
  console.log(`  DOM nodes: ${first.nodes} → ${last.nodes}`);
}

async function main() {
  await withServedBuild('vlm-bench-long-', async (browser, url) => {
    const { page, cdp } = await phonePage(browser);
    const started = Date.now();
    await page.goto(url);
    await page.getByTestId('btn_one_tap_demo_login').click({ timeout: 30_000 });
    await ride(page).getByTestId('btn-a-donde-vas').waitFor({ timeout: 30_000 });
    const idle = await snapshot(page, cdp);

    const searching = await searchingPhase(page, cdp);
    const assigned = await assignedPhase(page, cdp);

    console.log(`\nLong ride on the fake clock (${((Date.now() - started) / 1000).toFixed(0)} s of real time)`);
    console.log(`  JS heap on the idle ride screen after signing in: ${mb(idle.heap)}`);
    printPhase(
      `Searching, ${PHASE_MINUTES} min, search renewed every ${SEARCH_RENEW_MINUTES} min (first vs last search, 1 min in; offers shown ${searching.first.offersShown} and ${searching.last.offersShown}, ${searching.offersAtEnd} at the end)`,
      searching.first,
      searching.last,
    );
    printPhase(
      `Assigned, ${PHASE_MINUTES} min, the 4 s poll's answers as the position updates (after 1 min vs at the end; state at the end: ${assigned.state})`,
      assigned.first,
      assigned.last,
    );
    const growth = assigned.last.heap - searching.first.heap;
    console.log(
      `\nJS heap growth over the four hours (first minute of searching to the end): ${signedMb(growth)} (goal < ${mb(HEAP_GOAL_BYTES)})`,
    );
  });
}

await main();
