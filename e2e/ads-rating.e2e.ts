/*
 * Drives the home page and the speed test page in a browser to check where the banner slot sits
 * and when the rating prompt appears. Playwright gives each test its own browser context, so
 * localStorage starts empty and the launch and action counts start over. The rating tests move
 * through launches with coldStart, whose reload keeps that storage, then look for the prompt only
 * once the banner is up. Tests that need the fifth launch without living through the first four
 * write the count into storage themselves.
 */
import { expect, test, type Page } from '@playwright/test';

const AD_LABEL = 'Ad · helps keep the app free';
const PROMPT = 'Enjoying Pelmora?';

/** The stored launch count, as start-up leaves it (each page load is a cold start). */
const launchCount = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('rating_launch_count') ?? '0') as number);

/**
 * Loads the home page and waits until its rating check has certainly run: the stand-in banner
 * arrives 600 ms after the first frame, the check right after it.
 */
async function coldStart(page: Page, expectedLaunch: number) {
  // Launch 1 has no page to reload. Later launches reload because localStorage survives it, so the
  // count continues from the launch before. A caller passing 5 must therefore already have a page
  // open with 4 stored.
  if (expectedLaunch === 1) await page.goto('/');
  else await page.reload();
  await expect(page.getByTestId('sample-banner-ad').filter({ visible: true })).toBeVisible();
  // This is a single read without retries, so it relies on the banner wait above to know that
  // start-up is over.
  expect(await launchCount(page)).toBe(expectedLaunch);
}

test('home carries the banner slot with its notice at the foot of the screen', async ({ page }) => {
  await page.goto('/');
  const slot = page.getByTestId('banner-ad-slot').filter({ visible: true });
  await expect(slot.getByText(AD_LABEL, { exact: true })).toBeVisible();
  await expect(slot.getByTestId('sample-banner-ad')).toBeVisible();

  const viewport = page.viewportSize()!;
  const slotBox = (await slot.boundingBox())!;
  // The slot's lower edge must lie on the screen's lower edge, give or take rounding. With a
  // viewport 800 high, anything above 798 and up to 801 passes.
  expect(slotBox.y + slotBox.height).toBeGreaterThan(viewport.height - 2);
  expect(slotBox.y + slotBox.height).toBeLessThanOrEqual(viewport.height + 1);
  // Scrolled to the end, the content stops above the slot: the slot is not part of it.
  const lastCard = page.getByText('Show WiFi info over other apps', { exact: true });
  await lastCard.scrollIntoViewIfNeeded();
  const lastBox = (await lastCard.boundingBox())!;
  expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(slotBox.y);
  // The slot's top is read again after the scroll and must equal the value from before it, which
  // shows that the slot did not move with the content.
  expect((await slot.boundingBox())!.y).toBe(slotBox.y);
  await page.screenshot({ path: 'screenshots/home_banner.png' });
});

test('the speed test page carries the banner slot without the notice', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Speed Test', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Begin Test' })).toBeVisible();
  const slot = page.getByTestId('banner-ad-slot').filter({ visible: true });
  // Home stays mounted beneath the opened page, so the visible filter is what leaves this page's
  // slot as the single match.
  await expect(slot).toHaveCount(1);
  await expect(slot.getByTestId('sample-banner-ad')).toBeVisible();
  await expect(slot.getByText(AD_LABEL)).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/speed_test_banner.png' });
});

test('the rating prompt appears on the fifth launch, and "Maybe Later" keeps it away for good', async ({
  page,
}) => {
  // Launches 1 to 4 are lived through one by one, since a prompt at any of them would be too
  // early.
  for (let launch = 1; launch <= 4; launch += 1) {
    await coldStart(page, launch);
    await expect(page.getByText(PROMPT)).toHaveCount(0);
  }

  await coldStart(page, 5);
  await expect(page.getByText(PROMPT)).toBeVisible();
  await expect(page.getByText(/please take a moment to rate it/)).toBeVisible();
  await page.screenshot({ path: 'screenshots/rating_prompt.png' });
  await page.getByRole('button', { name: 'Maybe Later' }).click();
  await expect(page.getByText(PROMPT)).toHaveCount(0);

  // Two further launches show that the answer was stored and did not merely close the prompt for
  // the fifth.
  for (const launch of [6, 7]) {
    await coldStart(page, launch);
    await expect(page.getByText(PROMPT)).toHaveCount(0);
  }
});

test('a prompt closed by tapping outside it comes back at the next launch', async ({ page }) => {
  await page.goto('/');
  // Overwrites what the first load counted, so the reload in coldStart goes from 4 to 5.
  await page.evaluate(() => window.localStorage.setItem('rating_launch_count', '4'));
  await coldStart(page, 5);
  await expect(page.getByText(PROMPT)).toBeVisible();
  // The point lies in the top left corner, away from the prompt and its buttons, so neither answer
  // is given.
  await page.mouse.click(8, 8);
  await expect(page.getByText(PROMPT)).toHaveCount(0);

  await coldStart(page, 6);
  await expect(page.getByText(PROMPT)).toBeVisible();
});

test('"Rate App" without an in-app review flow opens the store listing and is not asked again', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(() => window.localStorage.setItem('rating_launch_count', '4'));
  await coldStart(page, 5);
  // The machine is offline: answer for the store so the opened tab has somewhere to land.
  await page
    .context()
    .route('https://play.google.com/**', (route) => route.fulfill({ body: 'store listing' }));
  // The wait is set up before the click and awaited after it; a popup opening during the click
  // would otherwise be missed.
  const listing = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Rate App' }).click();
  expect((await listing).url()).toContain('play.google.com/store/apps/details?id=com.pelmora.app');
  await expect(page.getByText(PROMPT)).toHaveCount(0);
  // No request date may be stored when the store listing was opened in place of an in-app review.
  expect(await page.evaluate(() => window.localStorage.getItem('rating_last_request_date'))).toBeNull();

  await coldStart(page, 6);
  await expect(page.getByText(PROMPT)).toHaveCount(0);
});

test('the second completed speed test of the first launch, in its own visit, brings the prompt', async ({
  page,
}) => {
  // Each of the two runs may wait up to 40 s for its result, 80 s together, which is beyond
  // Playwright's default limit of 30 s for a whole test.
  test.setTimeout(120_000);
  await page.goto('/');
  for (const visit of [1, 2]) {
    await page.getByText('Speed Test', { exact: true }).click();
    await page.getByRole('button', { name: 'Begin Test' }).click();
    await expect(page.getByText('Test Complete')).toBeVisible({ timeout: 40_000 });
    // The stored count may be written slightly after the result appears, so it is polled. It must
    // read "1" after the first visit and "2" after the second.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('rating_significant_actions')))
      .toBe(String(visit));
    // Only the first visit goes back home. The second stays on its result page, where the prompt
    // is expected.
    if (visit === 1) {
      await expect(page.getByText(PROMPT)).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).click();
    }
  }
  await expect(page.getByText(PROMPT)).toBeVisible();
  await page.getByRole('button', { name: 'Maybe Later' }).click();
  await expect(page.getByText(PROMPT)).toHaveCount(0);
  // The browser build has no interstitials: the offer after the pause ends quietly on the same page.
  await page.waitForTimeout(2500);
  await expect(page.getByText('Test Complete')).toBeVisible();
});
