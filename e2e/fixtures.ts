import { test as base, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

/**
 * Every page: requests leaving the machine are aborted, page errors are collected, and a test
 * fails when its page reports a Content-Security-Policy violation.
 */
export const test = base.extend<{
  pageErrors: Error[];
  cspViolations: string[];
  /** The first-run questions (location, notifications) taken as answered; false to see them. */
  firstQuestionsAnswered: boolean;
}>({
  firstQuestionsAnswered: [true, { option: true }],
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
  },
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('__reportCspViolation', (text: string) => violations.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportCspViolation?: (text: string) => void }).__reportCspViolation;
          report?.(
            `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
          );
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  context: async ({ context, firstQuestionsAnswered }, use) => {
    if (firstQuestionsAnswered) {
      await context.addInitScript(() => {
        for (const [key, value] of [
          ['CapacitorStorage.vlm_location_intro', 'allowed'],
          ['CapacitorStorage.vlm_notifications_intro', 'true'],
        ]) {
          if (localStorage.getItem(key as string) === null) localStorage.setItem(key as string, value as string);
        }
      });
    }
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.protocol === 'data:' || url.protocol === 'blob:' || LOCAL_HOSTS.has(url.hostname)) {
        return route.continue();
      }
      return route.abort('internetdisconnected');
    });
    await use(context);
  },
});

export { expect };

/**
 * The screen `name` as the passenger sees it: on top of the stack, not one still being built
 * under the splash (which is laid out, covered and inert).
 */
export const shownScreen = (page: Page, name: string) =>
  page.locator(`[data-screen="${name}"]:not([hidden]):not([data-staged])`);

/**
 * The shown screen once its entrance (the slide or fade of its layer) has ended: mid-entrance it
 * stands away from its place, so layout checks measure this one.
 */
export const settledScreen = (page: Page, name: string) =>
  page.locator(
    `[data-screen="${name}"]:not([hidden]):not([data-staged]):not(.screen-layer--push):not(.screen-layer--fade)`,
  );

/**
 * Once every entrance, cross-fade and slide is over; endless animations (spinners, the radar) run
 * on. Mid-entrance an element stands away from its place and has not its final colours.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    null,
    { timeout: 5000 },
  );
}

/**
 * Stops the page's clock (installed with page.clock.install() before the page loaded): from here
 * its timers move only by page.clock.runFor, however slow the machine. The clock first jumps 5 s
 * ahead (timers due by then fire once), so the pause never lands behind the page's own time.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000);
}

/**
 * No axe violation of any impact (critical to minor, best practices such as every content inside
 * a landmark included) on what the page shows, once its animations have settled (mid-fade text
 * has not its final contrast). Besides the default rules: a control's accessible name contains
 * its visible text (label in name), which axe still files as experimental.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await animationsSettled(page);
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  expect(
    results.violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}
