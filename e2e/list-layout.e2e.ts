import { expect, test, type Page } from '@playwright/test';

// The lists place rows from fixed heights instead of measuring them; a card or header that grows
// would overlap its neighbours. These read back where the rows really are.

const radio = (scenario: object) => `?radio=${encodeURIComponent(JSON.stringify(scenario))}`;

const scan = Array.from({ length: 8 }, (_, i) => ({
  ssid: i === 0 ? 'A name long enough to be cut with an ellipsis inside its card' : `Net ${i}`,
  bssid: `AA:BB:CC:00:00:0${i}`,
  capabilities: '[WPA2-PSK-CCMP][ESS]',
  frequency: i < 4 ? 2437 : 5180,
  level: -40 - i,
}));
const scenario = { scan, current: { ssid: `"${scan[0]!.ssid}"`, bssid: scan[0]!.bssid, rssi: -40 } };

const boxes = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluateAll((els) =>
    els.map((e) => {
      const card = e.getBoundingClientRect();
      return { top: Math.round(card.top), bottom: Math.round(card.bottom) };
    }),
  );

for (const path of ['/wifi-details', '/wifi-analyzer']) {
  test(`${path}: every card, the connected one and a long name included, keeps its place`, async ({
    page,
  }) => {
    await page.goto(path + radio(scenario));
    await expect(page.getByTestId('wifi-network-card')).toHaveCount(8);
    const cards = await boxes(page, 'wifi-network-card');
    const heights = new Set(cards.map((c) => c.bottom - c.top));
    expect(heights.size).toBe(1);
    // Cards never overlap, and within a run of cards they stand one pitch apart.
    const pitches = cards.slice(1).map((c, i) => c.top - cards[i]!.top);
    const pitch = Math.min(...pitches);
    expect(pitch).toBeGreaterThan([...heights][0]!);
    expect(pitches.filter((p) => p === pitch).length).toBe(path === '/wifi-details' ? 7 : 6);
  });
}
