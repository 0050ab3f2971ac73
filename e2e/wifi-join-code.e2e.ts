/*
 * Tests the password generator and its QR sheet by reading codes back from their pixels. A
 * screenshot of the sheet or the shared PNG goes through decode, and the result is compared with a
 * join string built here from the network name and the password on screen. generateThenOpenSheet
 * does the common part, from loading the page to the open sheet, and returns that password. The
 * remaining tests cover the messages shown when sharing or loading fails, and the option that
 * excludes look-alikes.
 */
import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

const shown = (page: Page) => page.getByTestId('generated-password');
/**
 * Puts a backslash before the characters that have a meaning in the join string, so a;b becomes
 * a\;b. One pass over the text keeps the added backslashes from being escaped again.
 */
const escape = (text: string) => text.replace(/[\\;,:"]/g, (ch) => `\\${ch}`);

/** What a camera reads off a PNG, or null. */
function decode(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  // pngjs delivers four bytes per pixel in RGBA order, the layout jsQR reads. An image without a
  // readable code ends as null instead of throwing, so a polled read can try again.
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

const readCode = async (page: Page) => decode(await page.getByTestId('wifi-qr-code').screenshot());

/**
 * With a scenario the generator is opened directly, since the query has to be in its URL; without
 * one the test goes through the home menu. The button for the sheet must be absent until a
 * password exists.
 */
async function generateThenOpenSheet(page: Page, radio?: object) {
  await page.goto(radio ? `/password-generator?radio=${encodeURIComponent(JSON.stringify(radio))}` : '/');
  if (!radio) await page.getByText('Generate WiFi Password', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Share as QR code' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Generate Password' }).click();
  // The password is drawn after the tap: read it once it is there, not the placeholder.
  await expect(shown(page)).toHaveText(/^[!-~]{16}$/);
  const password = await shown(page).innerText();
  await page.getByRole('button', { name: 'Share as QR code' }).click();
  await expect(page.getByRole('heading', { name: 'Share as QR code' })).toBeVisible();
  return password;
}

test('the code joins the connected network with the password on screen, WPA or WPA3 only', async ({
  page,
}) => {
  const password = await generateThenOpenSheet(page);
  // No scenario was passed, so this is the network the app reports by default in the browser.
  await expect(page.getByRole('textbox', { name: 'Network name' })).toHaveValue('HomeNet_5G');
  await expect(page.getByRole('img', { name: 'QR code to join HomeNet_5G' })).toBeVisible();
  expect(await readCode(page)).toBe(`WIFI:T:WPA;S:HomeNet_5G;P:${escape(password)};;`);

  await page.getByRole('radio', { name: 'WPA3 Personal only' }).click();
  await expect(page.getByRole('radio', { name: 'WPA3 Personal only' })).toBeChecked();
  // Polled because a screenshot taken right after the choice may still show the WPA code. SAE is
  // the key exchange that WPA3 Personal uses.
  await expect.poll(() => readCode(page)).toBe(`WIFI:T:SAE;S:HomeNet_5G;P:${escape(password)};;`);
});

test('a typed name with special characters and emoji goes in escaped; one over 32 bytes is refused', async ({
  page,
}) => {
  // Not on WiFi: nothing to prefill.
  const password = await generateThenOpenSheet(page, { connection: 'mobile' });
  const name = page.getByRole('textbox', { name: 'Network name' });
  await expect(name).toHaveValue('');
  await expect(page.getByText('Enter the network name')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share', exact: true })).toBeDisabled();

  // Contains all five characters that need escaping. In UTF-8 it has 17 one-byte characters, 2
  // bytes for é and 4 for the house, which makes the 23 expected below.
  const fancy = 'Café "Guest";1,2:\\🏠';
  await name.fill(fancy);
  await expect(page.getByText('23 of 32 bytes')).toBeVisible();
  expect(await readCode(page)).toBe(`WIFI:T:WPA;S:${escape(fancy)};P:${escape(password)};;`);

  // Eight houses of 4 bytes fill the 32 exactly and the exclamation mark is byte 33, so a limit
  // that counted characters would let this name through.
  await name.fill('🏠'.repeat(8) + '!');
  await expect(
    page.getByText('The network name is 33 bytes long; a WiFi name holds at most 32'),
  ).toBeVisible();
  await expect(page.getByTestId('wifi-qr-code')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share', exact: true })).toBeDisabled();
});

test('Share hands the code to the share sheet as a PNG that reads back as the join string', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the app meets these replacements from
  // the start. The shared bytes are kept as an array of plain numbers, which evaluate can carry
  // back to the test.
  await page.addInitScript(() => {
    const w = window as unknown as { sharedImages: { name: string; type: string; bytes: number[] }[] };
    w.sharedImages = [];
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data: ShareData) => (data.files ?? []).every((file) => file.type === 'image/png'),
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        for (const file of data.files ?? [])
          w.sharedImages.push({
            name: file.name,
            type: file.type,
            bytes: [...new Uint8Array(await file.arrayBuffer())],
          });
      },
    });
  });
  const password = await generateThenOpenSheet(page);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  const images = () =>
    page.evaluate(() => (window as unknown as { sharedImages: { bytes: number[] }[] }).sharedImages);
  // The fake share awaits the file's bytes before it records them, so the image may appear only
  // some time after the click.
  await expect.poll(async () => (await images()).length).toBe(1);
  const [image] = await images();
  expect(decode(Buffer.from(image!.bytes))).toBe(`WIFI:T:WPA;S:HomeNet_5G;P:${escape(password)};;`);
});

