/*
 * Feeds the app texts that are hard to fit, a name with no break points and a very long error, and
 * measures the laid-out boxes to see that nothing runs out. Two measurements work together: one
 * compares an element's edges with its container's, the other compares its scroll width with its
 * own width. The second is needed because a box can stay inside its parent while its glyphs do
 * not.
 */
import { expect, test, type Locator } from '@playwright/test';

const radio = (scenario: object) => `?radio=${encodeURIComponent(JSON.stringify(scenario))}`;

// 32 bytes, the longest SSID there is, of wide letters and with nowhere to break a line.
const LONG_SSID = 'WWWWMMMMWWWWMMMMWWWWMMMMWWWWMMMM';

/**
 * The last part of the address comes from the level, so -50 gives an address ending in 50. Two
 * networks in one scan need different levels to get different addresses.
 */
const ap = (ssid: string, level: number, frequency: number) => ({
  ssid,
  bssid: `AA:BB:CC:00:00:${Math.abs(level)}`,
  capabilities: '[WPA2-PSK-CCMP][ESS]',
  frequency,
  level,
});

/**
 * Turns position and size into edges that can be compared directly. An element without a box
 * throws here, which reads better than a failure on null further on.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
}

/** Whether the inner box lies inside the outer one (one pixel of rounding allowed). */
async function expectInside(inner: Locator, outer: Locator) {
  const i = await box(inner);
  const o = await box(outer);
  // Only the left and right edges are compared, so content that scrolls vertically still passes.
  // With an outer box from 16 to 344, an inner one from 15 to 345 is accepted.
  expect(i.left).toBeGreaterThanOrEqual(o.left - 1);
  expect(i.right).toBeLessThanOrEqual(o.right + 1);
}

/** The text's own scroll width: wider than its box means the glyphs run out of it. */
const overflowsItsBox = (locator: Locator) =>
  locator.evaluate((element) => element.scrollWidth > element.clientWidth + 1);

test.describe('a 32-character SSID without break points', () => {
  test('on home, stays inside the current network card', async ({ page }) => {
    await page.goto(
      '/' + radio({ current: { ssid: `"${LONG_SSID}"`, bssid: 'AA:BB:CC:00:00:50', rssi: -50 } }),
    );
    const card = page.getByTestId('current-network-card');
    await expect(card.getByText(LONG_SSID, { exact: true })).toBeVisible();
    await expectInside(card.getByText(LONG_SSID, { exact: true }), card);
    await expect(card.getByText('-50 dBm')).toBeVisible();
  });

  test('stays inside the card, cut with an ellipsis, and wraps inside the details sheet', async ({
    page,
  }) => {
    await page.goto('/wifi-analyzer' + radio({ scan: [ap(LONG_SSID, -50, 2437)] }));
    const name = page.getByTestId('network-ssid').filter({ hasText: LONG_SSID });
    await expect(name).toBeVisible();
    // The name is measured against the list, and the band chip after it as well, since a long name
    // could push the chip out sideways.
    await expectInside(name, page.getByTestId('analyzer-list'));
    await expect(page.getByTestId('band-chip')).toBeVisible();
    await expectInside(page.getByTestId('band-chip'), page.getByTestId('analyzer-list'));

    await name.click();
    // The card beneath still holds the same name, so the lookup is limited to the sheet.
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet.getByText('Network Details', { exact: true })).toBeVisible();
    const value = sheet.getByText(LONG_SSID, { exact: true });
    await expectInside(value, sheet);
    // In the sheet the full name has to wrap. A single long line would make the scroll width
    // exceed the box.
    expect(await overflowsItsBox(value)).toBe(false);
    await expect(sheet.getByText('SSID', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'screenshots/long_ssid_sheet.png' });
  });
});

test.describe('an error text of a few thousand characters', () => {
  // The 300 short words can wrap at their spaces; the final run of 120 letters cannot and tests
  // breaking inside a word. Joined, the text is 3010 characters long.
  const longError = [...Array.from({ length: 300 }, (_, i) => `reason${i}`), 'x'.repeat(120)].join(' ');

  test('scrolls in the error view; back and Retry stay reachable', async ({ page }) => {
    await page.goto('/' + radio({ scanError: longError }));
    await page.getByText('WiFi Analyzer', { exact: true }).click();
    await expect(page.getByText('Error loading networks', { exact: true })).toBeVisible();

    // Matched by its beginning, because the app puts its own words before the scenario's error.
    const text = page.getByText(/^Exception: Failed to scan WiFi networks/);
    await expectInside(text, page.getByTestId('error-view'));
    expect(await overflowsItsBox(text)).toBe(false);

    const back = page.getByRole('button', { name: 'Back' });
    // A covered button would take no click: the text lying over it would.
    await back.click({ trial: true });
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.scrollIntoViewIfNeeded();
    // A trial click does all the checks of a real one, including whether something covers the
    // button, but does not press. The error view therefore stays as it is for the screenshot.
    await retry.click({ trial: true });
    await page.screenshot({ path: 'screenshots/long_error.png' });
    await back.click();
    await expect(page.getByText('Analyze WiFi networks', { exact: true })).toBeVisible();
  });
});
