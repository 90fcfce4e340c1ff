// The ride screen of a real-server build against a loopback server that floods it: 10,000
// nearby cars while the passenger drags the map, then 5,000 offers on every 4 s poll. Prints
// the longest main-thread task with the CPU slowed down 4 times (goal under 50 ms). Figures
// only, never asserted.
import { createServer } from 'node:http';
import { firstQuestionsAnswered, freePort, phoneContext, withServedBuild } from './bench_support.mjs';

const CPU_SLOWDOWN = 4;
const CARS = 10_000;
const OFFERS = 5_000;
/**
 * Long enough to hold at least three polls at 4 s apart (13 / 4 = 3.25), wherever in the cycle the
 * window opens.
 */
const POLL_WINDOW_MS = 13_000;
/**
 * The page comes from another loopback port, so its API calls are cross-origin and the browser
 * withholds answers that lack these headers.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization',
};

const ms = (value) => `${value.toFixed(1)} ms`;

/** The flooding server; `searching` switches the active ride from none to one being searched. */
async function floodServer(port) {
  // Handed to the caller by reference and read on each request, so a change made there shows in
  // the very next answer.
  const state = { searching: false };
  // Positions come from the index alone, so each run draws the same cars, all within 0.05 degrees
  // of the point openRide gives as the phone's location.
  const cars = Array.from({ length: CARS }, (_, i) => ({
    id: `car-${i}`,
    lat: 10.3742 + Math.sin(i) * 0.05,
    lng: -66.9531 + Math.cos(i * 1.7) * 0.05,
    bearing: (i * 37) % 360,
  }));
  // Offers keep their expiry from poll to poll, as a server's do.
  const expiresAt = new Date(Date.now() + 600_000).toISOString();
  // Built anew for each poll but with equal values. Fares cycle from 4 to 7 in steps of 0.5: offer
  // 8 gets 4 + (8 % 7) * 0.5 = 4.5.
  const offers = () => {
    return Array.from({ length: OFFERS }, (_, i) => ({
      id: `bid-${i}`,
      status: 'pending',
      proposedFare: 4 + (i % 7) * 0.5,
      expiresAt,
      driver: {
        name: `Taxista ${i}`,
        rating: 4.5,
        totalRides: i,
        etaMin: 3,
        vehicle: { brand: 'Chevrolet', model: 'Aveo', color: 'Gris', plate: `AB${i}CD` },
      },
    }));
  };
  const server = createServer((request, response) => {
    if (request.method === 'OPTIONS') return response.writeHead(204, CORS).end();
    // The build's base address ends in /api, so /api/rides/active is matched as /rides/active. The
    // dummy host only lets URL parse a relative path.
    const path = new URL(request.url ?? '/', 'http://x').pathname.replace(/^\/api/, '');
    // Paths not matched below still get a 200 with this body, so the app's other calls do not
    // fail.
    let body = { ok: true };
    if (path === '/rides/nearby-drivers') body = cars;
    else if (path === '/rides/active')
      body = state.searching ? { id: 'bench-ride', status: 'requested', offered_fare: 4 } : null;
    else if (path === '/bids/ride/bench-ride') body = offers();
    else if (path === '/rides/bench-ride') body = { id: 'bench-ride', status: 'requested', offered_fare: 4 };
    const text = JSON.stringify(body);
    // Half the answers announce their length, half come chunked: both reading paths are measured.
    const length =
      path === '/bids/ride/bench-ride' && Math.random() < 0.5 ? {} : { 'Content-Length': Buffer.byteLength(text) };
    // With no Content-Length when the head is written, Node sends the body chunked.
    response.writeHead(200, { ...CORS, 'Content-Type': 'application/json', ...length }).end(text);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    state,
    close: () =>
      new Promise((resolve) => {
        // close() calls back only once every connection has ended, so kept-alive ones are dropped
        // first.
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
}

/**
 * Runs inside the page, where this module's constants do not exist; results go on window so that
 * later evaluate calls can read them.
 */
function longTaskProbe() {
  window.__longTasks = [];
  window.__frames = [];
  // The long-task API names only tasks of 50 ms or more; a 5 ms timer that runs late shows the
  // longest hold under that too (to within a few milliseconds).
  window.__stall = 0;
  let due = performance.now() + 5;
  const tick = () => {
    const now = performance.now();
    // A tick due at 105 ms that runs at 140 ms records 35, unless a longer delay is already held.
    window.__stall = Math.max(window.__stall, now - due);
    // Counted from now, not from the missed time, so one long hold is not charged again to the
    // ticks after it.
    due = now + 5;
    setTimeout(tick, 5);
  };
  setTimeout(tick, 5);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__frames.push({
        d: Math.round(entry.duration),
        block: Math.round(entry.blockingDuration),
        scripts: entry.scripts.map(
          (s) =>
            `${s.invoker} ${Math.round(s.duration)}ms ${s.sourceFunctionName}@${s.sourceURL.split('/').pop()}:${s.sourceCharPosition}`,
        ),
      });
  }).observe({ type: 'long-animation-frame', buffered: true });
}

async function openRide(browser, url) {
  const context = await phoneContext(browser, {
    geolocation: { latitude: 10.3742, longitude: -66.9531 },
    permissions: ['geolocation'],
  });
  // Init scripts run before the page's own on each load, so the app already finds the passenger
  // signed in when it starts.
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    localStorage.setItem('CapacitorStorage.auth_token', 'token-de-banco-de-pruebas');
  });
  await context.addInitScript(firstQuestionsAnswered);
  await context.addInitScript(longTaskProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the first navigation, so startup is slowed too; it applies to this page's session,
  // hence once per openRide.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  return { context, page };
}

/**
 * Takes what either phase returns. The empty case is split off because Math.max of nothing is
 * -Infinity; tasks of 62 and 80 ms print as 80.0 ms (2 tasks).
 */
const longest = ({ tasks, stall }) =>
  tasks.length === 0
    ? `no task of 50 ms or more; a 5 ms timer ran at most ${ms(stall)} late`
    : `${ms(Math.max(...tasks))} (${tasks.length} tasks of 50 ms or more)`;

/**
 * Called once the screen has settled, so that loading and the first drawing stay out of the
 * figures.
 */
const resetProbe = (page) =>
  page.evaluate(() => {
    window.__longTasks.length = 0;
    window.__frames.length = 0;
    window.__stall = 0;
  });

async function dragWithCars(browser, url) {
  const { context, page } = await openRide(browser, url);
  const ride = page.locator('[data-screen="ride"]:not([hidden]):not([data-staged])');
  await ride.getByTestId('btn-a-donde-vas').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.leaflet-marker-icon').length > 0, null, {
    timeout: 60_000,
  });
  await page.waitForTimeout(1000);
  const markers = await page.evaluate(() => document.querySelectorAll('.leaflet-marker-icon').length);
  await resetProbe(page);
  const box = await ride.locator('.leaflet-container').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  const started = Date.now();
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Each step goes 15 px left and 10 px down, ending 150 px left and 100 px below the start.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x - step * 15, y + step * 10);
  await page.mouse.up();
  // Timed from Node, so it includes the round trips that deliver each mouse event.
  const dragMs = Date.now() - started;
  // Work set off by the drag can run after the button is released; the probe is read only once
  // this has passed.
  await page.waitForTimeout(1500);
  const tasks = await page.evaluate(() => window.__longTasks);
  const stall = await page.evaluate(() => window.__stall);
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify(await page.evaluate(() => window.__frames), null, 1));
  await context.close();
  return { markers, dragMs, tasks, stall };
}

