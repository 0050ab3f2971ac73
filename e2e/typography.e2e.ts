/*
 * Checks that the text a user can see is drawn in one of the Inter faces, whose names carry the
 * weight, as in Inter_400Regular. The tests bring a screen into the wanted state, where needed
 * through a radio scenario in the URL or a stored value, wait for a text that shows it is there,
 * and call expectAllInter. That helper walks the page's text nodes twice, once to be sure there
 * are any and once to collect those in another face. The last test looks at which fonts the
 * browser has loaded instead.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * The scenario travels as JSON in the query string, so it is encoded: a bare ampersand or hash
 * sign in a network name would cut it short.
 */
const radio = (scenario: object) => `?radio=${encodeURIComponent(JSON.stringify(scenario))}`;

/** Every rendered text whose computed face is not one of the Inter weights, with that face. */
function textsNotInInter(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use only its own variables and the browser's
  // globals, and it must return plain data.
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      // The generated password is set in a monospace face on purpose, so its characters line up.
      if (element.closest('[data-testid="generated-password"]')) continue;
      // The banner's creative is the ad network's, drawn in its own face; the stand-in mimics that.
      if (element.closest('[data-testid="sample-banner-ad"]')) continue;
      // The two options also rule out text with visibility hidden or zero opacity, which
      // checkVisibility counts as visible when called without them.
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const family = getComputedStyle(element).fontFamily;
      // The pattern is anchored at both ends, so Inter_600SemiBold passes, while plain Inter or a
      // list with a fallback such as Inter_400Regular, sans-serif is reported.
      if (!/^"?Inter_\d{3}[A-Za-z]+"?$/.test(family)) found.push(`${text.slice(0, 40)} → ${family}`);
    }
    return found;
  });
}

/** How many rendered texts there are, so a check that finds nothing has looked at something. */
const visibleTexts = (page: Page) =>
  page.evaluate(() => {
    let count = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() && node.parentElement?.checkVisibility()) count += 1;
    }
    return count;
  });

async function expectAllInter(page: Page) {
  expect(await visibleTexts(page)).toBeGreaterThan(0);
  expect(await textsNotInInter(page)).toEqual([]);
}

const scan = [
  {
    ssid: 'Cafe Lumen',
    bssid: 'AA:BB:CC:00:00:55',
    capabilities: '[WPA2-PSK-CCMP][ESS]',
    frequency: 2437,
    level: -55,
  },
  { ssid: 'Studio Mesh', bssid: 'AA:BB:CC:00:00:48', capabilities: '[ESS]', frequency: 5180, level: -48 },
];
/**
 * The connected name is wrapped in double quotes, as Android's WifiInfo gives it, while scan
 * entries hold it bare. The BSSID is that of the first scan entry.
 */
const current = { ssid: '"Cafe Lumen"', bssid: 'AA:BB:CC:00:00:55', rssi: -55 };

test('home with its banner notice, the rating prompt and the snack bar: every text is Inter', async ({
  page,
}) => {
  await page.goto('/' + radio({ current, nativeChannel: 'absent' }));
  // Storage belongs to the page's origin, so the app has to be open before the count can be
  // written; the reload then starts it with 4 already stored.
  await page.evaluate(() => window.localStorage.setItem('rating_launch_count', '4'));
  await page.reload();
  await expect(page.getByText('Enjoying Pelmora?')).toBeVisible();
  await expect(page.getByText('Ad · helps keep the app free')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Maybe Later' })).toBeVisible();
  await expectAllInter(page);

  await page.getByRole('button', { name: 'Maybe Later' }).click();
  await page.getByRole('switch', { name: 'Floating overlay' }).click();
  await expect(page.getByText('Display over other apps permission is required.')).toBeVisible();
  await expectAllInter(page);
});

test('the network screens, their details sheet and error view: every text is Inter', async ({ page }) => {
  await page.goto('/wifi-analyzer' + radio({ scan, current }));
  await expect(page.getByTestId('section-header').first()).toBeVisible();
  await expectAllInter(page);
  await page.getByTestId('network-ssid').filter({ hasText: 'Cafe Lumen' }).click();
  await expect(page.getByText('Network Details', { exact: true })).toBeVisible();
  await expectAllInter(page);

  await page.goto('/wifi-details' + radio({ permission: 'denied' }));
  await expect(page.getByText('Error loading networks', { exact: true })).toBeVisible();
  await expectAllInter(page);
});

test('speed test and password generator: every text is Inter', async ({ page }) => {
  await page.goto('/speed-test');
  await expect(page.getByRole('button', { name: 'Begin Test' })).toBeVisible();
  await expectAllInter(page);
  await page.goto('/password-generator');
  await expect(page.getByRole('button', { name: /Generate/ }).first()).toBeVisible();
  await expectAllInter(page);
});

test('the home is first drawn with its weights already loaded, and the bold one follows', async ({
  page,
}) => {
  await page.goto('/' + radio({ current }));
  await expect(page.getByTestId('menu-card-Speed Test')).toBeVisible();
  const loaded = () =>
    page.evaluate(() =>
      [...(document.fonts as unknown as Set<FontFace>)]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, ''))
        .sort(),
    );
  // A plain expect reads the list once, without retrying, which is what ties this check to the
  // first drawing. The poll below repeats until the bold face turns up.
  expect(await loaded()).toEqual(
    expect.arrayContaining(['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold']),
  );
  await expect.poll(loaded).toContain('Inter_700Bold');
});
