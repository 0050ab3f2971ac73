import { expect, test, type Page } from '@playwright/test';

const speedPort = String(process.env.E2E_SPEED_PORT ?? 8799);

/** The needle and hub: the painter's only line of width 3 and its only circle. */
const NEEDLE_AND_HUB = 'svg line[stroke-width="3"], svg circle';

async function setNeedleShown(page: Page, shown: boolean) {
  await page.getByTestId('speed-gauge-readout').evaluate(
    (readout, [selector, visible]) => {
      const gauge = readout.parentElement!;
      for (const el of Array.from(gauge.querySelectorAll<SVGElement>(selector as string)))
        el.style.visibility = visible ? '' : 'hidden';
    },
    [NEEDLE_AND_HUB, shown] as const,
  );
}

/** The readout's box looks the same with and without the needle and hub: they do not cross it. */
async function expectReadoutClear(page: Page) {
  const readout = page.getByTestId('speed-gauge-readout');
  const gauge = readout.locator('..');
  const withNeedle = await readout.screenshot({ animations: 'disabled' });
  const dialWithNeedle = await gauge.screenshot({ animations: 'disabled' });
  await setNeedleShown(page, false);
  const withoutNeedle = await readout.screenshot({ animations: 'disabled' });
  const dialWithoutNeedle = await gauge.screenshot({ animations: 'disabled' });
  await setNeedleShown(page, true);
  expect(withNeedle.equals(withoutNeedle)).toBe(true);
  // The needle is still drawn outside the readout.
  expect(dialWithNeedle.equals(dialWithoutNeedle)).toBe(false);
}

test('the needle does not cross the readout at rest', async ({ page }) => {
  await page.goto('/speed-test');
  await expect(page.getByTestId('speed-gauge-value')).toHaveText('0.0');
  await expectReadoutClear(page);
});

for (const rate of [50, 99]) {
  test(`the needle does not cross the readout at about ${rate} Mbps`, async ({ page }) => {
    await page.route(
      (url) => url.port === speedPort && url.pathname === '/__down',
      (route) => route.continue({ url: `${route.request().url()}&rate-mbps=${rate}` }),
    );
    await page.goto('/speed-test');
    await page.getByRole('button', { name: 'Begin Test' }).click();
    await expect(page.getByText('Test Complete')).toBeVisible({ timeout: 40_000 });
    const shown = Number(await page.getByTestId('speed-gauge-value').textContent());
    expect(shown).toBeGreaterThan(rate * 0.9);
    expect(shown).toBeLessThanOrEqual(100);
    await expectReadoutClear(page);
  });
}
