// What the ads seam (index.tsx) takes from the ads library, read from the library's own files. The
// library's single entry also loads its consent code, and a consent-string decoder with it, which
// the app never calls; metro.config.js points the seam's import of the library here instead, so
// the phone's start-up skips them. A name the seam imports must be listed here or it is undefined
// on the phone: library_entry.test.ts holds the two lists together.
export { default } from 'react-native-google-mobile-ads/src/MobileAds';
export { AdEventType } from 'react-native-google-mobile-ads/src/AdEventType';
export { BannerAd } from 'react-native-google-mobile-ads/src/ads/BannerAd';
export { BannerAdSize } from 'react-native-google-mobile-ads/src/BannerAdSize';
export { InterstitialAd } from 'react-native-google-mobile-ads/src/ads/InterstitialAd';
