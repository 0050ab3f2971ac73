/** How the speed test view model reaches the measuring code. */
export interface SpeedTestRepository {
  /** Whole milliseconds, at least 1; 999 when the probe failed. Never rejects. */
  testPing(url: string): Promise<number>;
  /** Running Mbps while the transfer runs, then one final value. Starts when iterated. */
  testDownloadSpeed(): AsyncIterable<number>;
  /** As the download; never ends in an error. */
  testUploadSpeed(): AsyncIterable<number>;
}
