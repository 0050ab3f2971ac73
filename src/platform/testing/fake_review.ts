/*
 * A review flow that shows nothing: its methods log to one shared list, so a test can check their
 * order as well as the separate counts.
 */
import type { ReviewFlow } from '@/platform/review/types';

export class FakeReview implements ReviewFlow {
  available: boolean;
  reviewRequests = 0;
  listingOpens = 0;
  /** Every operation, in order. */
  readonly calls: ('isAvailable' | 'requestReview' | 'openStoreListing')[] = [];

  constructor(available = true) {
    this.available = available;
  }

  async isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.calls.push('requestReview');
    // Counts even while available is false, so a request made without heeding isAvailable still
    // shows.
    this.reviewRequests += 1;
  }

  async openStoreListing(): Promise<void> {
    this.calls.push('openStoreListing');
    this.listingOpens += 1;
  }
}
