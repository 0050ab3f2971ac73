import { ViewModel, viewModelProvider } from '@/core/registry';
import { speedTestSettings } from '@/core/settings';
import { speedTestRepositoryProvider } from '@/data/speed_test_providers';
import { SpeedTestResult, SpeedTestStatus } from '@/domain/entities/speed_test_result';
import { TransferFailedException } from '@/domain/repositories/speed_test_repository';

type Changes = Parameters<SpeedTestResult['copyWith']>[0];

/** Resolves once the frame after the latest publication has been drawn. */
export type AfterFrame = () => Promise<void>;

/**
 * The registry tells the screen in an animation frame; a task queued from the next one runs after that
 * frame's commit and paint.
 */
export const afterNextFrame: AfterFrame = () =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The run was abandoned because its page went away. */
class Abandoned extends Error {}

/**
 * Runs the latency probe, the download and the upload in turn, publishing every step. One run at a
 * time; disposing the view model (leaving the page) stops the run and its transfer at once.
 */
export class SpeedTestViewModel extends ViewModel<SpeedTestResult> {
  private _run: AbortController | null = null;
  private _disposed = false;

  constructor(
    private readonly _pingUrl: string = speedTestSettings.pingUrl,
    private readonly _afterFrame: AfterFrame = afterNextFrame,
  ) {
    super();
  }

  build(): SpeedTestResult {
    return SpeedTestResult.initial;
  }

  reset(): void {
    this.setState(SpeedTestResult.initial);
  }

  /**
   * Never fails: a failure ends the run in the error status with its text. A call while a run is in
   * progress does nothing, so a double tap that lands before the button is redrawn starts one run.
   */
  async runSpeedTest(): Promise<void> {
    if (this._run || this._disposed) return;
    const run = new AbortController();
    this._run = run;
    const s = this.state;
    // copyWith cannot clear the error text, so this record is built from the current fields.
    this.setState(
      new SpeedTestResult(
        s.ping,
        s.downloadSpeed,
        s.uploadSpeed,
        SpeedTestStatus.testingPing,
        null,
        s.timestamp,
      ),
    );
    try {
      const repository = this.ref.read(speedTestRepositoryProvider);
      // Each phase's stopwatch starts only once its status is on screen, so our drawing stays out of it.
      await this._frame(run);
      const ping = await this._unlessLeft(run, repository.testPing(this._pingUrl, run.signal));
      this._publishCopy({
        ping,
        status: SpeedTestStatus.testingDownload,
        downloadSpeed: 0.0,
        uploadSpeed: 0.0,
      });
      await this._frame(run);
      await this._transfer(run, repository.testDownloadSpeed(), (v) => ({ downloadSpeed: v }));
      this._publishCopy({ status: SpeedTestStatus.testingUpload });
      await this._frame(run);
      await this._transfer(run, repository.testUploadSpeed(), (v) => ({ uploadSpeed: v }));
      this._publishCopy({ status: SpeedTestStatus.completed, timestamp: new Date() });
    } catch (error) {
      if (!(error instanceof Abandoned)) {
        this._publishCopy({ status: SpeedTestStatus.error, errorMessage: String(error) });
      }
    } finally {
      this._run = null;
    }
  }

  /** Leaving the page stops the run and the transfer in flight instead of letting them go on unseen. */
  override onDispose(): void {
    this._disposed = true;
    this._run?.abort();
  }

  private _frame(run: AbortController): Promise<void> {
    return this._unlessLeft(run, this._afterFrame());
  }

  /** `work`'s outcome, or `Abandoned` as soon as the page is left, whichever comes first. */
  private _unlessLeft<T>(run: AbortController, work: Promise<T>): Promise<T> {
    const { signal } = run;
    if (signal.aborted) return Promise.reject(new Abandoned());
    return new Promise<T>((resolve, reject) => {
      const leave = () => reject(new Abandoned());
      signal.addEventListener('abort', leave);
      work.then(resolve, reject).finally(() => signal.removeEventListener('abort', leave));
    });
  }

  /**
   * Publishes every value of the stream, or 0.0 when it gave none. A phase that moved no payload
   * measured nothing, so its running figure goes back to 0.0 before the error is published.
   */
  private async _transfer(
    run: AbortController,
    stream: AsyncIterable<number>,
    change: (v: number) => Changes,
  ): Promise<void> {
    const iterator = stream[Symbol.asyncIterator]();
    let any = false;
    try {
      for (;;) {
        const next = await this._unlessLeft(run, iterator.next());
        if (next.done) break;
        any = true;
        this._publishCopy(change(next.value));
      }
    } catch (error) {
      // Leaving the stream cancels its transfer, stalled or not.
      void iterator.return?.();
      if (error instanceof TransferFailedException) this._publishCopy(change(0.0));
      throw error;
    }
    if (!any) this._publishCopy(change(0.0));
  }

  private _publishCopy(changes: Changes): void {
    this.setState(this.state.copyWith(changes));
  }
}

export const speedTestViewModelProvider = viewModelProvider(
  'speedTestViewModelProvider',
  () => new SpeedTestViewModel(),
);
