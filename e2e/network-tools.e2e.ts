/*
 * Browser tests for the analyzer's channel graphs and for the networks list with its detail sheet,
 * filters, sort and CSV sharing. One made-up scan feeds them: it travels to the page as JSON in
 * the `radio` query parameter, so the expected channels, counts and texts can be worked out from
 * the constants here. Changing a scan entry therefore changes expectations in several tests at
 * once.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Encoding is needed because the JSON holds quotes, braces and commas, which must reach the page
 * as one parameter value.
 */
const radio = (scenario: object) => `?radio=${encodeURIComponent(JSON.stringify(scenario))}`;

/**
 * Two networks lie in 2.4 GHz, two in 5 GHz and one in 6 GHz. The -88 entry is the only one below
 * the -80 dBm filter limit, and the second name holds a comma and quotes to exercise CSV escaping.
 */
const scan = [
  {
    ssid: 'Cafe Lumen',
    bssid: '3C:84:6A:00:00:55',
    capabilities: '[WPA2-PSK-CCMP][ESS]',
    frequency: 2437,
    level: -45,
    channelWidth: 20,
    standard: 'ieee80211n',
  },
  { ssid: 'Corner, "Guest"', bssid: '00:1D:AA:00:00:72', capabilities: '[ESS]', frequency: 2437, level: -70 },
  {
    ssid: 'Studio Mesh',
    bssid: 'F4:92:BF:00:00:48',
    capabilities: '[RSN-SAE-CCMP][ESS]',
    frequency: 5180,
    level: -50,
    channelWidth: 80,
    centerFrequency0: 5210,
    standard: 'ieee80211ax',
  },
  {
    ssid: 'Rooftop 6G',
    bssid: '74:AC:B9:00:00:66',
    capabilities: '[RSN-SAE-CCMP][ESS]',
    frequency: 6135,
    level: -66,
    channelWidth: 320,
    centerFrequency0: 6105,
    standard: 'ieee80211be',
  },
  {
    ssid: 'Weak Far',
    bssid: '9E:12:0B:00:00:90',
    capabilities: '[WPA2-PSK-CCMP][ESS]',
    frequency: 5745,
    level: -88,
  },
];
/**
 * The connected SSID carries its own double quotes, as Android reports it, while the scan's does
 * not; the BSSID is the same in both.
 */
const scenario = { scan, current: { ssid: '"Cafe Lumen"', bssid: '3C:84:6A:00:00:55', rssi: -45 } };

const names = (page: Page) => page.getByTestId('network-ssid').filter({ visible: true });
const sheet = (page: Page) => page.getByTestId('bottom-sheet');

test.describe('analyzer channel graphs', () => {
  test('one graph per band, read by its summary, with the best channels under it', async ({ page }) => {
    await page.goto('/wifi-analyzer' + radio(scenario));
    const graphs = page.getByRole('img', { name: /^Channel graph/ });
    await expect(graphs).toHaveCount(3);
    await expect(graphs.nth(0)).toHaveAccessibleName('Channel graph, 2.4 GHz: 2 networks, busiest channel 6');
    await expect(graphs.nth(1)).toHaveAccessibleName('Channel graph, 5 GHz: 2 networks, busiest channel 36');
    await expect(graphs.nth(2)).toHaveAccessibleName('Channel graph, 6 GHz: 1 network, busiest channel 37');
    // Both 2.4 GHz networks sit on 2437 MHz, which is channel (2437 - 2407) / 5 = 6, so 1 and 11
    // are left as the best.
    await expect(page.getByTestId('best-channels').first()).toHaveText('Best channels: 1, 11');
    await expect(page.getByTestId('section-header').nth(2)).toHaveText('6 GHz Networks (1)');
  });

  test('a card opens a sheet with channel, width, standard and maker', async ({ page }) => {
    await page.goto('/wifi-details' + radio(scenario));
    await names(page).filter({ hasText: 'Rooftop 6G' }).click();
    // The channel follows from the frequency: (6135 - 5950) / 5 = 37. The standard 802.11be is
    // sold as Wi-Fi 7, and the vendor comes from the BSSID's prefix.
    const rows: [string, string][] = [
      ['Frequency', '6 GHz'],
      ['Channel', '37'],
      ['Channel width', '320 MHz'],
      ['Standard', 'Wi-Fi 7'],
      ['Vendor', 'Ubiquiti'],
    ];
    // `hasText` matches substrings, so "Channel" also finds the "Channel width" row; `first()`
    // relies on the plain channel row coming earlier.
    for (const [label, value] of rows) {
      await expect(sheet(page).getByTestId('detail-row').filter({ hasText: label }).first()).toContainText(
        value,
      );
    }
  });

  test("the connected network's sheet charts its live signal", async ({ page }) => {
    await page.goto('/wifi-details' + radio(scenario));
    await names(page).filter({ hasText: 'Cafe Lumen' }).click();
    await expect(
      sheet(page).getByRole('img', { name: /^Signal over the last minute: now -45 dBm/ }),
    ).toBeVisible();
  });
});

