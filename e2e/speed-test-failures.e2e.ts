/*
 * Drives the speed-test page through refused, cut-off, undersized and endless transfers and checks
 * what the user is then shown. The fault helper intercepts the requests that endpointOf assigns to
 * one endpoint, and either aborts them or adds query parameters that tell the speed server how to
 * misbehave. Faults are installed before the page opens; begin then starts a run, and
 * expectComplete or expectFailed waits for its end. Where the download figure matters, it is
 * compared with the pace set on the server or with the browser's own timing record of the request.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

const speedPort = String(process.env.E2E_SPEED_PORT ?? 8799);
const UNREACHABLE = 'Could not reach the speed test server. Check your connection and try again.';
const PROMPT = 'Enjoying Pelmora?';

type Endpoint = 'probe' | 'download' | 'upload';

/**
 * The port is checked before the path because the app's home page also lives at /; on another port
 * it must not be taken for a probe.
 */
function endpointOf(url: URL): Endpoint | null {
  if (url.port !== speedPort) return null;
  if (url.pathname === '/') return 'probe';
  if (url.pathname === '/__down') return 'download';
  if (url.pathname === '/post') return 'upload';
  return null;
}

/** Sends one endpoint's requests to the speed server with the given fault query, or aborts them. */
async function fault(page: Page, endpoint: Endpoint, how: string | 'refused' | 'reset') {
  const handler = (route: Route) => {
    const request = route.request();
    // A preflight, where the browser sends one, is not the fault.
    if (request.method() === 'OPTIONS') return route.continue();
    if (how === 'refused') return route.abort('connectionrefused');
    if (how === 'reset') return route.abort('connectionreset');
    const url = new URL(request.url());
    // Each pair is set on the request's own URL and its other parameters stay, so
    // status=404&error-bytes=2097152 adds two settings to whatever size the app asked for.
    for (const [k, v] of new URLSearchParams(how)) url.searchParams.set(k, v);
    return route.continue({ url: url.href });
  };
  // Playwright finds the route to remove by comparing these two function objects, so the undo
  // function has to pass the very same ones; new closures would leave the fault in place.
  const matches = (url: URL) => endpointOf(url) === endpoint;
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}

async function begin(page: Page) {
  await page.getByRole('button', { name: 'Begin Test' }).click();
}

/** Waits for the end of the run and fails at once, with its text, on a run that ended in error. */
async function expectComplete(page: Page) {
  await expect(page.getByText('Test Complete').or(page.getByTestId('error-card'))).toBeVisible({
    timeout: 40_000,
  });
  // allTextContents does not wait and gives an empty array when there is no card. Comparing with
  // an empty array, rather than counting cards, puts the card's text into the failure report.
  expect(await page.getByTestId('error-card').allTextContents(), 'the run ended in error').toEqual([]);
}

/**
 * The card is awaited first because it marks the end of the run. The checks after it make sure
 * that nothing of the running or the completed state is left beside it, and that another run can
 * be started.
 */
