import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';

import { adSettings } from '@/core/settings';
import { AppColors, RoleText, spacing, withOpacity } from '@/core/theme';
import { adsClient } from '@/data/services/mobile_ads';
import { useAfterFirstFrame } from '@/presentation/hooks/use_after_first_frame';
import { BannerAdWidgetState, type BannerAttempt } from './banner_ad_widget_state';

export const BANNER_AD_LABEL = 'Ad · helps keep the app free';

/**
 * The banner slot at a page's foot: a divider, optionally the ad notice, and a banner sized for
 * the screen width. It keeps its height while loading so the page does not jump.
 */
export function BannerAdWidget({ showLabel }: { showLabel: boolean }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [slot] = useState(() => new BannerAdWidgetState(rebuild, () => Dimensions.get('window').width));

  useEffect(() => {
    slot.attach();
    return () => slot.detach();
  }, [slot]);

  // The slot keeps its height from the first frame; the loading indicator, an animated drawing of
  // its own, follows a frame later, so that the page's first frame does not wait for it.
  const indicatorDrawn = useAfterFirstFrame();
  const { bannerAd, previousAd, adSize, isLoaded } = slot.view;
  const BannerAdView = adsClient().BannerAdView;
  // The creative on screen: the latest banner once loaded, else an earlier one that is kept.
  const shown = isLoaded ? bannerAd : previousAd;
  // Keyed siblings, so a banner that becomes the kept one stays mounted instead of loading again.
  const mountedAds = [previousAd, bannerAd && !bannerAd.released ? bannerAd : null].filter(
    (ad): ad is BannerAttempt => ad !== null,
  );

  return (
    <View style={styles.column} testID="banner-ad-slot">
      <View style={styles.divider} />
      {showLabel ? (
        <RoleText variant="labelSmall" style={styles.label}>
          {BANNER_AD_LABEL}
        </RoleText>
      ) : null}
      <View
        style={[styles.reserved, { height: shown ? shown.size.height : adSize.height }]}
        testID="banner-ad-box"
      >
        {mountedAds.map((ad) => (
          // Mounted while loading too (mounting is what loads it), but only seen once it has loaded.
          <View
            key={ad.id}
            style={[{ width: ad.size.width, height: ad.size.height }, ad !== shown && styles.hidden]}
            testID={ad === shown ? 'banner-ad' : undefined}
          >
            <BannerAdView
              unitId={adSettings.bannerUnitId}
              size={ad.size}
              onLoaded={() => slot.onLoaded(ad.id)}
              onFailedToLoad={(error) => slot.onFailedToLoad(ad.id, error)}
            />
          </View>
        ))}
        {shown || !indicatorDrawn ? null : (
          <View style={styles.spinner} testID="banner-ad-placeholder">
            <ActivityIndicator
              size={24}
              color={withOpacity(AppColors.accent, 0.5)}
              accessibilityLabel="Loading ad"
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: withOpacity(AppColors.highlight, 0.08),
  },
  label: {
    color: withOpacity(AppColors.textMuted, 0.85),
    textAlign: 'center',
    marginTop: spacing.xxs,
    marginBottom: spacing.xxxs,
  },
  reserved: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  hidden: { position: 'absolute', opacity: 0 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
