import { provider } from '@/core/registry';
import { imageShare, type ImageShare } from '@/platform/image_share';

export type { ImageShare, ImageShareOutcome } from '@/platform/image_share';

/**
 * The share sheet for images. Apart from the other entries so that its modules load with the one
 * sheet that shares an image, not at start-up.
 */
export const imageShareProvider = provider<ImageShare>('imageShareProvider', () => imageShare);
