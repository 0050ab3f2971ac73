import { ViewModel, viewModelProvider } from '@/core/registry';
import { speedTestSettings } from '@/core/settings';
import { speedTestRepositoryProvider } from '@/data/providers';
import { SpeedTestResult, SpeedTestStatus } from '@/domain/entities/speed_test_result';

type Changes = Parameters<SpeedTestResult['copyWith']>[0];

/** Runs the latency probe, the download and the upload in turn, publishing every step. */
export class SpeedTestViewModel extends ViewModel<SpeedTestResult> {
  private _transfer: AsyncIterator<number> | null = null;
  private _disposed = false;

  constructor(private readonly _pingUrl: string = speedTestSettings.pingUrl) {
    super();
  }

  build(): SpeedTestResult {
    return SpeedTestResult.initial;
  }

  reset(): void {
    this.setState(SpeedTestResult.initial);
  }

  /** Never fails: a failure ends the run in the error status with its text. */
  async runSpeedTest(): Promise<void> {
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
      const ping = await repository.testPing(this._pingUrl);
      this._publishCopy({
        ping,
        status: SpeedTestStatus.testingDownload,
        downloadSpeed: 0.0,
        uploadSpeed: 0.0,
      });

      if (!(await this._follow(repository.testDownloadSpeed(), (v) => ({ downloadSpeed: v })))) {
        this._publishCopy({ downloadSpeed: 0.0 });
      }
      this._publishCopy({ status: SpeedTestStatus.testingUpload });

      if (!(await this._follow(repository.testUploadSpeed(), (v) => ({ uploadSpeed: v })))) {
        this._publishCopy({ uploadSpeed: 0.0 });
      }
      this._publishCopy({ status: SpeedTestStatus.completed, timestamp: new Date() });
    } catch (error) {
      this._publishCopy({ status: SpeedTestStatus.error, errorMessage: String(error) });
    }
  }

  /** Leaving the page stops the transfer in progress instead of letting it run on unseen. */
  override onDispose(): void {
    this._disposed = true;
    void this._transfer?.return?.();
  }

  /** Publishes every value of the stream; says whether there was any. */
  private async _follow(stream: AsyncIterable<number>, change: (v: number) => Changes): Promise<boolean> {
    const iterator = stream[Symbol.asyncIterator]();
    this._transfer = iterator;
    let any = false;
    try {
      for (;;) {
        if (this._disposed) return any;
        const next = await iterator.next();
        if (next.done) return any;
        any = true;
        this._publishCopy(change(next.value));
      }
    } catch (error) {
      await iterator.return?.();
      throw error;
    } finally {
      this._transfer = null;
    }
  }

  private _publishCopy(changes: Changes): void {
    this.setState(this.state.copyWith(changes));
  }
}

export const speedTestViewModelProvider = viewModelProvider(
  'speedTestViewModelProvider',
  () => new SpeedTestViewModel(),
);
