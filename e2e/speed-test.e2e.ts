/*
 * Follows an undisturbed speed test in the browser, from the idle page through the disabled button
 * to three results, and then the way from the home page to the test and back.
 */
import { expect, test } from '@playwright/test';

test('"Begin Test" runs against the local speed server to "Test Complete" with three results', async ({
  page,
}) => {
  await page.goto('/speed-test');
  await expect(page.getByText('0.0', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Begin Test' }).click();
  // Looked for straight after the click, because this label and the disabled state last only while
  // the run does.
  await expect(page.getByRole('button', { name: 'Testing...' })).toBeDisabled();
  await expect(page.getByText('Test Complete')).toBeVisible({ timeout: 40_000 });
  for (const label of ['PING', 'DOWNLOAD', 'UPLOAD'])
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  await expect(page.getByText(/^\d+ ms$/)).toBeVisible();
  // Download and upload are the two texts with one decimal; the ping, in whole milliseconds, is
  // matched separately above.
  await expect(page.getByText(/^\d+\.\d Mbps$/)).toHaveCount(2);
  await expect(page.getByText(/^(NaN|Infinity)/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Begin Test' })).toBeEnabled();
});

test('the back arrow returns to the home page', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Speed Test', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Begin Test' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('WiFi Analyzer', { exact: true })).toBeVisible();
});
