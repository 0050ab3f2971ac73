/*
 * Checks what the app shows when Android withholds the network name or refuses a scan. The
 * scenario always contains the connected network, so a missing name comes from the permission or
 * location setting and not from being offline. The card tests look for the matching line and
 * button, while the last test goes on to the analyzer with a throttled scan.
 */
import { expect, test } from '@playwright/test';

const radio = (scenario: object) => `?radio=${encodeURIComponent(JSON.stringify(scenario))}`;
/**
 * Shared by the card tests. The name in it is also what they search the whole page for when it
 * must stay hidden.
 */
const current = { ssid: '"Cafe Lumen"', bssid: 'AA:BB:CC:DD:EE:01', rssi: -58 };

const PERMISSION_LINE = 'Allow location access to see the network name';
const LOCATION_LINE = 'Turn on location to see the network name';

test.describe('the home card when the network name is withheld', () => {
  test('permission denied: the permission line and the signal, no SSID; a second refusal leads to the settings', async ({
    page,
  }) => {
    await page.goto('/' + radio({ permission: 'denied', current }));
    const card = page.getByTestId('current-network-card');
    await expect(card.getByText(PERMISSION_LINE, { exact: true })).toBeVisible();
    await expect(card.getByText('-58 dBm')).toBeVisible();
    // Searched on the whole page and not just the card, so the name may not leak anywhere else
    // either.
    await expect(page.getByText('Cafe Lumen')).toHaveCount(0);

    await card.getByRole('button', { name: 'Allow location' }).click();
    // After the first refusal the same button must still be there. Only the second refusal
    // replaces it with the one for the settings.
    await expect(card.getByRole('button', { name: 'Allow location' })).toBeVisible();
    await card.getByRole('button', { name: 'Allow location' }).click();
    await expect(card.getByRole('button', { name: 'Open settings' })).toBeVisible();
    await expect(page.getByText('Cafe Lumen')).toHaveCount(0);
  });

  test('grantOnRequest: the SSID shows after the button', async ({ page }) => {
    await page.goto('/' + radio({ permission: 'grantOnRequest', current }));
    const card = page.getByTestId('current-network-card');
    await expect(card.getByText(PERMISSION_LINE, { exact: true })).toBeVisible();
    await card.getByRole('button', { name: 'Allow location' }).click();
    // The name has to appear in the same card without a reload, once the request is granted.
    await expect(card.getByText('Cafe Lumen', { exact: true })).toBeVisible();
    await expect(card.getByText('-58 dBm')).toBeVisible();
    await expect(page.getByText(PERMISSION_LINE)).toHaveCount(0);
  });

  test('location services off: its own line, no SSID', async ({ page }) => {
    // No permission is set here; only the location service is off. The card must tell the two
    // cases apart by its line and its button.
    await page.goto('/' + radio({ locationServices: 'off', current }));
    const card = page.getByTestId('current-network-card');
    await expect(card.getByText(LOCATION_LINE, { exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Location settings' })).toBeVisible();
    await expect(page.getByText('Cafe Lumen')).toHaveCount(0);
  });
});

test('a throttled scan still lists the networks (the last results)', async ({ page }) => {
  const scan = [
    {
      ssid: 'Cafe Lumen',
      bssid: 'AA:01',
      capabilities: '[WPA2-PSK-CCMP][RSN-PSK-CCMP][ESS]',
      frequency: 2437,
      level: -55,
    },
    { ssid: 'Studio Mesh', bssid: 'AA:02', capabilities: '[RSN-SAE-CCMP][ESS]', frequency: 5180, level: -48 },
  ];
  // The two networks sit in different bands, 2437 and 5180, so the analyzer should show one header
  // for each with a count of 1.
  await page.goto('/' + radio({ throttled: true, scan, scanDelayMs: 5000 }));
  await page.getByText('WiFi Analyzer', { exact: true }).click();
  await expect(page.getByTestId('section-header')).toHaveText(['2.4 GHz Networks (1)', '5 GHz Networks (1)']);
  // The capabilities of the second network mention SAE but not WPA3, so the label has to be
  // derived from them.
  await expect(page.getByText('WPA3', { exact: true })).toBeVisible();
});
