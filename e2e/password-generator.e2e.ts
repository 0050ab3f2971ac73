/*
 * These tests drive the password generator as a user would, from the home page through options,
 * length, generating, copying and sharing. Each one enters through `openGenerator` and then reads
 * the page through the `shown` and `lengthText` locators. Tests that replace a browser API
 * register the replacement first, because it has to be in place before that navigation. Passwords
 * are random, so they are mostly checked by pattern; only the wrapping test fixes the random
 * bytes.
 */
import { expect, test, type Page } from '@playwright/test';

const PLACEHOLDER = 'Click "Generate" to create a password';
const SWITCHES = [
  'Uppercase Letters (A-Z)',
  'Lowercase Letters (a-z)',
  'Numbers (0-9)',
  'Symbols (!@#$%...)',
];

/**
 * Enters by the home page's link rather than by address, and waits for the URL to change. It loads
 * a page, so init scripts have to be added before it is called.
 */
async function openGenerator(page: Page) {
  await page.goto('/');
  await page.getByText('Generate WiFi Password', { exact: true }).click();
  await expect(page).toHaveURL(/\/password-generator$/);
}

const shown = (page: Page) => page.getByTestId('generated-password');
/**
 * The pattern is anchored and takes digits only, so a fractional length such as 20.4 would not be
 * found at all.
 */
const lengthText = (page: Page) => page.getByText(/^Password Length: \d+$/);

test('first opening shows the placeholder, length 16, every option on and no copy or share', async ({
  page,
}) => {
  await openGenerator(page);
  await expect(shown(page)).toHaveText(PLACEHOLDER);
  await expect(lengthText(page)).toHaveText('Password Length: 16');
  for (const name of SWITCHES) await expect(page.getByRole('switch', { name })).toBeChecked();
  // A count of zero means the buttons are absent, not merely disabled, while there is no password
  // to act on.
  await expect(page.getByRole('button', { name: 'Copy password' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share password' })).toHaveCount(0);
});

test('generate, then copy puts exactly the shown password on the clipboard', async ({ page, context }) => {
  // The test reads the clipboard back with `readText`, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openGenerator(page);
  await page.getByRole('button', { name: 'Generate Password' }).click();
  // `[!-~]` is printable ASCII without the space. The placeholder contains spaces, so this also
  // waits until a real password has replaced it before the text is read.
  await expect(shown(page)).toHaveText(/^[!-~]{16}$/);
  const password = await shown(page).innerText();

  await page.getByRole('button', { name: 'Copy password' }).click();
  await expect(page.getByText('Password copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(password);

  await page.getByRole('button', { name: 'Generate Password' }).click();
  await expect(shown(page)).not.toHaveText(password);
  // The confirmation goes after its 4 seconds.
  await expect(page.getByText('Password copied to clipboard')).toBeHidden({ timeout: 8_000 });
});

test('the slider drags and steps on whole numbers from 8 to 32, by pointer and by keyboard', async ({
  page,
}) => {
  await openGenerator(page);
  const slider = page.getByRole('slider', { name: 'Password length' });
  // Measured once in viewport coordinates and reused by every drag below, so the slider must not
  // move on the page meanwhile.
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // Presses at the middle of the slider and moves in eight steps, but leaves the button down so
  // that the caller can check the page in mid-drag. Each call needs its own `mouse.up()`
  // afterwards.
  const drag = async (toX: number) => {
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(toX, y, { steps: 8 });
  };

  // Beyond either end the slider stops at its bounds; the value label follows while dragging.
  await drag(box.x + box.width + 50);
  await expect(lengthText(page)).toHaveText('Password Length: 32');
  await expect(page.getByTestId('length-value-label')).toHaveText('32');
  await page.mouse.up();
  // The value label belongs to the drag alone and is removed on release.
  await expect(page.getByTestId('length-value-label')).toHaveCount(0);

  await drag(box.x - 50);
  await page.mouse.up();
  await expect(lengthText(page)).toHaveText('Password Length: 8');

  // A point between steps snaps to a whole number.
  await drag(box.x + 10 + (12.4 / 24) * (box.width - 20));
  await page.mouse.up();
  // The range 8 to 32 has 24 steps, and the drag aimed at 12.4 of them along a track taken to
  // start 10 px in from each side: 8 + 12.4 = 20.4, which snaps to 20.
  await expect(lengthText(page)).toHaveText('Password Length: 20');

  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(lengthText(page)).toHaveText('Password Length: 21');
  await expect(slider).toHaveAttribute('aria-valuenow', '21');
  await page.keyboard.press('End');
  // One more step after End checks that the keyboard cannot pass the upper bound.
  await page.keyboard.press('ArrowRight');
  await expect(lengthText(page)).toHaveText('Password Length: 32');
  await page.keyboard.press('Home');
  await expect(lengthText(page)).toHaveText('Password Length: 8');

  // Generating at the minimum shows that the slider's value reaches the password and not just the
  // label.
  await page.getByRole('button', { name: 'Generate Password' }).click();
  await expect(shown(page)).toHaveText(/^[!-~]{8}$/);
});

test('with every option off the error shows, and the next toggle clears it', async ({ page }) => {
  await openGenerator(page);
  // A password is generated first, so that the placeholder expected later proves the refused
  // attempt removed it.
  await page.getByRole('button', { name: 'Generate Password' }).click();
  // All four switches start on, so one click each turns them off.
  for (const name of SWITCHES) await page.getByRole('switch', { name }).click();
  await page.getByRole('button', { name: 'Generate Password' }).click();
  await expect(page.getByText('At least one character type must be selected')).toBeVisible();
  await expect(shown(page)).toHaveText(PLACEHOLDER);
  await expect(page.getByRole('button', { name: 'Copy password' })).toHaveCount(0);

  await page.getByRole('switch', { name: 'Numbers (0-9)' }).click();
  // The error must go on the toggle itself, before anything is generated again.
  await expect(page.getByText('At least one character type must be selected')).toHaveCount(0);
  await page.getByRole('button', { name: 'Generate Password' }).click();
  await expect(shown(page)).toHaveText(/^[0-9]{16}$/);
});

test('share hands the password to the browser share sheet when there is one', async ({ page }) => {
  // Replaces the native share sheet, which a test could not operate, with a recorder on `window`.
  // The property is defined on `navigator` itself and so hides the inherited one.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: unknown[] };
    w.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => void w.shared.push(data),
    });
  });
  await openGenerator(page);
  await page.getByRole('button', { name: 'Generate Password' }).click();
  // The password is drawn after the tap: read it once it is there, not the placeholder.
  await expect(shown(page)).toHaveText(/^[!-~]{16}$/);
  const password = await shown(page).innerText();
  await page.getByRole('button', { name: 'Share password' }).click();
  // Polls because the share call may come after the click returns. The array must hold exactly one
  // entry, so a double share fails, while extra fields beside `text` are allowed.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: { text?: string }[] }).shared))
    .toEqual([expect.objectContaining({ text: password })]);
  // A successful share needs no message; give a wrong one the time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByText(/sharing|share sheet/i)).toHaveCount(0, { timeout: 0 });
});

test('share says so where the browser has no share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    // An own property holding undefined hides the browser's `share`, so the page reads it as
    // missing.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await openGenerator(page);
  await page.getByRole('button', { name: 'Generate Password' }).click();
  await page.getByRole('button', { name: 'Share password' }).click();
  await expect(page.getByText('Sharing is not available on this device')).toBeVisible();
  // A failed share must leave the password on screen.
  await expect(shown(page)).toHaveText(/^[!-~]{16}$/);
});

