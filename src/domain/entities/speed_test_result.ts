/** What a probe that got no usable answer reads. */
export const PING_FAILED_MS = 999;

/** The phases of a speed test, in order. */
export const SpeedTestStatus = {
  idle: 'idle',
  testingPing: 'testingPing',
  testingDownload: 'testingDownload',
  testingUpload: 'testingUpload',
  completed: 'completed',
  error: 'error',
} as const;
// A type and its members under one name, like an enumeration.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SpeedTestStatus = (typeof SpeedTestStatus)[keyof typeof SpeedTestStatus];

const statusOrder: readonly SpeedTestStatus[] = Object.values(SpeedTestStatus);

/** Position of the member: idle 0 … error 5. */
export const speedTestStatusIndex = (s: SpeedTestStatus) => statusOrder.indexOf(s);

/** "SpeedTestStatus.testingDownload". */
export const speedTestStatusText = (s: SpeedTestStatus) => `SpeedTestStatus.${s}`;

type Fields = {
  ping: number;
  downloadSpeed: number;
  uploadSpeed: number;
  status: SpeedTestStatus;
  errorMessage: string;
  timestamp: Date;
};

/** One speed test's phase and figures. Compared by value. */
export class SpeedTestResult {
  /** Nothing measured yet: what a new or reset test shows. */
  static readonly initial = new SpeedTestResult(0, 0.0, 0.0, SpeedTestStatus.idle);

  constructor(
    /** Whole milliseconds; 999 after a failed probe. */
    readonly ping: number,
    /** Mbps (2^20 bits per second). */
    readonly downloadSpeed: number,
    readonly uploadSpeed: number,
    readonly status: SpeedTestStatus,
    /** Only meaningful while `status` is `error`. */
    readonly errorMessage: string | null = null,
    /** When the run completed. */
    readonly timestamp: Date | null = null,
  ) {}

  /** A given null keeps the current value: only a new record clears the error text or timestamp. */
  copyWith(changes: { [K in keyof Fields]?: Fields[K] | null } = {}): SpeedTestResult {
    return new SpeedTestResult(
      changes.ping ?? this.ping,
      changes.downloadSpeed ?? this.downloadSpeed,
      changes.uploadSpeed ?? this.uploadSpeed,
      changes.status ?? this.status,
      changes.errorMessage ?? this.errorMessage,
      changes.timestamp ?? this.timestamp,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SpeedTestResult &&
      other.ping === this.ping &&
      other.downloadSpeed === this.downloadSpeed &&
      other.uploadSpeed === this.uploadSpeed &&
      other.status === this.status &&
      other.errorMessage === this.errorMessage &&
      (other.timestamp?.getTime() ?? null) === (this.timestamp?.getTime() ?? null)
    );
  }

  /** A key that is equal exactly when two records are equal. */
  get hashKey(): string {
    return JSON.stringify([
      this.ping,
      this.downloadSpeed,
      this.uploadSpeed,
      this.status,
      this.errorMessage,
      this.timestamp?.getTime() ?? null,
    ]);
  }
}
