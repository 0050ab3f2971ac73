import type { Page } from 'playwright-core';

import { seenAt, testId } from './probe';

/** The home's tool cards, and what shows that the screen each opens has its content. */
export const homeTools = [
  { card: 'Speed Test', content: testId('start-button') },
  { card: 'Generate WiFi Password', content: testId('length-slider') },
  { card: 'WiFi Analyzer', content: testId('wifi-network-card') },
  { card: 'WiFi Networks', content: testId('wifi-network-card') },
] as const;

export type HomeTool = (typeof homeTools)[number];

/** The tool of the `--card` option, or all of them without one. */
export function toolsNamed(card: string | undefined): readonly HomeTool[] {
  const tools = homeTools.filter((t) => card === undefined || t.card === card);
  if (tools.length === 0) throw new Error(`no home tool card "${card}"`);
  return tools;
}

/**
 * Opens the app on a page whose probe is installed, lets start-up settle, taps the tool's home card
 * and waits for the first frame with the next screen's content. `beforeTap` runs just before the
 * tap. Returns both times on the page's clock.
 */
export async function tapHomeTool(
  page: Page,
  url: string,
  tool: HomeTool,
  beforeTap?: () => Promise<void>,
): Promise<{ clickAt: number; shownAt: number }> {
  await page.goto(url);
  const home = testId(`menu-card-${tool.card}`);
  await page.locator(home).waitFor();
  // Let start-up settle so that its own work does not count against the tap.
  await page.waitForTimeout(1500);
  await page.evaluate((s) => window.__probe.watch(s), tool.content);
  // The runner's own in-page helper is compiled on its first wait; done now, it stays off the tap.
  await page.waitForFunction(() => true);
  // A finger's tap: the runner's own click would first run its visibility and hit-target checks in
  // the page, on the path being measured, and a finger has no hover to settle.
  const box = await page.locator(home).boundingBox();
  if (!box) throw new Error(`${tool.card} card is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(100);
  await beforeTap?.();
  await page.mouse.down();
  await page.mouse.up();
  const shownAt = await seenAt(page, tool.content);
  const clickAt = await page.evaluate(() => window.__probe.clickAt);
  return { clickAt, shownAt };
}
