/*
 * Checks the app's accessibility in a real browser: axe-core audits of the screens in their
 * various states, then names, live regions, focus, keyboard use, reduced motion and touch target
 * size. WiFi screens get their networks from a scenario in the URL, so the expected cards are
 * fixed. The speed test's transient phases are kept still by holding its requests, and its failure
 * is forced by aborting them. The audits and the size check return lists of offenders that must be
 * empty, so a failing test prints what is wrong and where.
 */
import axe from 'axe-core';
import { expect, test, type Page, type Route } from '@playwright/test';

/**
 * Encoded because the JSON's quotes, braces and any "&" or "#" would otherwise break the query
 * string.
 */
const radio = (scenario: object) => `?radio=${encodeURIComponent(JSON.stringify(scenario))}`;
/**
 * A string, because it is compared with URL.port.
 */
const speedPort = String(process.env.E2E_SPEED_PORT ?? 8799);
const PROMPT = 'Enjoying Pelmora?';

/**
 * Shared by the scan entry and the connection, so both carry the same bssid.
 */
const cafe = { ssid: 'Cafe Lumen', bssid: 'AA:BB:CC:00:00:55', capabilities: '[WPA2-PSK-CCMP][ESS]' };
/**
 * Deliberately not in order of strength: the card test below expects -48 first (74 percent), then
 * -55 (64 percent) and -90 (14 percent).
 */
const scan = [
  { ...cafe, frequency: 2437, level: -55 },
  { ssid: '', bssid: 'AA:BB:CC:00:00:66', capabilities: '[WPA2-PSK-CCMP][ESS]', frequency: 2412, level: -90 },
  {
    ssid: 'Studio Mesh',
    bssid: 'AA:BB:CC:00:00:48',
    capabilities: '[RSN-SAE-CCMP][ESS]',
    frequency: 5180,
    level: -48,
  },
];
/**
 * Android reports the connected SSID inside double quotes but scan results without them, hence the
 * extra pair here.
 */
const connected = { current: { ssid: '"Cafe Lumen"', bssid: cafe.bssid, rssi: -55 }, scan };

/**
 * axe-core's serious and critical findings on the page as it stands. `region` is off: the app is
 * one full-screen view, not a document with landmarks, and every screen would fail it alike.
 * A network card is named as a sentence in spoken units ("64 percent, WPA2, 2.4 GHz") while it
 * shows abbreviations ("64%", "2.4G"), so label-in-name is not asked of the cards; it holds for
 * every other control.
 */
async function seriousViolations(page: Page) {
  // Injected on each call, since a navigation or reload discards the script along with the old
  // page.
  await page.addScriptTag({ content: axe.source });
  return page.evaluate(async () => {
    const { axe: audit } = window as unknown as { axe: typeof axe };
    // elementRef puts the DOM element on each node, which spokenCard needs to read its test id.
    const result = await audit.run(document, {
      resultTypes: ['violations'],
      elementRef: true,
      rules: { region: { enabled: false } },
    });
    // Excuses one rule on one kind of element; any other finding on a card still counts.
    const spokenCard = (id: string, element?: HTMLElement) =>
      id === 'label-content-name-mismatch' &&
      element?.getAttribute('data-testid') === 'wifi-network-card-container';
    // Excused nodes go first, then rules left with none. Only strings are returned, as DOM
    // elements can't be handed back from the page.
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        nodes: v.nodes.filter((n) => !spokenCard(v.id, n.element)).map((n) => n.target.join(' ')),
      }))
      .filter((v) => v.nodes.length > 0);
  });
}

/**
 * Comparing with an empty list rather than a count makes a failure print the rule and the
 * selectors.
 */
async function expectClean(page: Page) {
  expect(await seriousViolations(page)).toEqual([]);
}

/** Holds the speed server's requests of one kind until released: the page stays in that phase. */
async function hold(page: Page, path: string) {
  // The promise runs its callback at once, so release is the real resolver before any request can
  // arrive.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const matches = (url: URL) => url.port === speedPort && url.pathname === path;
  await page.route(matches, async (route: Route) => {
    await released;
    // The page may have closed or moved on while the request was held; that must not fail the
    // test.
    await route.continue().catch(() => undefined);
  });
  // Once released, the promise stays resolved, so later requests to this path pass without
  // waiting.
  return release;
}

