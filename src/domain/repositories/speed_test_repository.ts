import { AppException } from '@/core/exception';

/** How the speed test view model reaches the measuring code. */
export interface SpeedTestRepository {
  /** Whole milliseconds, at least 1; 999 when the probe failed or `signal` abandoned it. Never rejects. */
  testPing(url: string, signal?: AbortSignal): Promise<number>;
  /**
   * Running Mbps while the transfer runs, then one final value. Starts when iterated; leaving it
   * cancels the transfer. Ends in a `TransferFailedException` when no payload arrived or the answer
   * was not the test file (a web page, or far shorter than asked for).
   */
  testDownloadSpeed(): AsyncIterable<number>;
  /** As the download; an answer that never came fails it too. */
  testUploadSpeed(): AsyncIterable<number>;
}

/** A transfer phase that measured nothing: no payload moved, or what came was not the test file. */
export class TransferFailedException extends AppException {}
