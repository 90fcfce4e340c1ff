/*
 * Drives a harness page of interface parts in a real browser: dialogs, sheets, a floating message,
 * a fading panel and form controls. One server, started before the tests and closed after them, is
 * shared through a variable; each test loads a fresh page from it, acts by mouse, keyboard or
 * browser history, and asserts on the result. Where locators cannot tell enough, a DevTools
 * session supplies the order of the top layer or the count of DOM nodes, which ties those tests to
 * Chromium.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, pauseClock, test } from './fixtures';
import { serveHarness, type HarnessServer } from './serve_harness';

let kit: HarnessServer;

// Opts this file out of the config's fullyParallel: its tests run in order in one worker and share
// one server, where parallel mode would run beforeAll again in each worker.
test.describe.configure({ mode: 'default' });
test.beforeAll(async () => {
  kit = await serveHarness('kit');
});
test.afterAll(async () => {
  // kit is still undefined if serveHarness failed, and the optional call keeps that first error
  // from being followed by a second one here.
  await kit?.close();
});

async function open(page: Page) {
  await page.goto(kit.url);
  // Waiting for the heading means the page has rendered before a test starts clicking.
  await expect(page.getByRole('heading', { name: 'Kit' })).toBeVisible();
}

const dialog = (page: Page) => page.getByTestId('kit-dialog');

test('a dialog closes on back before the screen pops, and on Escape with focus returned', async ({
  page,
  pageErrors,
}) => {
  await open(page);
  await page.getByTestId('push-second').click();
  await expect(page.getByRole('heading', { name: 'Segunda' })).toBeVisible();
  await page.getByTestId('second-open-dialog').click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByRole('heading', { name: 'Confirmar' })).toBeVisible();
  // Focus moved into the dialog.
  expect(await dialog(page).evaluate((element) => element.contains(document.activeElement))).toBe(true);

  // The first back must be spent on the dialog alone, so Segunda is still the screen afterwards.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Segunda' })).toBeVisible();

  await page.getByTestId('second-open-dialog').click();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('second-open-dialog')).toBeFocused();

  // After Escape, one back must reach Kit. A history entry left behind by the closed dialog would
  // use up this step and leave Segunda showing.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Kit' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a modal sheet closes on a tap outside it', async ({ page }) => {
  await open(page);
  await page.getByTestId('open-sheet').click();
  await expect(page.getByTestId('kit-sheet')).toBeVisible();
  // A point near the top of the page, which the sheet must leave uncovered for the tap to count as
  // outside.
  await page.mouse.click(200, 40);
  await expect(page.getByTestId('kit-sheet')).toHaveCount(0);
});

test('an error message is bold white on red, shows above an open dialog, and leaves after 4 s', async ({ page }) => {
  // Installed before the page loads, so the timers the page sets run on the controlled clock.
  await page.clock.install();
  await open(page);
  await page.getByTestId('open-dialog').click();
  await expect(page.getByTestId('dialog-error')).toBeVisible();
  await pauseClock(page);
  await page.getByTestId('dialog-error').click();
  const message = page.getByTestId('floating-message');
  await expect(message).toHaveText('Falló la red');
  const style = await message.evaluate((element) => {
    const computed = getComputedStyle(element);
    return { color: computed.color, background: computed.backgroundColor, weight: computed.fontWeight };
  });
  // Computed styles come back normalised: colours as rgb() and bold as the string '700'.
  expect(style).toEqual({ color: 'rgb(255, 255, 255)', background: 'rgb(198, 40, 40)', weight: '700' });
  // Drawn above the dialog and its backdrop: the message's host is the last of the top layer.
  expect(await topLayerClasses(page)).toEqual(['kit-dialog', 'kit-message-host']);
  // 3990 + 10 = 4000 ms, so the two steps pin the message's end to within 10 ms without any real
  // waiting.
  await page.clock.runFor(3990);
  await expect(message).toBeVisible();
  await page.clock.runFor(10);
  await expect(message).toHaveCount(0);
});

/** The classes of the top layer's elements, bottom to top (the DevTools protocol knows the order). */
async function topLayerClasses(page: Page): Promise<string[]> {
  const client = await page.context().newCDPSession(page);
  // The session needs the document requested first, so that the node ids of the next calls refer
  // to a known tree.
  await client.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await client.send('DOM.getTopLayerElements');
  const classes: string[] = [];
  for (const nodeId of nodeIds) {
    const { node } = await client.send('DOM.describeNode', { nodeId });
    // Pseudo-elements such as a dialog's ::backdrop also sit in the top layer; skipping them
    // leaves the real elements.
    if (node.pseudoType) continue;
    const attributes = node.attributes ?? [];
    // Attributes arrive as one flat list of names and values: in ['id', 'a', 'class',
    // 'kit-dialog'] the name is at 2 and its value at 3.
    classes.push(attributes[attributes.indexOf('class') + 1] ?? node.nodeName);
  }
  await client.detach();
  return classes;
}