test.describe('networks list filters, sort and export', () => {
  test('filters and sorts from its sheet, keeps the choice after a reload, removes it by its pill', async ({
    page,
  }) => {
    await page.goto('/wifi-details' + radio(scenario));
    await expect(names(page)).toHaveCount(5);
    await page.getByRole('button', { name: 'Filter and sort' }).click();
    await sheet(page).getByRole('checkbox', { name: 'Hide weak (below -80 dBm)' }).click();
    await sheet(page).getByRole('radio', { name: 'Name' }).click();
    await expect(sheet(page).getByRole('radio', { name: 'Name' })).toBeChecked();
    // The click goes near the corner because the backdrop's centre may lie under the sheet.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
    // The list is compared in order and in full. By signal, Studio Mesh (-50) would come second,
    // so this order can only pass when sorted by name.
    await expect(names(page)).toHaveText(['Cafe Lumen', 'Corner, "Guest"', 'Rooftop 6G', 'Studio Mesh']);

    // A reload restarts the page's scripts, so the filter and sort must come from something that
    // outlives them.
    await page.reload();
    await expect(names(page)).toHaveText(['Cafe Lumen', 'Corner, "Guest"', 'Rooftop 6G', 'Studio Mesh']);
    await expect(page.getByTestId('filter-count')).toHaveText('Showing 4 of 5 networks, sorted by name');
    await page.getByRole('button', { name: 'Remove filter Hide weak (below -80 dBm)' }).click();
    await expect(names(page)).toHaveCount(5);
  });

  test('shares the list as shown as CSV through the share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { shared: string[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        value: async (data: { text?: string }) => void shared.push(data.text ?? ''),
      });
    });
    await page.goto('/wifi-details' + radio(scenario));
    await expect(names(page)).toHaveCount(5);
    await page.getByRole('button', { name: 'Filter and sort' }).click();
    await sheet(page).getByRole('checkbox', { name: '2.4 GHz' }).click();
    await sheet(page).getByRole('button', { name: 'Share list as CSV' }).click();
    // Sharing is asynchronous, so this polls until the first recorded text exists and is not
    // empty.
    const csv = await page.waitForFunction(() => (window as unknown as { shared: string[] }).shared[0]);
    // Quotes inside a name are doubled and the field is quoted. A width or standard absent from
    // the scan gives an empty field, and the final empty string shows that the last row ends with
    // CRLF too.
    expect((await csv.jsonValue())!.split('\r\n')).toEqual([
      'Name,BSSID,Signal (dBm),Channel,Width (MHz),Band,Security,Standard,Vendor',
      'Cafe Lumen,3C:84:6A:00:00:55,-45,6,20,2.4 GHz,WPA2,Wi-Fi 4,TP-LINK TECHNOLOGIES',
      '"Corner, ""Guest""",00:1D:AA:00:00:72,-70,6,,2.4 GHz,NONE,,DrayTek',
      '',
    ]);
  });
});
