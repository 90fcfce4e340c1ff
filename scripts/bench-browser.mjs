// Browser figures of the passenger app, printed by `npm run bench` and never asserted: the start-up
// (also on a slow 3G network) and the searching panel's 1 s tick, each with the CPU slowed down 4
// times, against `vite preview` of a fresh build. `--start-up` runs the start-up alone. Needs
// Chromium: CHROMIUM_PATH, or `chromium` on the PATH.
import { firstQuestionsAnswered, phoneContext, withServedBuild } from './bench_support.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
// Long enough for a steady median: under CPU throttling single ticks scatter widely.
const TICK_WINDOW_MS = 30000;
const BARE_WINDOW_MS = 20000;
// Chromium's slow 3G: 400 ms latency, 400 kbit/s each way.
const SLOW_3G = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;

/** A phone-sized page with the stored session of an earlier run; nothing leaves the machine. */
async function phonePage(browser, extraScript, network = null) {
  const context = await phoneContext(browser);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    localStorage.setItem('CapacitorStorage.auth_token', 'token-de-banco-de-pruebas');
  });
  await context.addInitScript(firstQuestionsAnswered);
  if (extraScript) await context.addInitScript(extraScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { context, page };
}

/**
 * When the splash and then the ride screen are first painted, after navigation: the element's
 * first frame, taken just after the main thread has produced it. The ride screen counts once
 * shown: it may have been built out of sight behind the splash.
 */
function startupProbe() {
  const bench = { splash: null, rideScreen: null };
  window.__bench = bench;
  // The frame is produced in the task that runs the animation-frame callbacks. A user-blocking
  // task comes right after it, ahead of the timers and events queued meanwhile (the screen's
  // effects, the map's image events), which would otherwise be counted as part of the frame.
  const painted = (key) =>
    requestAnimationFrame(() =>
      scheduler.postTask(() => (bench[key] = performance.now()), { priority: 'user-blocking' }),
    );
  const watched = {
    splash: '.splash',
    rideScreen: '[data-screen="ride"]:not([hidden]):not([data-staged]) [data-testid="btn-a-donde-vas"]',
  };
  const seen = new Set();
  const observer = new MutationObserver(() => {
    for (const [key, selector] of Object.entries(watched)) {
      if (!seen.has(key) && document.querySelector(selector)) {
        seen.add(key);
        painted(key);
      }
    }
    if (seen.size === Object.keys(watched).length) observer.disconnect();
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['hidden', 'data-staged'],
  });
}

async function startup(browser, url, network = null) {
  const splash = [];
  const next = [];
  const shown = [];
  const controller = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await phonePage(browser, startupProbe, network);
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.rideScreen !== null, null, { timeout: 60_000 });
    const figures = await page.evaluate(() => window.__bench);
    splash.push(figures.splash);
    next.push(figures.rideScreen - figures.splash);
    shown.push(figures.rideScreen);
    // The screen is drawn before its controller's code is in: when that arrives, the screen answers.
    const controllerIn = await page.waitForFunction(
      () =>
        performance.getEntriesByType('resource').find((entry) => /\/ride-controller-[\w-]+\.js$/.test(entry.name))
          ?.responseEnd,
      null,
      { timeout: 60_000 },
    );
    controller.push(await controllerIn.jsonValue());
    await context.close();
  }
  return {
    splash: median(splash),
    next: median(next),
    shown: median(shown),
    controller: median(controller),
    runs: { splash, next, shown },
  };
}

function printStartup(title, start, goals) {
  console.log(`\n${title} (CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} runs)`);
  console.log(`  splash first paint after navigation: ${ms(start.splash)}${goals.splash ?? ''}`);
  console.log(`  ride screen uncovered after the splash's first paint: ${ms(start.next)}${goals.next ?? ''}`);
  console.log(`  ride screen uncovered after navigation: ${ms(start.shown)}${goals.shown ?? ''}`);
  console.log(`  the ride controller's code in after navigation: ${ms(start.controller)}`);
  console.log(
    `  runs: splash ${start.runs.splash.map(ms).join(', ')}; after the splash ${start.runs.next.map(ms).join(', ')}`,
  );
}

