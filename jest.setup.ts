// Native libraries are mocked once here; everything above the platform seam gets fakes injected instead.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// This package's mock keeps its replacements under default, so they are unwrapped here to become
// the module's own exports.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-navigation-bar', () => ({
  NavigationBar: { setStyle: jest.fn(), setHidden: jest.fn() },
  setStyle: jest.fn(),
  setButtonStyleAsync: jest.fn(async () => undefined),
  setBackgroundColorAsync: jest.fn(async () => undefined),
}));

jest.mock('react-native-google-mobile-ads', () => {
  // Called once per created interstitial, so each has its own mocks and their recorded calls do
  // not mix. addAdEventListener returns a function because the library's gives back an unsubscribe
  // function.
  const listeners = () => ({
    addAdEventListener: jest.fn(() => jest.fn()),
    load: jest.fn(),
    show: jest.fn(async () => undefined),
    removeAllListeners: jest.fn(),
    destroy: jest.fn(),
  });
  // The __esModule flag makes a default import resolve to the default entry below; without it, the
  // import would yield this whole object, which cannot be called.
  return {
    __esModule: true,
    default: () => ({ initialize: jest.fn(async () => []) }),
    MobileAds: () => ({ initialize: jest.fn(async () => []) }),
    InterstitialAd: { createForAdRequest: jest.fn(() => listeners()) },
    BannerAd: () => null,
    BannerAdSize: { BANNER: 'BANNER', ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed', CLICKED: 'clicked' },
    TestIds: {
      BANNER: 'ca-app-pub-3940256099942544/9214589741',
      INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
    },
  };
});

// expo-crypto's native module is absent under Jest; its automatic mock would hand out zeros.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  // Node's Web Crypto fills the given array in place and returns that same array. It throws for
  // more than 65536 bytes in one call.
  getRandomValues: <T extends ArrayBufferView>(array: T): T =>
    require('node:crypto').webcrypto.getRandomValues(array),
}));