test('Share says so where the browser cannot share files', async ({ page }) => {
  await page.addInitScript(() => {
    // An own property set to undefined hides the browser's method, so the app finds canShare
    // missing rather than answering false.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
  });
  await generateThenOpenSheet(page);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByText('Sharing an image is not available on this device')).toBeVisible();
});

test('with "Exclude look-alikes" on, 200 passwords hold none of I l 1 O 0 o |', async ({ page }) => {
  await page.goto('/password-generator');
  const option = page.getByRole('switch', { name: 'Exclude look-alikes' });
  await expect(option).not.toBeChecked();
  await option.click();
  await expect(option).toBeChecked();
  await page.getByRole('slider', { name: 'Password length' }).focus();
  // End moves the slider to its maximum, which the pattern in the loop expects to be 32
  // characters.
  await page.keyboard.press('End');

  const generate = page.getByRole('button', { name: 'Generate Password' });
  const seen = new Set<string>();
  let previous = 'Click "Generate" to create a password';
  for (let i = 0; i < 200; i++) {
    await generate.click();
    // Waiting for a text other than the last one keeps the loop from reading the old password
    // again. The placeholder serves as the last text on the first round.
    await expect(shown(page)).not.toHaveText(previous);
    const password = (previous = await shown(page).innerText());
    // At this length, the 202.9 bits expected below come to about 6.34 per character, what an even
    // draw from 81 characters gives.
    expect(password).toMatch(/^[!-~]{32}$/);
    // The line rates the password shown, drawn from the pool without look-alikes.
    if (i === 0)
      await expect(page.getByTestId('password-strength')).toHaveText('Entropy: 202.9 bits · Very strong');
    expect(password).not.toMatch(/[Il1O0o|]/);
    seen.add(password);
  }
  expect(seen.size).toBe(200);
});

test('a sheet whose code cannot be fetched says so, and the next opening fetches it again', async ({
  page,
}) => {
  // The sheet's code is a script of its own, fetched when the sheet opens, so blocking this one
  // file leaves the generator working.
  await page.route('**/wifi_qr_sheet-*.js', (route) => route.abort());
  await page.goto('/password-generator');
  await page.getByRole('button', { name: 'Generate Password' }).click();
  await page.getByRole('button', { name: 'Share as QR code' }).click();
  await expect(page.getByText('Could not load the QR code. Close this sheet and try again.')).toBeVisible();

  // The page is not reloaded, so the second opening can succeed only if the failed fetch was not
  // remembered.
  await page.unroute('**/wifi_qr_sheet-*.js');
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await page.getByRole('button', { name: 'Share as QR code' }).click();
  await expect(page.getByRole('img', { name: 'QR code to join HomeNet_5G' })).toBeVisible();
});