async function expectFailed(page: Page, text: string | RegExp) {
  await expect(page.getByTestId('error-card')).toBeVisible({ timeout: 40_000 });
  await expect(page.getByTestId('error-card')).toContainText(text);
  await expect(page.getByTestId('status-indicator')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('Test Complete')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Begin Test' })).toBeEnabled();
}

test('with the server down the run fails with what to do, and succeeds once the server is back', async ({
  page,
}) => {
  const restore = await Promise.all(
    (['probe', 'download', 'upload'] as const).map((e) => fault(page, e, 'refused')),
  );
  await page.goto('/speed-test');
  await begin(page);
  await expectFailed(page, UNREACHABLE);
  // The failed probe's 999 is not shown as if it were a reading.
  await expect(page.getByTestId('result-PING')).toHaveCount(0);
  await expect(page.getByText(/999/)).toHaveCount(0);

  // The second run uses the same page without a reload, so it also proves that a new run clears
  // the error card left by the first.
  for (const undo of restore) await undo();
  await begin(page);
  await expect(page.getByText('Test Complete')).toBeVisible({ timeout: 40_000 });
  await expect(page.getByTestId('error-card')).toHaveCount(0);
});

// Each row holds the test's name, the endpoint to break, the fault query and the text the card
// must contain. The const assertion keeps the endpoint a literal type that fault accepts.
for (const [name, endpoint, how, text] of [
  [
    'a download answered 429',
    'download',
    'status=429',
    'Download failed. The speed test server answered with status 429',
  ],
  [
    'a download answered 404 with a large page',
    'download',
    'status=404&error-bytes=2097152',
    'Download failed. The speed test server answered with status 404',
  ],
  [
    'an upload answered 503',
    'upload',
    'status=503',
    'Upload failed. The speed test server answered with status 503',
  ],
  ['an upload reset by the server', 'upload', 'reset-after=65536', `Upload failed. ${UNREACHABLE}`],
] as const) {
  test(`${name} ends the run in the error state`, async ({ page }) => {
    await fault(page, endpoint, how);
    await page.goto('/speed-test');
    await begin(page);
    await expectFailed(page, text);
    // The download is measured before the upload, so a failed upload leaves a download result on
    // screen, while a failed download leaves neither.
    if (endpoint === 'upload') await expect(page.getByTestId('result-DOWNLOAD')).toContainText('Mbps');
    else await expect(page.getByTestId('result-DOWNLOAD')).toHaveCount(0);
    await expect(page.getByTestId('result-UPLOAD')).toHaveCount(0);
  });
}

const NOT_THE_TEST_FILE =
  'The network answered with a web page instead of the test file. You may need to sign in to this WiFi network.';

// Neither row sets an error status, so these runs cannot fail the way the rows above do. The first
// body is 2 KB and the second 1 MiB, a tenth of the size requested.
for (const [name, how] of [
  ["a captive portal's 2 KB sign-in page with status 200", 'status=200&error-bytes=2048'],
  ['a 1 MiB body for the 10 MiB asked for', 'body-bytes=1048576'],
] as const) {
  test(`${name} is not read as a speed`, async ({ page }) => {
    await fault(page, 'download', how);
    await page.goto('/speed-test');
    await begin(page);
    await expectFailed(page, NOT_THE_TEST_FILE);
    await expect(page.getByTestId('result-DOWNLOAD')).toHaveCount(0);
    await expect(page.getByTestId('speed-gauge-value')).toHaveText('0.0');
  });
}

/** The browser's record of the download: its duration and the body bytes that arrived. */
async function downloadRecord(page: Page) {
  // Entries are listed in the order they were recorded, so the last match is the latest download.
  // Null means that the browser holds no entry for it.
  return page.evaluate(() => {
    const e = performance
      .getEntriesByType('resource')
      .filter((r) => new URL(r.name).pathname === '/__down')
      .at(-1) as PerformanceResourceTiming | undefined;
    return e ? { ms: e.responseEnd - e.startTime, bytes: e.encodedBodySize } : null;
  });
}

/**
 * "DOWNLOAD 48.5 Mbps" gives 48.5. Text without a figure gives NaN, which fails the numeric
 * comparisons made with it below.
 */
const shownMbps = async (page: Page) =>
  Number(/([\d.]+) Mbps/.exec((await page.getByTestId('result-DOWNLOAD').textContent()) ?? '')?.[1]);

test('a body closed before its declared length counts the bytes that arrived', async ({ page }) => {
  await fault(page, 'download', 'close-after=6291456');
  await page.goto('/speed-test');
  await begin(page);
  await expectComplete(page);
  const record = (await downloadRecord(page))!;
  expect(record.bytes).toBe(6 * 1024 * 1024);
  // The figure is what arrived over the network's time, not the last progress report's count.
  const expected = (record.bytes / (Math.floor(record.ms) / 1000) / 1048576) * 8;
  // Zero digits of precision accept a difference below 0.5. Bytes are divided by 1048576, so 6 MiB
  // arriving in 240 ms make 6 / 0.24 × 8 = 200.
  expect(await shownMbps(page)).toBeCloseTo(expected, 0);
});

// As a server that ignores the size may declare it; paced, so 10 MiB take about 1.6 s. The browser
// sets aside room for a blob body's declared length: 2 GiB is all its blob memory when no disk backs
// it (a private window, these tests' contexts), 4 GiB more than it has.
for (const declared of [2147483648, 4294967296]) {
  test(`a body that never ends, declared as ${declared / 2 ** 30} GiB, is read up to the size asked for and no further`, async ({
    page,
  }) => {
    await fault(page, 'download', `body-bytes=${declared}&rate-mbps=50`);
    await page.goto('/speed-test');
    await begin(page);
    await expectComplete(page);
    // A read that is broken off may leave no timing entry, so the byte count is checked only if
    // there is one; the figure on screen is checked either way.
    const record = await downloadRecord(page);
    // Reading stopped just past 10 MiB: at 50 Mbps a progress report comes every 0.3 MiB or so.
    if (record) expect(record.bytes).toBeLessThan(11 * 1024 * 1024);
    const figure = await shownMbps(page);
    // The range surrounds the 50 Mbps pace. Counting the declared 2 GiB over the same 1.6 s would
    // show about 10,000 instead.
    expect(figure).toBeGreaterThan(40);
    expect(figure).toBeLessThanOrEqual(51);
  });
}

test('a probe answered 503 with good transfers completes with 999 ms', async ({ page }) => {
  await fault(page, 'probe', 'status=503');
  await page.goto('/speed-test');
  await begin(page);
  await expectComplete(page);
  await expect(page.getByTestId('result-PING')).toContainText('999 ms');
});

test('a double click starts one run', async ({ page }) => {
  const seen: Endpoint[] = [];
  page.on('request', (r) => {
    const e = endpointOf(new URL(r.url()));
    if (e && r.method() !== 'OPTIONS') seen.push(e);
  });
  await page.goto('/speed-test');
  await page.getByRole('button', { name: 'Begin Test' }).dblclick();
  await expectComplete(page);
  // A second run would add entries of its own, and the exact list also fixes the order in which
  // the three requests are sent.
  expect(seen).toEqual(['probe', 'download', 'upload']);
});

test('Back during a stalled download closes its connection within a second', async ({ page }) => {
  await fault(page, 'download', 'stall-after=65536');
  // The listener is attached before anything can cancel the download, so the event cannot be
  // missed; the promise carries the moment it came.
  const failed = new Promise<number>((resolve) =>
    page.on('requestfailed', (r) => {
      if (endpointOf(new URL(r.url())) === 'download') resolve(Date.now());
    }),
  );
  await page.goto('/');
  await page.getByText('Speed Test', { exact: true }).click();
  await begin(page);
  await expect(page.getByText('Testing Download...')).toBeVisible({ timeout: 20_000 });
  // The pause lets the first 65536 bytes arrive, so that Back meets a transfer that has stalled
  // rather than one still starting.
  await page.waitForTimeout(1000);
  const left = Date.now();
  await page.getByRole('button', { name: 'Back' }).click();
  // If the request were left open, the promise would not settle and the test would end by its
  // timeout, not by this comparison.
  expect((await failed) - left).toBeLessThan(1000);
});

test('failed runs do not count as completed tests for the rating prompt', async ({ page }) => {
  // Two visits of up to 40 s for the error card, with 2.5 s of waiting each, come to 85 s.
  test.setTimeout(90_000);
  await fault(page, 'download', 'refused');
  await page.goto('/');
  for (let visit = 0; visit < 2; visit++) {
    await page.getByText('Speed Test', { exact: true }).click();
    await begin(page);
    await expectFailed(page, UNREACHABLE);
    await page.waitForTimeout(2500);
    await page.getByRole('button', { name: 'Back' }).click();
  }
  await expect(page.getByText(PROMPT)).toHaveCount(0);
  // getItem gives null only for a key that does not exist, so a counter stored as 0 would fail
  // here too.
  expect(await page.evaluate(() => window.localStorage.getItem('rating_significant_actions'))).toBeNull();
});
