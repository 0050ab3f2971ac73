/*
 * Turns on the home page's widget and overlay switches under different simulated radios and reads
 * what the closed app would draw. The scenario travels in the page's query string, so it is fixed
 * before the app starts. The tests differ in which permissions it grants, and that decides whether
 * the network name or only the signal reaches the widget and the chip.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * The JSON is percent-encoded so that its quotes and braces, or an ampersand inside a value,
 * cannot break the query string.
 */
const radio = (scenario: object) => `?radio=${encodeURIComponent(JSON.stringify(scenario))}`;
/**
 * The SSID carries literal double quotes inside the string; the expected texts show HomeNet
 * without them.
 */
const HOME = { ssid: '"HomeNet"', bssid: 'AA:BB:CC:DD:EE:01', rssi: -58 };

/**
 * A click toggles, so the switch must be off when this is called. Waiting for the checked state
 * lets a refused switch fail here and not in a later text check.
 */
async function switchOn(page: Page, name: 'Home screen widget' | 'Floating overlay') {
  const control = page.getByRole('switch', { name });
  await control.click();
  await expect(control).toBeChecked();
}

const widget = (page: Page) => page.getByTestId('closed-app-widget');
const chip = (page: Page) => page.getByTestId('closed-app-chip');

// The simulated closed app: what the launcher's widget and the floating chip draw while Pelmora is
// not in front. Like the phone, the name gets there only through the overlay's location service
// or location all the time; a connected phone never reads "not connected".
test.describe('with Pelmora closed', () => {
  test('the overlay, started with location, keeps the name on the chip and the widget', async ({ page }) => {
    await page.goto('/' + radio({ current: HOME, nativeChannel: 'grantOverlay', background: true }));
    await switchOn(page, 'Home screen widget');
    await switchOn(page, 'Floating overlay');
    await expect(widget(page)).toHaveText('Widget: HomeNet · -58 dBm');
    await expect(chip(page)).toHaveText('Floating chip: HomeNet · -58 dBm');
  });

  test('the widget alone shows the signal, and its row explains and offers location all the time', async ({
    page,
  }) => {
    await page.goto('/' + radio({ current: HOME, background: true, backgroundLocation: 'grantOnRequest' }));
    await switchOn(page, 'Home screen widget');
    await expect(widget(page)).toHaveText('Widget: WiFi connected · -58 dBm');
    // The overlay switch was left alone, so the chip must stay off while the widget is drawing.
    await expect(chip(page)).toHaveText('Floating chip: off');
    await expect(page.getByText(/Android gives the widget the signal only/)).toBeVisible();

    const allow = page.getByRole('button', { name: 'Allow location all the time for the widget' });
    const box = await allow.boundingBox();
    // A button that is not laid out has no box, and the undefined height then fails the
    // comparison.
    expect(box?.height).toBeGreaterThanOrEqual(48);
    await allow.click();
    await expect(
      page.getByText('With Pelmora closed, the widget keeps the network name live.'),
    ).toBeVisible();
    await expect(allow).toHaveCount(0);
    // The same widget read "WiFi connected" before the grant; the name must arrive without another
    // switch or a reload.
    await expect(widget(page)).toHaveText('Widget: HomeNet · -58 dBm');
  });

  test('the overlay without location or notifications: the signal, and its row says why', async ({
    page,
  }) => {
    await page.goto(
      '/' +
        radio({
          current: HOME,
          permission: 'denied',
          notifications: 'denied',
          nativeChannel: 'grantOverlay',
          background: true,
        }),
    );
    // The switch still turns on with both permissions denied. What changes is the chip's text and
    // the two explanations in the row.
    await switchOn(page, 'Floating overlay');
    await expect(chip(page)).toHaveText('Floating chip: WiFi connected · -58 dBm');
    await expect(
      page.getByText('Location is not allowed: the chip shows the signal without the network name.'),
    ).toBeVisible();
    await expect(
      page.getByText('Notifications are off for Pelmora: the chip runs without its notification.'),
    ).toBeVisible();
  });

  test('off WiFi, both say not connected', async ({ page }) => {
    await page.goto('/' + radio({ connection: 'mobile', nativeChannel: 'grantOverlay', background: true }));
    await switchOn(page, 'Home screen widget');
    await switchOn(page, 'Floating overlay');
    await expect(widget(page)).toHaveText('Widget: Not connected · No WiFi network');
    await expect(chip(page)).toHaveText('Floating chip: Not connected');
  });
});
