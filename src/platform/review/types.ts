export const STORE_PACKAGE = 'com.pelmora.app';
export const STORE_LISTING_URL = `https://play.google.com/store/apps/details?id=${STORE_PACKAGE}`;

/** The store's in-app review flow and the app's store listing. */
export interface ReviewFlow {
  isAvailable(): Promise<boolean>;
  /** The store decides whether to show its sheet; the app learns nothing of the outcome. */
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}
