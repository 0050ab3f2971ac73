// Screenshots of the home, the analyzer and the speed test at a phone's size, on a fixed scan, for
// comparing the look before and after a change. The emblem is caught mid-animation, so it differs.
// Run with `npx tsx bench/screenshots.ts <out-dir> <prefix> [--app-dist dir]`.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { testId } from './lib/probe';
import { argValue, buildApp, launch, openPage, radioQuery, serve } from './lib/web';

/**
 * One build is served and three of its routes are opened in turn, each with the same made-up
 * networks carried in the query string. A shot is taken once an element that marks the screen as
 * ready has appeared, and is saved under the prefix and the screen's name. Equal names from run to
 * run mean that a new prefix or folder is needed to keep earlier pictures.
 */
const scan = [
  {
    ssid: 'Cafe Lumen',
    bssid: 'AA:BB:CC:00:00:55',
    capabilities: '[WPA2-PSK-CCMP][ESS]',
    frequency: 2437,
    level: -55,
  },
  {
    ssid: 'Studio Mesh',
    bssid: 'AA:BB:CC:00:00:48',
    capabilities: '[RSN-SAE-CCMP][ESS]',
    frequency: 5180,
    level: -48,
  },
  { ssid: 'Corner Guest', bssid: 'AA:BB:CC:00:00:72', capabilities: '[ESS]', frequency: 2412, level: -72 },
  {
    ssid: 'Harbor Office',
    bssid: 'AA:BB:CC:00:00:81',
    capabilities: '[WPA2-PSK-CCMP][ESS]',
    frequency: 5745,
    level: -81,
  },
  {
    ssid: 'Rooftop 6G',
    bssid: 'AA:BB:CC:00:00:66',
    capabilities: '[RSN-SAE-CCMP][ESS]',
    frequency: 6135,
    level: -66,
  },
  { ssid: 'Mystery', bssid: 'AA:BB:CC:00:00:90', capabilities: '[WEP][ESS]', frequency: null, level: -90 },
];
/**
 * Address and level repeat the first scan entry, so the connection matches a listed network. The
 * inner quotes are part of the name, the way Android reports a connected network.
 */
const query = radioQuery({ scan, current: { ssid: '"Cafe Lumen"', bssid: 'AA:BB:CC:00:00:55', rssi: -55 } });

async function main() {
  // Keeps positional arguments by dropping each flag and the word after it: `out before --app-dist
  // dist` leaves `out` and `before`. A flag without a value would swallow the positional that
  // follows it.
  const [outDir = 'screenshots', prefix = 'shot'] = process.argv
    .slice(2)
    .filter((a, i, all) => !a.startsWith('--') && !all[i - 1]?.startsWith('--'));
  mkdirSync(outDir, { recursive: true });
  const served = await serve(buildApp(argValue('app-dist')));
  const browser = await launch();
  try {
    const shots = [
      { name: 'home', path: '/', ready: testId('menu-card-Speed Test') },
      { name: 'analyzer', path: '/wifi-analyzer', ready: testId('wifi-network-card') },
      { name: 'speed-test', path: '/speed-test', ready: testId('start-button') },
    ];
    for (const s of shots) {
      const page = await openPage(browser, 1);
      await page.goto(served.url + s.path + query);
      // The analyzer can show several cards, and waiting on a locator that matches more than one
      // element throws, hence first().
      await page.locator(s.ready).first().waitFor();
      await page.waitForTimeout(1500);
      const file = join(outDir, `${prefix}-${s.name}.png`);
      await page.screenshot({ path: file });
      console.log(file);
      await page.context().close();
    }
  } finally {
    // Reached after a failed shot too, so the browser and the server do not outlive the run.
    await browser.close();
    await served.close();
  }
}

main().catch((error: Error) => {
  console.error(String(error.message).slice(0, 2000));
  process.exit(1);
});
