import type { ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';

const TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

function adsPluginProps(): { androidAppId: string } {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]) as ExpoConfig;
  const entry = config.plugins?.find(
    (p): p is [string, { androidAppId: string }] =>
      Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
  );
  if (!entry) throw new Error('ads plugin missing');
  return entry[1];
}

describe('ADMOB_ANDROID_APP_ID', () => {
  const saved = process.env.ADMOB_ANDROID_APP_ID;
  afterEach(() => {
    if (saved === undefined) delete process.env.ADMOB_ANDROID_APP_ID;
    else process.env.ADMOB_ANDROID_APP_ID = saved;
  });

  it.each([
    [undefined, TEST_APP_ID],
    ['', TEST_APP_ID],
    ['  \t', TEST_APP_ID],
    ['ca-app-pub-1234~5678', 'ca-app-pub-1234~5678'],
    [' ca-app-pub-1234~5678\n', 'ca-app-pub-1234~5678'],
  ])('%j gives the manifest %s', (value, expected) => {
    if (value === undefined) delete process.env.ADMOB_ANDROID_APP_ID;
    else process.env.ADMOB_ANDROID_APP_ID = value;
    expect(adsPluginProps().androidAppId).toBe(expected);
  });
});