test('the draggable sheet opens at 92 %, stays where it is let go, and closes below half', async ({ page }) => {
  await open(page);
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const sheet = page.getByTestId('kit-drag');
  const height = () => sheet.evaluate((element) => element.getBoundingClientRect().height);
  await page.getByTestId('open-drag').click();
  await expect(sheet).toBeVisible();
  // Zero digits of precision accepts a difference under half a pixel; polling gives the opening
  // animation time to finish.
  await expect.poll(height).toBeCloseTo(viewport.height * 0.92, 0);

  // Drags the handle's centre to toY, in pixels from the top of the viewport. The sheet keeps what
  // lies below, so 0.4 of the height leaves it about 0.6 tall.
  const dragHandle = async (toY: number) => {
    // Wait for the sheet's rise to end, or the handle is not where it seems.
    await sheet.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
    const handle = await sheet.locator('.kit-handle-zone').boundingBox();
    if (!handle) throw new Error('no handle');
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // Intermediate moves give the page a series of pointer events, as a real drag does, and not a
    // single jump.
    await page.mouse.move(handle.x + handle.width / 2, toY, { steps: 8 });
    await page.mouse.up();
  };
  // Up past the top: held at 94 %.
  await dragHandle(0);
  await expect.poll(height).toBeCloseTo(viewport.height * 0.94, 0);
  // Down to about 60 %: stays there.
  await dragHandle(viewport.height * 0.4);
  await expect.poll(async () => (await height()) / viewport.height).toBeGreaterThan(0.55);
  expect((await height()) / viewport.height).toBeLessThan(0.65);
  // Below the minimum: closes.
  await dragHandle(viewport.height * 0.7);
  await expect(sheet).toHaveCount(0);
});

test('the bottom panel cross-fades between its states', async ({ page }) => {
  await open(page);
  const panel = page.getByTestId('kit-panel');
  await expect(panel).toContainText('Estado A');
  await page.getByTestId('toggle-panel').click();
  // Both layers are there during the fade, the old one out of reach...
  await expect(panel.locator('.kit-panel__layer.is-leaving')).toHaveText('Estado A');
  // Hidden from assistive technology, so the two states are not both announced while they overlap.
  await expect(panel.locator('.kit-panel__layer.is-leaving')).toHaveAttribute('aria-hidden', 'true');
  // ...and after 300 ms only the new one.
  await expect(panel.locator('.kit-panel__layer')).toHaveCount(1);
  await expect(panel).toHaveText('Estado B');
});

test('switch, segmented choice and chip state their values; the page passes axe with 48 px targets', async ({
  page,
}) => {
  await open(page);
  const aire = page.getByRole('switch', { name: 'Aire acondicionado' });
  await expect(aire).toHaveAttribute('aria-checked', 'false');
  // Clicks the text beside the switch, not the switch itself, so the row's wording must toggle it
  // too.
  await page.getByText('Con recargo').click();
  await expect(aire).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('radio', { name: 'Efectivo' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('radio', { name: 'Bolívares' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Bolívares' })).toBeFocused();
  // The first press goes back from Bolívares to Efectivo, the second on to Pago Móvil.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('radio', { name: 'Pago Móvil' })).toBeChecked();

  await page.getByTestId('kit-chip').click();
  await expect(page.getByTestId('kit-chip')).toHaveAttribute('aria-pressed', 'true');

  await expectAccessible(page);
  // Collects each undersized control as a line such as "Name: 40×48", so a failure names the
  // culprits; exactly 48 passes.
  const small = await page.locator('button:visible, input:visible').evaluateAll((controls) =>
    controls
      .map((control) => ({
        name: control.textContent || control.getAttribute('aria-label'),
        box: control.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.width < 48 || box.height < 48)
      .map(({ name, box }) => `${name}: ${box.width}×${box.height}`),
  );
  expect(small).toEqual([]);
});

test('the bottom panel lets go of the contents it faded out', async ({ page }) => {
  await open(page);
  const cdp = await page.context().newCDPSession(page);
  const panel = page.getByTestId('kit-panel');
  const toggle = async (times: number) => {
    for (let i = 0; i < times; i++) {
      await page.getByTestId('toggle-panel').click();
      // Each fade must end before the next click, or overlapping layers would blur the count.
      await expect(panel.locator('.kit-panel__layer')).toHaveCount(1);
    }
  };
  const liveNodes = async () => {
    // Collecting first drops detached nodes that nothing references, so those still counted are
    // really held.
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')).nodes;
  };
  // Two toggles before the baseline, so that nodes created once by the first fades are not taken
  // for growth.
  await toggle(2);
  const before = await liveNodes();
  await toggle(15);
  // A panel that kept its faded-out layers would hold dozens of nodes more by now.
  expect(await liveNodes()).toBeLessThanOrEqual(before + 12);
});