test.describe('axe-core finds nothing serious', () => {
  test('home, and the rating dialog over it', async ({ page }) => {
    await page.goto('/' + radio(connected));
    await expect(page.getByText('WiFi Analyzer', { exact: true })).toBeVisible();
    await expectClean(page);
    // The same screen again at a small phone size, where text and controls have less room.
    await page.setViewportSize({ width: 360, height: 640 });
    await expectClean(page);

    // Storage belongs to the origin, so a page must be open before it is written. The reload makes
    // the app start again with the stored count, which brings up the dialog.
    await page.evaluate(() => window.localStorage.setItem('rating_launch_count', '4'));
    await page.reload();
    await expect(page.getByRole('dialog', { name: PROMPT })).toBeVisible();
    await expectClean(page);
  });

  test('analyzer, networks list, details sheet and the empty list', async ({ page }) => {
    await page.goto('/wifi-analyzer' + radio(connected));
    await expect(page.getByTestId('wifi-network-card').first()).toBeVisible();
    await expectClean(page);

    await page.goto('/wifi-details' + radio(connected));
    await expect(page.getByTestId('wifi-network-card').first()).toBeVisible();
    await expectClean(page);
    await page.getByTestId('wifi-network-card').first().click();
    await expect(page.getByRole('dialog', { name: 'Network Details' })).toBeVisible();
    await expectClean(page);

    await page.goto('/wifi-details' + radio({ scan: [] }));
    await expect(page.getByText('No WiFi networks found')).toBeVisible();
    await expectClean(page);
  });

  test('speed test idle, running, completed and failed', async ({ page }) => {
    await page.goto('/speed-test');
    await expect(page.getByRole('button', { name: 'Begin Test' })).toBeEnabled();
    await expectClean(page);

    // Set before the click, or the download could be over before the audit. The ping uses another
    // path and goes through.
    const release = await hold(page, '/__down');
    await page.getByRole('button', { name: 'Begin Test' }).click();
    await expect(page.getByText('Testing Download...')).toBeVisible({ timeout: 20_000 });
    await expectClean(page);
    release();
    await expect(page.getByText('Test Complete')).toBeVisible({ timeout: 40_000 });
    await expectClean(page);

    // Playwright tries the latest matching route first, so this one wins over the earlier hold and
    // the second test fails at once.
    await page.route(
      (url) => url.port === speedPort,
      (route) => route.abort('connectionrefused'),
    );
    await page.getByRole('button', { name: 'Begin Test' }).click();
    await expect(page.getByTestId('error-card')).toBeVisible({ timeout: 40_000 });
    await expectClean(page);
  });

  test('password generator before and after generating', async ({ page }) => {
    await page.goto('/password-generator');
    await expect(page.getByRole('button', { name: 'Generate Password' })).toBeVisible();
    await expectClean(page);
    await page.getByRole('button', { name: 'Generate Password' }).click();
    await expect(page.getByRole('button', { name: 'Copy password' })).toBeVisible();
    await expectClean(page);
  });
});

test.describe('what a screen reader is told', () => {
  test('tool cards and network cards are buttons named by their content', async ({ page }) => {
    await page.goto('/' + radio(connected));
    // The exact match requires the name to be title and subtitle with one space between, and
    // nothing more.
    for (const [title, subtitle] of [
      ['Speed Test', 'Test your internet speed'],
      ['Generate WiFi Password', 'Create a secure password'],
      ['WiFi Analyzer', 'Analyze WiFi networks'],
      ['WiFi Networks', 'Full list and network details'],
    ])
      await expect(page.getByRole('button', { name: `${title} ${subtitle}`, exact: true })).toBeVisible();
    for (const name of ['Home screen widget', 'Floating overlay'])
      await expect(page.getByRole('switch', { name, exact: true })).not.toBeChecked();
    await expect(page.getByRole('heading', { name: 'Pelmora' })).toBeVisible();

    await page.goto('/wifi-details' + radio(connected));
    await expect(page.getByRole('heading', { name: 'WiFi Networks' })).toBeVisible();
    // Only network cards speak their strength in percent, so this leaves out the screen's other
    // buttons.
    const cards = page.getByRole('button', { name: /percent/ });
    await expect(cards).toHaveCount(3);
    // Read in DOM order, so the comparison also checks that the strongest network comes first.
    const names = await cards.evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    expect(names).toEqual([
      'Studio Mesh, 74 percent, WPA3, 5 GHz',
      'Cafe Lumen, 64 percent, WPA2, 2.4 GHz, connected',
      'Hidden network, 14 percent, WPA2, 2.4 GHz',
    ]);
  });

  test('the speed test says its phases, its figures and its failure', async ({ page }) => {
    await page.goto('/speed-test');
    // Both attributes must sit on one element. It has to be there, still empty, before the test
    // starts, because screen readers announce changes inside a live region they already know.
    const progress = page.locator('[data-testid="speed-test-progress"][aria-live="polite"]');
    await expect(progress).toBeEmpty();
    const release = await hold(page, '/__down');
    await page.getByRole('button', { name: 'Begin Test' }).click();
    await expect(progress).toContainText('Testing Download...', { timeout: 20_000 });
    await expect(progress.getByRole('progressbar', { name: 'Testing Download...' })).toBeVisible();
    release();
    // The cards' texts run together without spaces, so a passing text contains something like
    // "PING12 ms" and "DOWNLOAD48.7 Mbps", in this order.
    await expect(progress).toContainText(
      /PING\d+ ms.*DOWNLOAD[\d.]+ Mbps.*UPLOAD[\d.]+ Mbps.*Test Complete/,
      {
        timeout: 40_000,
      },
    );

    await page.route(
      (url) => url.port === speedPort,
      (route) => route.abort('connectionrefused'),
    );
    await page.getByRole('button', { name: 'Begin Test' }).click();
    await expect(page.getByRole('alert')).toContainText('Could not reach the speed test server', {
      timeout: 40_000,
    });
  });
});

