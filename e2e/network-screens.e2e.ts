/*
 * Runs the analyzer, the plain network list and the details sheet against simulated scans. Most
 * scans are built with ap, sent to the home page in the query string, and reached by tapping the
 * tool's card, so each screen lies on top of a mounted home page. That is why some lookups filter
 * for visible elements or use test ids. The expected texts are whole ordered lists, which checks
 * grouping, sorting and counts at once.
 */
import { expect, test, type Page } from '@playwright/test';

const radio = (scenario: object) => `?radio=${encodeURIComponent(JSON.stringify(scenario))}`;

/**
 * The address ends in the last two digits of the level, padded: -55 gives 55 and -5 gives 05.
 * Levels that share those digits give the same address, so a scan that needs distinct access
 * points must avoid them or override the address.
 */
const ap = (
  ssid: string,
  level: number,
  frequency: number | null,
  capabilities = '[WPA2-PSK-CCMP][ESS]',
) => ({
  ssid,
  bssid: `AA:BB:CC:00:00:${(Math.abs(level) % 100).toString().padStart(2, '0')}`,
  capabilities,
  frequency,
  level,
});

/**
 * Covers each group the analyzer makes: two networks at 2.4 GHz, two at 5 GHz, one at 6 GHz and
 * one without a frequency. They are deliberately not sorted by level, so an unsorted list would
 * show.
 */
const mixedScan = [
  ap('Cafe Lumen', -55, 2437),
  ap('Studio Mesh', -48, 5180, '[WPA3-SAE-CCMP][ESS]'),
  ap('Corner Guest', -72, 2412, '[ESS]'),
  ap('Harbor Office', -81, 5745),
  ap('Rooftop 6G', -66, 6135, '[RSN-SAE-CCMP][ESS]'),
  ap('Mystery', -90, null, '[WEP][ESS]'),
];
/**
 * The address ends in 55 because ap derives it from the level -55; it has to match the scanned
 * entry for that card to be marked as connected.
 */
const connectedToCafe = { ssid: '"Cafe Lumen"', bssid: 'AA:BB:CC:00:00:55', rssi: -55 };

/**
 * Goes through the home page and not straight to the tool's path, so the Back button has the home
 * page to return to.
 */
async function openFromHome(page: Page, tool: 'WiFi Analyzer' | 'WiFi Networks', scenario: object) {
  await page.goto('/' + radio(scenario));
  await page.getByText(tool, { exact: true }).click();
}

const headers = (page: Page) => page.getByTestId('section-header');
const names = (page: Page) => page.getByTestId('network-ssid');

