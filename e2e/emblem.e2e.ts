/*
 * Measures whether the home page's emblem moves, in two ways: by counting its running animations
 * and by counting DOM changes over a stretch of time. Stillness needs both to be zero, because
 * motion driven by script would show only as DOM changes. The tests cover the emblem with another
 * screen and switch the reduced motion setting to see it stop and start.
 */
import { expect, test, type Page } from '@playwright/test';

const emblem = '[data-testid="wifi-icon"]';

/** Animations of the emblem that are playing now. */
const playing = (page: Page) =>
  page.evaluate(
    (sel) =>
      document
        .querySelector(sel)
        ?.getAnimations({ subtree: true })
        .filter((a) => a.playState === 'running').length ?? 0,
    emblem,
  );

/** Style, class and child changes anywhere in the emblem during `ms`. */
const changesDuring = (page: Page, ms: number) =>
  page.evaluate(
    ({ sel, ms }) =>
      new Promise<number>((resolve) => {
        let changes = 0;
        const observer = new MutationObserver((records) => (changes += records.length));
        // The attributes option takes in style and class, and subtree reaches the emblem's inner
        // elements. The emblem must exist, since observing null throws and fails the test.
        observer.observe(document.querySelector(sel)!, { attributes: true, childList: true, subtree: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(changes);
        }, ms);
      }),
    { sel: emblem, ms },
  );

test('the emblem animates while the home is in view, and is still while another screen covers it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('wifi-icon')).toBeVisible();

  await page.getByText('WiFi Analyzer', { exact: true }).click();
  await expect(page.getByTestId('wifi-network-card').first()).toBeVisible();
  // Give the home its blur before watching.
  await page.waitForTimeout(300);
  expect(await changesDuring(page, 1500)).toBe(0);
  expect(await playing(page)).toBe(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Analyze WiFi networks', { exact: true })).toBeVisible();
  // Motion resumes some time after the screen closes, so the count is polled, not read once.
  await expect.poll(() => playing(page)).toBeGreaterThan(0);
});

test('with reduced motion asked for, the emblem rests, and follows the setting as it changes', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await expect(page.getByTestId('wifi-icon')).toBeVisible();
  // The count is also 0 when no emblem is found, so the visibility check has to come first.
  expect(await playing(page)).toBe(0);
  expect(await changesDuring(page, 1000)).toBe(0);

  // The setting changes on the open page with no reload, so the emblem has to react to the change
  // itself.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await expect.poll(() => playing(page)).toBeGreaterThan(0);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect.poll(() => playing(page)).toBe(0);
});
