/**
 * Whole milliseconds from the moment the request is handed to the client's transport until the
 * transport has the whole response. Both ends sit at the transport, so the client's own preparation
 * and its handling of the answer stay out of a measurement that is about the network. Where the
 * platform's network stack timed the request itself, that time is taken instead: a busy page delays
 * when its script sees a response complete, never when the network delivered it.
 */
export class Stopwatch {
  private _start: number | null = null;
  private _stop: number | null = null;

  constructor(private readonly _now: () => number) {}

  /** The start reading, for matching the network stack's record of the same request. */
  start(): number {
    this._start = this._now();
    this._stop = null;
    return this._start;
  }

  stop(networkMs: number | null = null): void {
    if (this._start === null || this._stop !== null) return;
    this._stop = networkMs === null ? this._now() : this._start + networkMs;
  }

  get stopped(): boolean {
    return this._stop !== null;
  }

  /** 0 until started: a request that never went out took no time. */
  elapsedMs(): number {
    if (this._start === null) return 0;
    return Math.floor((this._stop ?? this._now()) - this._start);
  }
}

export interface IdleTimer {
  touch(): void;
  stop(): void;
}

/** A one-shot timer that restarts whenever there is progress. */
export function idleTimer(ms: number, onIdle: () => void): IdleTimer {
  let handle = setTimeout(onIdle, ms);
  return {
    touch() {
      clearTimeout(handle);
      handle = setTimeout(onIdle, ms);
    },
    stop() {
      clearTimeout(handle);
    },
  };
}

/** Ends the current task, so that the next piece of work starts a short one of its own. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Mbps (2^20 bits per second) for `bytes` over `elapsedMs`, or null when no time has passed. The one
 * guard for every speed the app shows: a value leaving here is finite and not negative.
 */
export function speedMbps(bytes: number, elapsedMs: number): number | null {
  const seconds = elapsedMs / 1000;
  if (!(seconds > 0)) return null;
  const speed = (bytes / seconds / 1024 / 1024) * 8;
  return Number.isFinite(speed) ? Math.max(0, speed) : null;
}