test.describe('WiFi analyzer', () => {
  test('a mixed scan: three headers with counts, strongest first in each, back returns home', async ({
    page,
  }) => {
    await openFromHome(page, 'WiFi Analyzer', { scan: mixedScan, current: connectedToCafe });
    await expect(page).toHaveURL(/\/wifi-analyzer/);
    // With an array, toHaveText checks the number of headers and their order as well as their
    // text.
    await expect(headers(page)).toHaveText([
      '2.4 GHz Networks (2)',
      '5 GHz Networks (2)',
      '6 GHz Networks (1)',
      'Other Networks (1)',
    ]);
    // Bands come before strength. Studio Mesh at -48 is the strongest of all, yet it follows
    // Corner Guest at -72 because the 2.4 GHz group stands first.
    await expect(names(page)).toHaveText([
      'Cafe Lumen',
      'Corner Guest',
      'Studio Mesh',
      'Harbor Office',
      'Rooftop 6G',
      'Mystery',
    ]);
    await expect(page.getByText('Connected', { exact: true })).toHaveCount(1);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Analyze WiFi networks', { exact: true })).toBeVisible();
    await expect(page).not.toHaveURL(/wifi-analyzer/);
  });

  test('a dual-band home: the chip is on the access point the phone is on, not the stronger namesake', async ({
    page,
  }) => {
    // Both entries share a name, so only the address tells them apart. They get explicit addresses
    // here, and the current network uses that of the weaker one.
    const home24 = { ...ap('Home', -50, 2437), bssid: 'AA:BB:CC:00:24:01' };
    const home5 = { ...ap('Home', -66, 5180), bssid: 'AA:BB:CC:00:50:01' };
    await openFromHome(page, 'WiFi Analyzer', {
      scan: [home24, home5],
      current: { ssid: '"Home"', bssid: home5.bssid, rssi: -66 },
    });
    await expect(headers(page)).toHaveText(['2.4 GHz Networks (1)', '5 GHz Networks (1)']);
    const connected = page.getByTestId('wifi-network-card').filter({ hasText: 'Connected' });
    await expect(connected).toHaveCount(1);
    await expect(connected.getByTestId('band-chip')).toHaveText('5G');
    // The percentage belongs to -66 dBm, the level of the 5 GHz entry, which confirms that the
    // marked card is the right one of the two.
    await expect(connected).toContainText('49%');
  });

  test('a 5 GHz-only scan shows only the 5 GHz header', async ({ page }) => {
    await openFromHome(page, 'WiFi Analyzer', {
      scan: [ap('Studio Mesh', -48, 5180), ap('Harbor Office', -81, 5745)],
    });
    await expect(headers(page)).toHaveText(['5 GHz Networks (2)']);
    await expect(names(page)).toHaveText(['Studio Mesh', 'Harbor Office']);
  });

  test('a 6 GHz network stands under "6 GHz Networks" with the "6G" chip; no frequency: "Other"', async ({
    page,
  }) => {
    await openFromHome(page, 'WiFi Analyzer', {
      scan: [ap('Rooftop 6G', -66, 6135), ap('Mystery', -90, null), ap('Cafe Lumen', -55, 2437)],
    });
    await expect(headers(page)).toHaveText([
      '2.4 GHz Networks (1)',
      '6 GHz Networks (1)',
      'Other Networks (1)',
    ]);
    // The chips follow the order of the groups, not of the scan: the 6 GHz network is scanned
    // first but listed second. A missing frequency gives the question mark.
    await expect(page.getByTestId('band-chip')).toHaveText(['2.4G', '6G', '?']);
  });

  test('while the first scan runs: the spinner, not "No networks found", then the groups', async ({
    page,
  }) => {
    // The delay of 1500 ms keeps the scan running long enough for the spinner to be seen.
    await openFromHome(page, 'WiFi Analyzer', { scan: [ap('Cafe Lumen', -55, 2437)], scanDelayMs: 1500 });
    await expect(page.getByTestId('loading-spinner')).toBeVisible();
    // An empty list during the scan means "not known yet", so the text for an empty result must
    // not show.
    await expect(page.getByText('No networks found', { exact: true })).toHaveCount(0);
    await expect(headers(page)).toHaveText(['2.4 GHz Networks (1)'], { timeout: 5000 });
  });

  test('the refresh button shows the spinner until the new scan is listed', async ({ page }) => {
    await openFromHome(page, 'WiFi Analyzer', { scan: [ap('Cafe Lumen', -55, 2437)], scanDelayMs: 1500 });
    // The first scan has to be finished before Refresh is pressed; otherwise the spinner seen
    // below could still be the first one.
    await expect(headers(page)).toHaveText(['2.4 GHz Networks (1)'], { timeout: 5000 });
    // The home page underneath has a Refresh button of its own, so only the visible one may be
    // pressed.
    await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
    await expect(page.getByTestId('loading-spinner')).toBeVisible();
    // The old groups must be gone while the new scan runs, so the header found next can only come
    // from that scan.
    await expect(headers(page)).toHaveCount(0);
    await expect(headers(page)).toHaveText(['2.4 GHz Networks (1)'], { timeout: 5000 });
  });

  test('permission denied: the error view offers to allow location, then the settings once Android stops asking', async ({
    page,
  }) => {
    await openFromHome(page, 'WiFi Analyzer', { permission: 'denied' });
    await expect(page.getByText('Error loading networks', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Exception: Location permission required for WiFi scanning', { exact: true }),
    ).toBeVisible();
    // Scanning again cannot help while the permission is missing, so the button to allow location
    // stands in place of Retry.
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    // One press is enough on this screen to reach the settings button, whereas the home card needs
    // two refusals.
    await page.getByRole('button', { name: 'Allow location' }).click();
    await expect(page.getByRole('button', { name: 'Open settings' })).toBeVisible();
    await expect(page.getByText(/Android no longer asks/)).toBeVisible();
  });

  test('location off: "Location settings" in place of the chained failure', async ({ page }) => {
    await openFromHome(page, 'WiFi Analyzer', { locationServices: 'off' });
    await expect(
      page.getByText('Exception: Turn on location to scan for WiFi networks', { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Location settings' })).toBeVisible();
  });

  test('a rescan that fails after a good scan shows its error, not the old list', async ({ page }) => {
    // The first scan succeeds and the ones after it fail, so the error arrives while there is
    // already a list to replace.
    await openFromHome(page, 'WiFi Analyzer', {
      scan: [ap('Cafe Lumen', -55, 2437)],
      failScanAfter: 1,
      scanError: 'Location turned off',
    });
    await expect(headers(page)).toHaveText(['2.4 GHz Networks (1)']);
    await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
    await expect(
      page.getByText('Exception: Failed to scan WiFi networks: Error: Location turned off', { exact: true }),
    ).toBeVisible();
    // Outdated names next to an error could be taken for current results, so the list has to be
    // empty.
    await expect(names(page)).toHaveCount(0);
  });
});

test.describe('scans Android refuses', () => {
  const notice = (page: Page) => page.getByTestId('cached-scan-notice');

  // Both screens must show the notice, so the same test is registered once for each tool.
  for (const tool of ['WiFi Analyzer', 'WiFi Networks'] as const) {
    test(`${tool}: the served results say how old they are, again after Refresh`, async ({ page }) => {
      await openFromHome(page, tool, { throttled: true, cachedScanAgeS: 45, scan: mixedScan });
      // The age starts at 45 s and grows while the test runs. The pattern takes 40 to 59, which
      // leaves about 14 s for slow loading.
      await expect(notice(page)).toHaveText(
        /^Android limits WiFi scans\. Showing results from [45]\d s ago\.$/,
      );
      await expect(names(page)).toHaveCount(mixedScan.length);
      await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
      await expect(notice(page)).toHaveText(/Showing results from [45]\d s ago/);
      // Refresh gets no new scan here either, but the stored results must stay listed in full.
      await expect(names(page)).toHaveCount(mixedScan.length);
    });
  }

  test('a fresh scan shows no notice', async ({ page }) => {
    await openFromHome(page, 'WiFi Analyzer', { scan: mixedScan });
    // Waiting for the names first matters: before they are listed, a missing notice would prove
    // nothing.
    await expect(names(page)).toHaveCount(mixedScan.length);
    await expect(notice(page)).toHaveCount(0);
  });
});

test.describe('WiFi networks list', () => {
  test('the spinner while scanning, then one list in scan order without headers', async ({ page }) => {
    await openFromHome(page, 'WiFi Networks', {
      scan: mixedScan,
      current: connectedToCafe,
      scanDelayMs: 1000,
    });
    await expect(page).toHaveURL(/\/wifi-details/);
    await expect(page.getByTestId('loading-spinner')).toBeVisible();
    // The order is by level from -48 down to -90 with the bands mixed. The scan itself starts with
    // Cafe Lumen at -55, so the screen has to sort it.
    await expect(names(page)).toHaveText(
      ['Studio Mesh', 'Cafe Lumen', 'Rooftop 6G', 'Corner Guest', 'Harbor Office', 'Mystery'],
      { timeout: 5000 },
    );
    // The same scan gives headers on the analyzer; here the single list has none.
    await expect(headers(page)).toHaveCount(0);
  });

  test('an empty scan shows "No WiFi networks found" with the hint', async ({ page }) => {
    await openFromHome(page, 'WiFi Networks', { scan: [] });
    await expect(page.getByText('No WiFi networks found', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Make sure WiFi is enabled and location permission is granted', { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(2);
  });
});

test.describe('details sheet', () => {
  test('a tapped card opens "Network Details" with its rows; a tap outside closes it', async ({ page }) => {
    await openFromHome(page, 'WiFi Networks', { scan: mixedScan, current: connectedToCafe });
    // The home page stays mounted under the stack, with its own "Cafe Lumen"; take the card's.
    await names(page).filter({ hasText: 'Cafe Lumen' }).click();
    await expect(page.getByText('Network Details', { exact: true })).toBeVisible();
    // The rows must match in number and order. Each pattern is anchored at both ends and allows
    // any space between label and value. Channel 6 follows from the frequency: (2437 - 2407) / 5 =
    // 6.
    await expect(page.getByTestId('detail-row')).toHaveText([
      /^SSID\s*Cafe Lumen$/,
      /^BSSID\s*AA:BB:CC:00:00:55$/,
      /^Signal Strength\s*-55 dBm$/,
      /^Quality\s*64%$/,
      /^Status\s*Good$/,
      /^Security\s*WPA2$/,
      /^Frequency\s*2\.4 GHz$/,
      /^Channel\s*6$/,
      // AA:… is a made-up address: its second bit says so.
      /^Vendor\s*Private address$/,
      /^Connection\s*Connected$/,
    ]);

    // A plain click would aim at the middle of the backdrop, which the sheet may cover. A point
    // near the top left corner stays clear of it.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 40 } });
    await expect(page.getByText('Network Details', { exact: true })).toHaveCount(0);
    await expect(names(page).filter({ hasText: 'Cafe Lumen' })).toBeVisible();
  });

  test('an open network on the analyzer reads NONE, Unknown frequency, and no Connection row', async ({
    page,
  }) => {
    await openFromHome(page, 'WiFi Analyzer', { scan: [ap('Mystery', -90, null, '')] });
    // The name is looked up on the whole page, which works because the scenario has no current
    // network and the home page therefore does not show it too.
    await page.getByText('Mystery', { exact: true }).click();
    const rows = page.getByTestId('detail-row');
    // The seven rows, and the maker's: its address is a made-up one.
    await expect(rows).toHaveCount(8);
    await expect(rows.filter({ hasText: 'Vendor' })).toHaveText(/Private address$/);
    await expect(rows.filter({ hasText: 'Security' })).toHaveText(/NONE$/);
    // The entry has no frequency, and the row stays in the sheet with "Unknown" as its value
    // instead of being dropped.
    await expect(rows.filter({ hasText: 'Frequency' })).toHaveText(/Unknown$/);
    await expect(rows.filter({ hasText: 'Status' })).toHaveText(/Poor$/);
  });

  test("the demo's Enhanced Open pair: the open card reads Open, the OWE card OWE and its sheet in full", async ({
    page,
  }) => {
    // The default simulated neighbourhood, as the demo shows it.
    await openFromHome(page, 'WiFi Networks', {});
    // Both cards carry the same name, so they are told apart below by their security label.
    const pair = page.getByTestId('wifi-network-card').filter({ hasText: 'Transit Hub' });
    await expect(pair).toHaveCount(2);
    // The exact match matters: a loose search for "Open" would also accept longer texts that
    // merely contain it.
    await expect(pair.filter({ has: page.getByText('Open', { exact: true }) })).toHaveCount(1);
    const owe = pair.filter({ has: page.getByText('OWE', { exact: true }) });
    await expect(owe).toHaveCount(1);
    await owe.click();
    // The card has room for the short label only; the sheet must spell it out.
    await expect(page.getByTestId('detail-row').filter({ hasText: 'Security' })).toHaveText(
      /^Security\s*Enhanced Open \(OWE\)$/,
    );
  });

  test('dragging the sheet down closes it', async ({ page }) => {
    await openFromHome(page, 'WiFi Networks', { scan: [ap('Cafe Lumen', -55, 2437)] });
    await names(page).filter({ hasText: 'Cafe Lumen' }).click();
    const title = page.getByText('Network Details', { exact: true });
    await expect(title).toBeVisible();
    // Let the opening slide finish before grabbing the sheet.
    await page.waitForTimeout(400);
    // Measured after the slide, because a position taken during it would be out of date by the
    // time the mouse gets there.
    const box = (await title.boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 5);
    await page.mouse.down();
    // The pointer moves in ten steps of 40 pixels, 400 in all, so the page receives a series of
    // moves as in a real drag and not one jump.
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(box.x + 10, box.y + 5 + step * 40);
    }
    // The sheet is judged after the release, when the drag is complete and the title has to
    // disappear.
    await page.mouse.up();
    await expect(title).toHaveCount(0);
  });
});