test.describe('the rating dialog is modal', () => {
  test('it takes focus, keeps Tab inside and closes on Escape without an answer', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => window.localStorage.setItem('rating_launch_count', '4'));
    await page.reload();
    const dialog = page.getByRole('dialog', { name: PROMPT });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    const focusInside = () => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
    // Focus may arrive a moment after the dialog shows, so this polls; from then on it must never
    // leave, and the loop checks without waiting.
    await expect.poll(focusInside).toBe(true);
    expect(await smallTargets(page)).toEqual([]);
    // Checked after each press, so focus that slips out and comes back is caught too.
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInside()).toBe(true);
    }
    await page.keyboard.press('Escape');
    // Count zero means removed from the page, not just hidden.
    await expect(page.getByText(PROMPT)).toHaveCount(0);
    // Closed without an answer: it comes back next time.
    expect(await page.evaluate(() => window.localStorage.getItem('rating_has_rated'))).toBeNull();
  });
});

test('a switch row toggles from anywhere on it, and by Space from the keyboard', async ({ page }) => {
  await page.goto('/');
  const widget = page.getByRole('switch', { name: 'Home screen widget' });
  // Clicks the description, not the switch, to show that the whole row is the target.
  await page.getByText('SSID and signal on your launcher', { exact: true }).click();
  await expect(widget).toBeChecked();
  // Focused without a click, so the Space key alone accounts for the change back.
  await widget.focus();
  await page.keyboard.press(' ');
  await expect(widget).not.toBeChecked();

  await page.goto('/password-generator');
  const numbers = page.getByRole('switch', { name: 'Numbers (0-9)' });
  await page.getByText('Numbers (0-9)', { exact: true }).click();
  // This option starts switched on, so the first click turns it off, the reverse of the widget
  // row.
  await expect(numbers).not.toBeChecked();
  await numbers.focus();
  await page.keyboard.press(' ');
  await expect(numbers).toBeChecked();
});

test('the details sheet opens from the keyboard, closes on Escape and gives focus back to its card', async ({
  page,
}) => {
  await page.goto('/wifi-details' + radio(connected));
  // Matches the beginning only, as strength, security and band follow the network's name.
  const card = page.getByRole('button', { name: /^Cafe Lumen, / });
  await card.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Network Details' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'Network Details' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Focus must return to the card that opened the sheet, or keyboard users would lose their place
  // in the list.
  await expect(card).toBeFocused();
});

test('with reduced motion asked for, the speed test phase icon has no sheen', async ({ page }) => {
  // Set before the page loads, so the app sees the preference from its first render.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/speed-test');
  const release = await hold(page, '/__down');
  await page.getByRole('button', { name: 'Begin Test' }).click();
  await expect(page.getByText('Testing Download...')).toBeVisible({ timeout: 20_000 });
  const sheen = page.getByTestId('phase-sheen');
  await expect(sheen).toBeVisible();
  // The sheen must be visible and still: subtree counts animations on its descendants as well, and
  // the held download keeps the phase on screen meanwhile.
  expect(await sheen.evaluate((e) => e.getAnimations({ subtree: true }).length)).toBe(0);
  release();
});

/** Every control on the page whose box is smaller than 48 × 48, by name and size. */
function smallTargets(page: Page) {
  return page.locator('body').evaluate((body) => {
    const small: string[] = [];
    const controls = body.querySelectorAll<HTMLElement>(
      '[role="button"], [role="switch"], [role="slider"], [role="checkbox"], [role="link"], button, a, input',
    );
    for (const control of Array.from(controls)) {
      const box = control.getBoundingClientRect();
      // Not laid out (the off-screen copy of a stack screen) or not for pointers.
      if (
        box.width === 0 ||
        control.closest('[aria-hidden="true"]') ||
        getComputedStyle(control).pointerEvents === 'none'
      )
        continue;
      // Exactly 48 passes. The test uses the unrounded size but the report rounds it, so a box of
      // 47.6 x 50 is listed as "48x50".
      if (box.width < 48 || box.height < 48) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
        small.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

test.describe('touch targets are at least 48 × 48', () => {
  const screens = [
    ['home', '/' + radio({ ...connected, permission: 'grantOnRequest' }), 'Pelmora'],
    ['analyzer', '/wifi-analyzer' + radio(connected), 'WiFi Analyzer'],
    ['networks list', '/wifi-details' + radio(connected), 'WiFi Networks'],
    ['speed test', '/speed-test', 'Speed Test'],
    ['password generator', '/password-generator', 'Generate WiFi Password'],
  ] as const;
  // Registers one test per row, so each screen passes or fails by itself.
  for (const [name, path, heading] of screens) {
    test(name, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      // Generating first brings up the copy button, so that it is measured too.
      if (name === 'password generator')
        await page.getByRole('button', { name: 'Generate Password' }).click();
      // Waits for the last button, so that a screen still filling in isn't measured too early.
      if (name !== 'home') await expect(page.getByRole('button').last()).toBeVisible();
      expect(await smallTargets(page)).toEqual([]);
    });
  }
});
