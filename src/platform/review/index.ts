import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { STORE_LISTING_URL, STORE_PACKAGE, type ReviewFlow } from './types';

export { STORE_LISTING_URL, STORE_PACKAGE, type ReviewFlow } from './types';

export const review = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  async openStoreListing() {
    try {
      await Linking.openURL(`market://details?id=${STORE_PACKAGE}`);
    } catch {
      // No store app on this phone: the listing's web page is the next best thing.
      await Linking.openURL(STORE_LISTING_URL);
    }
  },
} satisfies ReviewFlow;