async function searchingWithOffers(browser, url) {
  const { context, page } = await openRide(browser, url);
  const ride = page.locator('[data-screen="ride"]:not([hidden]):not([data-staged])');
  // Reached only if the server's searching flag was set before the page opened, as main does.
  await ride.locator('[data-ride-state="searching"]').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="offer_card"]').length > 0, null, {
    timeout: 30_000,
  });
  // The first batch of offers is already drawn, so what is measured is the cost of later polls
  // over an existing list.
  await resetProbe(page);
  await page.waitForTimeout(POLL_WINDOW_MS);
  const cards = await page.evaluate(() => document.querySelectorAll('[data-testid="offer_card"]').length);
  const tasks = await page.evaluate(() => window.__longTasks);
  const stall = await page.evaluate(() => window.__stall);
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify(await page.evaluate(() => window.__frames), null, 1));
  await context.close();
  return { cards, tasks, stall };
}

async function main() {
  // Chosen before the build, because the API address is passed in the build's environment.
  const apiPort = await freePort();
  const server = await floodServer(apiPort);
  try {
    await withServedBuild(
      'vlm-bench-hostile-',
      async (browser, url) => {
        const drag = await dragWithCars(browser, url);
        console.log(`\nFlooding server (real-server build, CPU ${CPU_SLOWDOWN}× slower)`);
        console.log(
          `  ${CARS} nearby cars sent, ${drag.markers} markers drawn; a 10-step map drag took ${drag.dragMs} ms`,
        );
        console.log(`    longest task: ${longest(drag)} (goal under 50 ms)`);
        // Flipped between the phases: the drag needs a passenger with no ride, and the next page
        // must find one being searched.
        server.state.searching = true;
        const search = await searchingWithOffers(browser, url);
        console.log(
          `  ${OFFERS} offers on every 4 s poll, ${search.cards} cards drawn, ${(POLL_WINDOW_MS / 1000).toFixed(0)} s watched`,
        );
        console.log(`    longest task: ${longest(search)} (goal under 50 ms)`);
      },
      { VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}/api` },
    );
  } finally {
    // Runs even when the build or a phase throws; a server left listening would keep the process
    // alive.
    await server.close();
  }
}

await main();