/**
 * The ride screen's render probe, and the time of each run of the 1 s tick: its script work (the
 * timer's call and the microtasks of the view update it causes), then the style and layout it
 * leaves, forced. Half a second later the same forced pass with nothing changed gives the
 * baseline: the style work that the running animations cost any frame anyway.
 */
function tickProbe() {
  window.__vlmRenderProbe = { renders: {}, updates: [] };
  const ticks = [];
  const baseline = [];
  window.__ticks = ticks;
  window.__baseline = baseline;
  const original = window.setInterval;
  const forcedPass = () => {
    const start = performance.now();
    void document.documentElement.offsetHeight;
    return performance.now() - start;
  };
  // Preact's redraw runs one microtask after the timer, the signals' direct writes to the
  // document two; three hops come after them all.
  const after = (hops, done) => (hops === 0 ? done() : queueMicrotask(() => after(hops - 1, done)));
  window.setInterval = function (handler, delay, ...rest) {
    if (delay !== 1000 || typeof handler !== 'function') return original.call(window, handler, delay, ...rest);
    const timed = (...args) => {
      const start = performance.now();
      handler(...args);
      after(3, () => {
        const script = performance.now() - start;
        ticks.push({ script, layout: forcedPass() });
        setTimeout(() => baseline.push(forcedPass()), 500);
      });
    };
    return original.call(window, timed, delay, ...rest);
  };
}

const TICK_PIECES = new Set(['Elapsed', 'ExpiryBar']);

async function searchingTick(browser, url) {
  const { context, page } = await phonePage(browser, tickProbe);
  await page.goto(url);
  const ride = page.locator('[data-screen="ride"]:not([hidden]):not([data-staged])');
  await ride.getByTestId('btn-a-donde-vas').click({ timeout: 30_000 });
  await page
    .getByTestId('destination_sheet')
    .getByRole('button', { name: /^Elegir destino Urb\. Las Minas,/ })
    .click();
  await ride.getByTestId('suggested_fare').waitFor();
  await ride.getByTestId('btn-solicitar-dudo').click();
  await ride.getByTestId('offer_card').nth(1).waitFor();
  await page.waitForTimeout(1200);
  await page.evaluate(() => {
    const probe = window.__vlmRenderProbe;
    probe.updates.length = 0;
    window.__ticks.length = 0;
    window.__baseline.length = 0;
    for (const name of Object.keys(probe.renders)) delete probe.renders[name];
    // The observer only keeps the records: sorting them during the window would be charged to the ticks.
    window.__records = [];
    new MutationObserver((records) => window.__records.push(records)).observe(
      document.querySelector('[data-testid="ride_screen"]'),
      {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      },
    );
  });
  await page.waitForTimeout(TICK_WINDOW_MS);
  const result = await page.evaluate(() => ({
    probe: window.__vlmRenderProbe,
    outside: window.__records
      .flat()
      .map((record) => record.target)
      .filter((node) => {
        const element = node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement;
        return !['[data-testid="ride_panel"]', '[data-testid="offer_cards"]', '.ride-map-canvas'].some((selector) =>
          element?.closest(selector),
        );
      })
      .map((node) => node.nodeName),
    ticks: window.__ticks,
    baseline: window.__baseline,
  }));
  await context.close();
  const ticks = result.probe.updates.filter((names) => names.every((name) => TICK_PIECES.has(name)));
  const others = result.probe.updates.filter((names) => !ticks.includes(names));
  return {
    tickMs: median(result.ticks.map((tick) => tick.script + tick.layout)),
    scriptMs: median(result.ticks.map((tick) => tick.script)),
    layoutMs: median(result.ticks.map((tick) => tick.layout)),
    baselineMs: median(result.baseline),
    ticks: result.ticks.length,
    tickRedraws: [...new Set(ticks.flat())],
    otherUpdates: others.map((names) => [...new Set(names)].join('+')),
    renders: result.probe.renders,
    outside: result.outside,
  };
}

/**
 * The same tick on a bare page holding only what the searching screen must keep moving: the
 * three radar rings and the header spinner as the ride screen draws them, and one contained
 * text written each second. Its style and layout figure is the browser's own floor for the tick.
 */
