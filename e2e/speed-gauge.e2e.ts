/*
 * Checks that the speed gauge draws its needle and hub whole and never over the number, at rest
 * and after tests at several speeds. The speed is controlled in two ways: by rewriting the
 * browser's timing record for the download, or by asking the test server to pace it. Both must be
 * set up before the speed test begins. Every case then ends in `expectNeedleAndHubWhole`, which
 * combines measured boxes with screenshots.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Kept as a string because `URL.port` is a string and is compared with `===`.
 */
const speedPort = String(process.env.E2E_SPEED_PORT ?? 8799);

/** The needle and hub: the painter's only line of width 3 and its only circle. */
const NEEDLE_AND_HUB = 'svg line[stroke-width="3"], svg circle';

/**
 * The gauge is located as the readout's parent, so the dial's SVG and the readout must stay inside
 * that same element.
 */
const gauge = (page: Page) => page.getByTestId('speed-gauge-readout').locator('..');

/**
 * Uses `visibility` so that hiding the parts does not shift the layout between screenshots; an
 * empty value hands control back to the page's styles.
 */
async function setNeedleShown(page: Page, shown: boolean) {
  await gauge(page).evaluate(
    (el, [selector, visible]) => {
      for (const part of Array.from(el.querySelectorAll<SVGElement>(selector as string)))
        part.style.visibility = visible ? '' : 'hidden';
    },
    [NEEDLE_AND_HUB, shown] as const,
  );
}

/**
 * The needle and hub are drawn whole: nothing clips them, the readout lies below the hub, and the
 * readout's pixels are the same with and without them.
 */
async function expectNeedleAndHubWhole(page: Page) {
  // All boxes are read in one call, so they describe the same moment. `toJSON` turns each into
  // plain data that can be returned to the test.
  const boxes = await gauge(page).evaluate((el) => {
    const rect = (e: Element) => e.getBoundingClientRect().toJSON() as DOMRect;
    const svg = el.querySelector('svg')!;
    return {
      svg: rect(svg),
      hub: rect(el.querySelector('svg circle')!),
      needle: rect(el.querySelector('svg line[stroke-width="3"]')!),
      readout: rect(el.querySelector('[data-testid="speed-gauge-readout"]')!),
      clipped: el.querySelectorAll('[clip-path], clipPath').length > 0,
    };
  });
  expect(boxes.clipped).toBe(false);
  // With zero decimal places this accepts a hub height within half a pixel of 16.
  expect(boxes.hub.height).toBeCloseTo(16, 0);
  for (const part of [boxes.hub, boxes.needle]) {
    expect(part.bottom).toBeLessThanOrEqual(boxes.readout.top);
    expect(part.top).toBeGreaterThanOrEqual(boxes.svg.top);
    expect(part.bottom).toBeLessThanOrEqual(boxes.svg.bottom);
  }
  const readout = page.getByTestId('speed-gauge-readout');
  const withNeedle = await readout.screenshot({ animations: 'disabled' });
  const dialWithNeedle = await gauge(page).screenshot({ animations: 'disabled' });
  await setNeedleShown(page, false);
  const withoutNeedle = await readout.screenshot({ animations: 'disabled' });
  const dialWithoutNeedle = await gauge(page).screenshot({ animations: 'disabled' });
  await setNeedleShown(page, true);
  // Equal readouts show that the needle leaves no pixel there. The dials must differ, or else the
  // hiding did nothing and the first comparison would prove nothing.
  expect(withNeedle.equals(withoutNeedle)).toBe(true);
  expect(dialWithNeedle.equals(dialWithoutNeedle)).toBe(false);
}

/**
 * Makes the browser's record of the download say it took `ms`, so the 10 MiB read at a chosen speed:
 * loopback cannot be paced to 1200 Mbps reliably.
 */
async function downloadTakes(page: Page, ms: number) {
  await page.addInitScript((took) => {
    const real = performance.getEntriesByName.bind(performance);
    performance.getEntriesByName = (name: string, type?: string) =>
      real(name, type).map((e) => {
        if (new URL(e.name).pathname !== '/__down') return e;
        const r = e as PerformanceResourceTiming;
        // The entry's own fields are read-only, so a plain copy is returned with a new end: a
        // start of 500 and `took` of 1600 give 2100.
        return { ...r.toJSON(), startTime: r.startTime, responseEnd: r.startTime + took } as PerformanceEntry;
      });
  }, ms);
}

test('at rest the needle and hub are whole and the readout is clear', async ({ page }) => {
  await page.goto('/speed-test');
  await expect(page.getByTestId('speed-gauge-value')).toHaveText('0.0');
  await expectNeedleAndHubWhole(page);
  await gauge(page).screenshot({ path: 'screenshots/speed_gauge_0.png', animations: 'disabled' });
});

// 10 MiB in 1600 ms is 50.0 Mbps; in 66 ms, 1212.1 Mbps (a scale of 1000, the needle at its end).
for (const [ms, shown] of [
  [1600, '50.0'],
  [66, '1212.1'],
] as const) {
  test(`at ${shown} Mbps the needle and hub are whole and the readout is clear`, async ({ page }) => {
    // The expected figures count a megabit as 1024 × 1024 bits, so 10 MiB is 80 of them: 80 / 1.6
    // = 50.0 and 80 / 0.066 = 1212.1.
    await downloadTakes(page, ms);
    await page.goto('/speed-test');
    await page.getByRole('button', { name: 'Begin Test' }).click();
    await expect(page.getByText('Test Complete')).toBeVisible({ timeout: 40_000 });
    await expect(page.getByTestId('speed-gauge-value')).toHaveText(shown);
    await expectNeedleAndHubWhole(page);
    await gauge(page).screenshot({ path: `screenshots/speed_gauge_${shown}.png`, animations: 'disabled' });
  });
}

test('the needle does not cross the readout while a paced download runs', async ({ page }) => {
  // Adds the pacing rate to the download request only. The leading `&` relies on that URL already
  // having a query.
  await page.route(
    (url) => url.port === speedPort && url.pathname === '/__down',
    (route) => route.continue({ url: `${route.request().url()}&rate-mbps=99` }),
  );
  await page.goto('/speed-test');
  await page.getByRole('button', { name: 'Begin Test' }).click();
  await expect(page.getByText('Test Complete')).toBeVisible({ timeout: 40_000 });
  const shown = Number(await page.getByTestId('speed-gauge-value').textContent());
  // Allows 10% below the paced rate, so 89.1 is the lower limit; text that is not a number fails
  // as well.
  expect(shown).toBeGreaterThan(99 * 0.9);
  expect(shown).toBeLessThanOrEqual(100);
  await expectNeedleAndHubWhole(page);
});