test('leaving and reopening starts again from the initial settings', async ({ page }) => {
  await openGenerator(page);
  await page.getByRole('switch', { name: 'Symbols (!@#$%...)' }).click();
  await page.getByRole('slider', { name: 'Password length' }).focus();
  await page.keyboard.press('End');
  await page.getByRole('button', { name: 'Generate Password' }).click();
  // Proves that both changes took effect, no symbols and 32 characters, so the defaults seen later
  // are a real reset.
  await expect(shown(page)).toHaveText(/^[A-Za-z0-9]{32}$/);

  // Leaving and returning use the page's own controls with no `goto`, so settings kept in memory
  // would show up here.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Generate WiFi Password', { exact: true }).click();
  await expect(shown(page)).toHaveText(PLACEHOLDER);
  await expect(lengthText(page)).toHaveText('Password Length: 16');
  await expect(page.getByRole('switch', { name: 'Symbols (!@#$%...)' })).toBeChecked();
});

test('the entropy line rates the password shown and appears with it', async ({ page }) => {
  await openGenerator(page);
  const strength = page.getByTestId('password-strength');
  await expect(strength).toHaveCount(0);
  const slider = page.getByRole('slider', { name: 'Password length' });
  await slider.focus();
  await page.keyboard.press('End');
  await page.getByRole('button', { name: 'Generate Password' }).click();
  // Entropy is length times log2 of the pool size: 206.7 / 32 is about 6.46 bits per character,
  // which is a pool of 88.
  await expect(strength).toHaveText('Entropy: 206.7 bits · Very strong');

  // New options alone change nothing: the 32 characters on screen are still what is rated.
  await slider.focus();
  await page.keyboard.press('Home');
  // Turning these three off leaves only the digits for the next password.
  for (const name of ['Symbols (!@#$%...)', 'Uppercase Letters (A-Z)', 'Lowercase Letters (a-z)'])
    await page.getByRole('switch', { name }).click();
  await expect(strength).toHaveText('Entropy: 206.7 bits · Very strong');

  await page.getByRole('button', { name: 'Generate Password' }).click();
  await expect(shown(page)).toHaveText(/^[0-9]{8}$/);
  // Eight digits give 8 × log2(10) = 8 × 3.32 = 26.6 bits.
  await expect(strength).toHaveText('Entropy: 26.6 bits · Weak');
});

