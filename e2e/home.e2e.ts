/*
 * Checks the home page from start-up to navigation: what it shows for a given radio, how its two
 * switches behave, how it copes with a failing store or a broken scenario, and how its screens
 * open and close. Most tests pass a scenario in the query string; those without one run on the
 * default radio. Two tests look for a spinner too brief to catch by polling, so they leave an
 * observer in the page and read its flag later.
 */
import { expect, test } from '@playwright/test';

const radio = (scenario: object) => `?radio=${encodeURIComponent(JSON.stringify(scenario))}`;

test('home shows the app, the connected network, the six cards and both switches off', async ({ page }) => {
  // The quotes around the name are part of the SSID value; the card is expected to show the name
  // without them.
  await page.goto('/' + radio({ current: { ssid: '"Cafe Lumen"', bssid: 'AA:BB:CC:DD:EE:01', rssi: -58 } }));
  await expect(page.getByText('Pelmora', { exact: true })).toBeVisible();
  await expect(page.getByText('Cafe Lumen', { exact: true })).toBeVisible();
  await expect(page.getByText('-58 dBm')).toBeVisible();
  for (const [title, subtitle] of [
    ['Speed Test', 'Test your internet speed'],
    ['Generate WiFi Password', 'Create a secure password'],
    ['WiFi Analyzer', 'Analyze WiFi networks'],
    ['WiFi Networks', 'Full list and network details'],
    ['Home screen widget', 'SSID and signal on your launcher'],
    ['Floating overlay', 'Show WiFi info over other apps'],
  ] as const) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await expect(page.getByText(subtitle, { exact: true })).toBeVisible();
  }
  // Storage is empty in a new test, so this is the state before any choice was saved.
  await expect(page.getByRole('switch', { name: 'Home screen widget' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Floating overlay' })).not.toBeChecked();
  await expect(page.getByTestId('simulated-radio-caption')).toBeVisible();
});

test('a preference store whose reads throw still shows the home with its four tools', async ({ page }) => {
  // An init script runs before the page's own scripts, so even the first read at start-up throws.
  // Only getItem is replaced; writes keep working.
  await page.addInitScript(() => {
    Storage.prototype.getItem = () => {
      throw new DOMException('The database is locked', 'InvalidStateError');
    };
  });
  await page.goto('/');
  for (const tool of ['Speed Test', 'Generate WiFi Password', 'WiFi Analyzer', 'WiFi Networks']) {
    await expect(page.getByText(tool, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('switch', { name: 'Home screen widget' })).not.toBeChecked();
  await expect(page.getByText('Error loading WiFi info')).toHaveCount(0);
  // Opening a tool shows that the app still works after the failed reads, beyond merely drawing
  // its first page.
  await page.getByText('WiFi Networks', { exact: true }).click();
  await expect(page.getByTestId('network-ssid').first()).toBeVisible();
});

test('on mobile data there is no network card', async ({ page }) => {
  await page.goto('/' + radio({ connection: 'mobile' }));
  await expect(page.getByText('WiFi Analyzer', { exact: true })).toBeVisible();
  await expect(page.getByTestId('current-network-card')).toHaveCount(0);
});

test('without a native side the overlay is refused while the widget switch persists', async ({ page }) => {
  await page.goto('/' + radio({ nativeChannel: 'absent' }));
  const overlay = page.getByRole('switch', { name: 'Floating overlay' });
  // The click is accepted but must not stick: the message appears and the switch reads off again.
  // The widget switch below, under the same scenario, does turn on.
  await overlay.click();
  await expect(page.getByText('Display over other apps permission is required.')).toBeVisible();
  await expect(overlay).not.toBeChecked();

  const widget = page.getByRole('switch', { name: 'Home screen widget' });
  await widget.click();
  await expect(widget).toBeChecked();
  // The reload keeps both the query string and localStorage, so the radio stays the same and the
  // switch state has to come from what was saved.
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Home screen widget' })).toBeChecked();
});

test('a granted overlay permission turns the overlay on', async ({ page }) => {
  await page.goto('/' + radio({ nativeChannel: 'grantOverlay' }));
  const overlay = page.getByRole('switch', { name: 'Floating overlay' });
  await overlay.click();
  await expect(overlay).toBeChecked();
});

test('at launch the home draws the network it read during start-up, with no spinner first', async ({
  page,
}) => {
  // The observer must be in place before the app draws anything. It watches the document itself
  // because the body does not exist yet at this point.
  await page.addInitScript(() => {
    const w = window as unknown as { sawSpinner: boolean };
    w.sawSpinner = false;
    new MutationObserver(() => {
      // The flag is only ever set to true here, so a spinner that has already gone still counts.
      if (document.querySelector('[data-testid="loading-spinner"]')) w.sawSpinner = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/' + radio({ current: { ssid: '"Cafe Lumen"', bssid: 'AA:BB:CC:DD:EE:01', rssi: -58 } }));
  await expect(page.getByText('Cafe Lumen', { exact: true })).toBeVisible();
  // Read once the name is showing, when the whole stretch from first draw to network card has been
  // watched.
  expect(await page.evaluate(() => (window as unknown as { sawSpinner: boolean }).sawSpinner)).toBe(false);
});

test('refresh passes through the spinner and back', async ({ page }) => {
  await page.goto('/' + radio({ current: { ssid: 'Slowpoke', bssid: null, rssi: -61 } }));
  await expect(page.getByText('Slowpoke', { exact: true })).toBeVisible();
  // The simulated radio answers at once, so the spinner may live for a single frame: watch for it.
  await page.evaluate(() => {
    const w = window as unknown as { sawSpinner: boolean };
    w.sawSpinner = false;
    // The page is already loaded, so the body can be observed directly. This has to be installed
    // before the click on Refresh, or a spinner of one frame could pass unseen.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loading-spinner"]')) w.sawSpinner = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'Refresh' }).click();
  // Polls the flag and not the spinner, so it does not matter whether the spinner is still there
  // when the check runs.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sawSpinner: boolean }).sawSpinner))
    .toBe(true);
  await expect(page.getByText('Slowpoke', { exact: true })).toBeVisible();
});

test('a malformed scenario falls back to the default radio with a notice', async ({ page }) => {
  // Decoded, the value is "{not-json", which cannot be parsed as JSON.
  await page.goto('/?radio=%7Bnot-json');
  await expect(page.getByText('WiFi Analyzer', { exact: true })).toBeVisible();
  await expect(page.getByTestId('simulated-radio-caption')).toContainText(/ignored/i);
});

test('every path opens its screen directly, and back from a deep link lands on the home page', async ({
  page,
}) => {
  // A frequency of 5180 puts the one network in the 5 GHz group, hence the header with the count
  // 1.
  const scan = [{ ssid: 'Deep', bssid: 'AA:00', capabilities: '[WPA2]', frequency: 5180, level: -50 }];
  await page.goto('/wifi-analyzer' + radio({ scan }));
  await expect(page.getByText('5 GHz Networks (1)')).toBeVisible();
  // The analyzer was the first page loaded, so there is no earlier home page in the history to
  // return to; Back has to lead there all the same.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('WiFi Analyzer', { exact: true })).toBeVisible();
  // Accepts an address ending in a slash or one with a slash followed by a query, so it does not
  // matter whether the scenario stays in the address.
  await expect(page).toHaveURL(/\/$|\/\?/);

  for (const [path, marker] of [
    ['/wifi-details', 'WiFi Networks'],
    ['/speed-test', 'Begin Test'],
    ['/password-generator', 'Generate WiFi Password'],
  ] as const) {
    // Each path is a full page load without a scenario, so the screens open on the default radio.
    await page.goto(path);
    // home stays mounted beneath a deep-linked screen, so its card of the same name is in the page too
    await expect(page.getByText(marker, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  }
});

test('a mouse press on a tool card leaves keyboard focus alone, and Enter on the focused card still opens it', async ({
  page,
}) => {
  await page.goto('/');
  const card = page.getByTestId('menu-card-WiFi Networks-container');
  const box = (await card.boundingBox())!;
  // The press is made by hand at the card's centre because click() would join down and up, leaving
  // no moment to check focus in between.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Checked while the button is still held. The release then completes the press and opens the
  // list.
  await expect(card).not.toBeFocused();
  await page.mouse.up();
  await expect(page.getByTestId('networks-list')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  // Focus is given directly, so the second half tests the keyboard alone, on the same card the
  // mouse has just used.
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('networks-list')).toBeVisible();
});
