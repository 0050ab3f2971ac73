/*
 * Checks how the ad ids in the environment shape the Expo config and when they stop a store build.
 * The cases set process.env first and then call appConfig or checkStoreAdsSettings, which are
 * imported once, so both have to read the environment when called and not at import. Each group
 * saves the variables it changes before its tests run and puts them back after every case, so no
 * case depends on the one before it.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig, { checkStoreAdsSettings } from '../../app.config';

const TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

function adsPluginProps(): { androidAppId: string } {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]) as ExpoConfig;
  // A plugin entry may be a bare name or a pair of name and props. Only the pair carries an app
  // id, so a bare name counts as missing and throws below.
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
    // Assigning undefined to a process.env key stores the text "undefined", so a variable that was
    // unset has to be deleted.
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

describe('a store build', () => {
  const names = [
    'PELMORA_STORE_BUILD',
    'ADMOB_ANDROID_APP_ID',
    'EXPO_PUBLIC_ADMOB_BANNER_ID',
    'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID',
  ];
  const saved = Object.fromEntries(names.map((name) => [name, process.env[name]]));
  const real = {
    ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234~5678',
    EXPO_PUBLIC_ADMOB_BANNER_ID: 'ca-app-pub-1234/1111',
    EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1234/2222',
  };
  // Covers all four names, deleting those the case leaves out, so values from the developer's
  // shell cannot change a result.
  const withEnv = (env: Record<string, string | undefined>) => {
    for (const name of names) {
      if (env[name] === undefined) delete process.env[name];
      else process.env[name] = env[name];
    }
  };
  afterEach(() => withEnv(saved));

  // The third item is part of the expected error, or null for no error. The space ending 'set
  // ADMOB_ANDROID_APP_ID ' matters: a list of several names would have a comma there.
  it.each<[string, Record<string, string | undefined>, string | null]>([
    ['with real ids builds', { PELMORA_STORE_BUILD: '1', ...real }, null],
    [
      'without any id stops and names each',
      { PELMORA_STORE_BUILD: '1' },
      'set ADMOB_ANDROID_APP_ID, EXPO_PUBLIC_ADMOB_BANNER_ID, EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID',
    ],
    [
      'with the test app id given on purpose stops',
      { PELMORA_STORE_BUILD: 'true', ...real, ADMOB_ANDROID_APP_ID: TEST_APP_ID },
      'set ADMOB_ANDROID_APP_ID ',
    ],
    ['that is not one (development, preview) builds with the test ids', {}, null],
  ])('%s', (_, env, message) => {
    withEnv(env);
    if (message === null) expect(() => checkStoreAdsSettings()).not.toThrow();
    else expect(() => appConfig({ config: {} } as Parameters<typeof appConfig>[0])).toThrow(message);
  });
});
