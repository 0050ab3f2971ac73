import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { anchoredAdaptiveBannerSize } from './adaptive_size';
import type { AdsClient, BannerAdViewProps } from './types';

export { STANDARD_BANNER } from './adaptive_size';
export type * from './types';

// A neutral stand-in creative: plainly not a real ad, and not styled like the app's own content.
const PLACEHOLDER = { background: '#2A2A2A', border: '#3A3A3A', text: '#9A9A9A' } as const;

function BannerAdView({ size, onLoaded }: BannerAdViewProps) {
  const onLoadedRef = useRef(onLoaded);
  useEffect(() => {
    onLoadedRef.current = onLoaded;
  });
  useEffect(() => {
    // Reported after mounting, as a real banner's load is.
    const timer = setTimeout(() => onLoadedRef.current(), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      accessibilityLabel="Sample ad"
      style={[styles.box, { width: size.width, height: size.height }]}
      testID="sample-banner-ad"
    >
      <Text style={styles.text}>Sample ad</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PLACEHOLDER.background,
    borderColor: PLACEHOLDER.border,
    borderWidth: StyleSheet.hairlineWidth,
  },
  text: { color: PLACEHOLDER.text, fontSize: 12 },
});

export const mobileAds = {
  initialize: async () => undefined,
  loadInterstitial(_unitId, { onFailedToLoad }) {
    setTimeout(() => onFailedToLoad(new Error('No fill: the browser build shows no interstitials')), 0);
  },
  getAnchoredAdaptiveBannerSize: async (width) =>
    anchoredAdaptiveBannerSize(width, typeof window !== 'undefined' ? window.innerHeight : 800),
  BannerAdView,
} satisfies AdsClient;
