/*
 * An image share that opens nothing and whose answer a test can change between calls.
 */
import type { ImageShare, ImageShareOutcome } from '@/platform/image_share/types';

/** Records each image offered, and answers with `outcome`. */
export class FakeImageShare implements ImageShare {
  readonly shared: { png: Uint8Array; fileName: string; title: string }[] = [];

  constructor(public outcome: ImageShareOutcome = 'shared') {}

  async sharePng(png: Uint8Array, options: { fileName: string; title: string }): Promise<ImageShareOutcome> {
    // Keeps the caller's array itself, so later changes to its bytes show here.
    this.shared.push({ png, ...options });
    return this.outcome;
  }
}