test('a 32-character password with a "-" wraps by character into even lines, never at the hyphen, at weight 600', async ({
  page,
}) => {
  // The next large draw of random bytes spells "abcdefghij-lmnop…": index 74 of the full pool is "-".
  await page.addInitScript(() => {
    const w = window as unknown as { fixPassword?: boolean };
    // Bound to `crypto` because the native method throws when called without its object.
    const real = crypto.getRandomValues.bind(crypto);
    crypto.getRandomValues = ((array: Uint8Array) => {
      // Only a byte array of 40 or more is replaced, and only once the flag is set; any other draw
      // stays random. The flag is cleared on use, so a single draw is affected.
      if (!w.fixPassword || !(array instanceof Uint8Array) || array.length < 40) return real(array);
      w.fixPassword = false;
      // Each byte serves as an index into the pool, where 0 to 25 are the lowercase letters. Byte
      // 10 would give "k" and becomes "-" instead; from byte 26 the alphabet starts over, which
      // gives the closing "abcdef".
      array.forEach((_, i) => (array[i] = i === 10 ? 74 : i % 26));
      return array;
    }) as typeof crypto.getRandomValues;
  });
  await openGenerator(page);
  await page.getByRole('slider', { name: 'Password length' }).focus();
  await page.keyboard.press('End');
  // Set only now, after loading and choosing the length, so that no earlier draw uses up the fixed
  // bytes.
  await page.evaluate(() => ((window as unknown as { fixPassword: boolean }).fixPassword = true));
  await page.getByRole('button', { name: 'Generate Password' }).click();
  const password = 'abcdefghij-lmnopqrstuvwxyzabcdef';
  await expect(shown(page)).toHaveText(password);

  // The characters of each drawn line, from where the browser placed them.
  const lines = await shown(page).evaluate((element) => {
    // The measurement expects the password to be a single text node directly inside the element.
    const text = element.firstChild as Text;
    const range = document.createRange();
    const rows: string[] = [];
    let row = '';
    let top: number | null = null;
    // A range around one character gives its drawn position. When the rounded top differs from the
    // previous character's, a new line has begun and the finished row is stored.
    for (let i = 0; i < text.length; i++) {
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      const y = Math.round(range.getBoundingClientRect().top);
      if (top !== null && y !== top) {
        rows.push(row);
        row = '';
      }
      top = y;
      row += text.data.charAt(i);
    }
    // The loop stores a row only when the next one starts, so the last is added here.
    return [...rows, row];
  });
  // Without a wrap the checks on full lines would pass with nothing to check. For 32 characters,
  // lines of 16 and 16 or of 11, 11 and 10 satisfy what follows; 20 and 12 do not.
  expect(lines.length).toBeGreaterThan(1);
  // Joining the lines must give the password back, with no character lost or repeated.
  expect(lines.join('')).toBe(password);
  for (const line of lines.slice(0, -1)) {
    expect(line.endsWith('-')).toBe(false);
    expect(line.length).toBe(lines[0]!.length);
  }
  // No short orphan under full lines.
  expect(lines.at(-1)!.length).toBeGreaterThanOrEqual(lines[0]!.length - 1);
  const font = await shown(page).evaluate((element) => {
    const style = getComputedStyle(element);
    return { family: style.fontFamily, weight: style.fontWeight };
  });
  // Monospace has to come first in the family list, though fallbacks may follow; equal line
  // lengths depend on equal character widths.
  expect(font.family).toMatch(/^monospace\b/);
  expect(font.weight).toBe('600');
});

test('on a small screen scrolled to the end, the "copied" message leaves "Generate Password" uncovered', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openGenerator(page);
  const generate = page.getByRole('button', { name: 'Generate Password' });
  await generate.click();
  await page.getByRole('button', { name: 'Copy password' }).click();
  await expect(page.getByText('Password copied to clipboard')).toBeVisible();
  // Wheel events go to whatever is under the pointer, so it is first moved to the middle of the
  // 360 × 640 screen.
  await page.mouse.move(180, 320);
  await page.mouse.wheel(0, 2000);
  // `mouse.wheel` does not wait for scrolling to finish, hence the poll until the button's top is
  // inside the screen.
  await expect.poll(async () => (await generate.boundingBox())!.y).toBeLessThan(640);
  const button = (await generate.boundingBox())!;
  const message = (await page.getByText('Password copied to clipboard').boundingBox())!;
  // Y grows downwards, so the button's bottom edge must not lie below the message's top.
  expect(button.y + button.height).toBeLessThanOrEqual(message.y);
});
