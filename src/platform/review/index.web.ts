/*
 * Offers no in-app review in the browser: it reports itself unavailable, and only the store
 * listing can be opened.
 */
import { STORE_LISTING_URL, type ReviewFlow } from './types';

export { STORE_LISTING_URL, STORE_PACKAGE, type ReviewFlow } from './types';

export const review = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
  async openStoreListing() {
    window.open(STORE_LISTING_URL, '_blank', 'noopener,noreferrer');
  },
} satisfies ReviewFlow;