const BARE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>
  .radar { position: absolute; left: 50%; top: 40%; width: 240px; height: 240px; margin: -120px 0 0 -120px; }
  .ring { position: absolute; inset: 0; border: 2px solid #f2b705; border-radius: 50%; background: rgba(242, 183, 5, 0.14);
    transform: scale(0); animation: pulse 1.5s linear infinite; will-change: transform, opacity; }
  @keyframes pulse { from { transform: scale(0); opacity: 1; } to { transform: scale(1); opacity: 0; } }
  .spinner { display: inline-block; width: 1.5rem; height: 1.5rem; border: 3px solid #d8efe4; border-top-color: #0b6b4a;
    border-radius: 50%; animation: spin 800ms linear infinite; }
  @keyframes spin { to { transform: rotate(360deg); } }
  .elapsed { display: inline-block; width: 6ch; height: 1.4em; overflow: hidden; vertical-align: top; contain: strict; }
</style>
<div class="radar"><span class="ring"></span><span class="ring" style="animation-delay:-500ms"></span><span class="ring" style="animation-delay:-1000ms"></span></div>
<p><span class="spinner"></span> Tu oferta: $3.00 (Bs. 2.742,06) · <span class="elapsed">0:00</span></p>`;

async function bareTick(browser) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.setContent(BARE_PAGE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(tickProbe);
  await page.evaluate(() => {
    const text = document.querySelector('.elapsed').firstChild;
    let seconds = 0;
    setInterval(() => {
      seconds += 1;
      text.data = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
    }, 1000);
  });
  await page.waitForTimeout(BARE_WINDOW_MS);
  const result = await page.evaluate(() => ({ ticks: window.__ticks, baseline: window.__baseline }));
  await context.close();
  return {
    tickMs: median(result.ticks.map((tick) => tick.script + tick.layout)),
    layoutMs: median(result.ticks.map((tick) => tick.layout)),
    baselineMs: median(result.baseline),
  };
}

async function main() {
  await withServedBuild('vlm-bench-', async (browser, url) => {
    printStartup('Start-up', await startup(browser, url), {
      splash: ' (goal ≤ 300 ms)',
      next: ' (the splash promises 950 ms; goal ≤ 1,050 ms)',
    });
    printStartup(
      'Start-up on slow 3G (400 ms latency, 400 kbit/s), first visit',
      await startup(browser, url, SLOW_3G),
      {
        shown: ' (goal ≤ 2,500 ms)',
      },
    );
    if (process.argv.includes('--start-up')) return;

    const tick = await searchingTick(browser, url);
    const bare = await bareTick(browser);
    console.log(
      `\nSearching, 1 s tick with two offer cards (CPU ${CPU_SLOWDOWN}× slower, ${(TICK_WINDOW_MS / 1000).toFixed(1)} s)`,
    );
    console.log(`  one view update: ${ms(tick.scriptMs)}, median of ${tick.ticks} ticks (goal < 4 ms)`);
    console.log(`    the timer's call, the signal and the text it writes; no component is redrawn`);
    console.log(
      `  with the style and layout pass it leaves, forced: ${ms(tick.tickMs)} (style and layout ${ms(tick.layoutMs)})`,
    );
    console.log(
      `    the same pass with nothing changed: ${ms(tick.baselineMs)} (what the running radar and spinner cost any frame)`,
    );
    console.log(
      `    a bare page with only the three rings, the spinner and one text written each second: ${ms(bare.tickMs)}`,
    );
    console.log(
      `      (style and layout ${ms(bare.layoutMs)}, with nothing changed ${ms(bare.baselineMs)}): the browser's floor for this tick`,
    );
    console.log(`  redrawn by the tick: ${tick.tickRedraws.join(', ') || 'nothing'}`);
    console.log(`  other updates in the window (the 4 s poll): ${tick.otherUpdates.join('; ') || 'none'}`);
    console.log(`  renders in the window: ${JSON.stringify(tick.renders)}`);
    console.log(
      `  DOM changes outside the searching panel, the cards and the map: ${tick.outside.length}${tick.outside.length ? ` (${tick.outside.join(', ')})` : ''}`,
    );
  });
}

await main();
