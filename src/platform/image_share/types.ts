/** How an offer to share ended: handed over or closed, no share sheet for files here, or it failed. */
export type ImageShareOutcome = 'shared' | 'dismissed' | 'unavailable' | 'failed';

/** The system share sheet, for one image at a time. */
export interface ImageShare {
  /**
   * Offers a PNG to the apps that take images. The image may hold a secret: it is kept only as
   * long as the hand-over needs it.
   */
  sharePng(png: Uint8Array, options: { fileName: string; title: string }): Promise<ImageShareOutcome>;
}
