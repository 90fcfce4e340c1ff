/*
 * Loads the app and checks that it starts without page errors and logs the missing Firebase
 * configuration exactly once, listening to the console from before the page opens.
 */
import { test, expect } from './fixtures';

test('start-up runs in the page without push configuration', async ({ page, pageErrors }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  const firebase = lines.filter((line) =>
    line.startsWith('[VLM Dudo] Firebase opcional no configurado en este entorno ('),
  );
  expect(firebase).toHaveLength(1);
  expect(firebase[0]).toMatch(/\)\. Continuando con OTP del servidor\.$/);
  expect(pageErrors).toEqual([]);
});
