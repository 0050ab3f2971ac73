import {
  create as createHttpClient,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
} from 'axios';

import { AppException } from '@/core/exception';
import { speedTestSettings } from '@/core/settings';

import { SpeedChannel } from './speed_test_service_channel';

/** Bounds of one measurement, in milliseconds. */
export interface SpeedTestLimits {
  /** Each transfer phase is cancelled this long after it started. */
  phaseMs: number;
  /** The probe gives up after this long without progress (connecting, sending or receiving). */
  pingTimeoutMs: number;
  /** The download gives up after this long without a received byte. */
  receiveTimeoutMs: number;
  /** The upload gives up after this long without a sent byte, until the body is out. */
  sendTimeoutMs: number;
}

export interface SpeedTestServiceOptions {
  httpClient?: AxiosInstance;
  /** Full address of the download, e.g. origin + "/__down?bytes=10485760". */
  downloadUrl?: string;
  /** Full address of the upload, e.g. origin + "/post". */
  uploadUrl?: string;
  limits?: Partial<SpeedTestLimits>;
  /** Monotonic clock in milliseconds. */
  now?: () => number;
}

const defaultLimits: SpeedTestLimits = {
  phaseMs: 10_000,
  pingTimeoutMs: 5_000,
  receiveTimeoutMs: 10_000,
  sendTimeoutMs: 10_000,
};

const PING_FAILED_MS = 999;
const UPLOAD_BYTES = 1_048_576;

/** Mbps (2^20 bits per second) for `bytes` over `elapsedMs`, or null when no time has passed. */
function speedMbps(bytes: number, elapsedMs: number): number | null {
  const seconds = elapsedMs / 1000;
  if (!(seconds > 0)) return null;
  const speed = (bytes / seconds / 1024 / 1024) * 8;
  // Guards a bogus count from the client: a stream value is always finite and not negative.
  return Number.isFinite(speed) ? Math.max(0, speed) : null;
}

/**
 * Whole milliseconds since the request was handed to the client's transport. Starting there rather than
 * before the call leaves the client's own preparation (config merging, body conversion) out of a
 * measurement that is about the network; connection set-up is still inside.
 */
class Stopwatch {
  private _start: number | null = null;

  constructor(private readonly _now: () => number) {}

  start(): void {
    this._start = this._now();
  }

  /** 0 until started: a request that never went out took no time. */
  elapsedMs(): number {
    return this._start === null ? 0 : Math.floor(this._now() - this._start);
  }
}

/** A one-shot timer that restarts whenever there is progress. */
function idleTimer(ms: number, onIdle: () => void) {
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

type NodeBuffer = { from(bytes: ArrayBuffer): Uint8Array };

/** 0, 1, …, 255 repeated over 1 MiB, in the form the client sends without copying. */
function uploadBody(): ArrayBuffer | Uint8Array {
  const body = new Uint8Array(UPLOAD_BYTES);
  for (let i = 0; i < body.length; i++) body[i] = i % 256;
  // Node's client copies an ArrayBuffer body inside the timed request (close to 1 ms per MiB) but sends a
  // Buffer as it is; the phone's and the browser's clients take the ArrayBuffer.
  const nodeBuffer = (globalThis as { Buffer?: NodeBuffer }).Buffer;
  return nodeBuffer ? nodeBuffer.from(body.buffer) : body.buffer;
}

/** Failures that happen before a connection exists: whatever the client had queued never left. */
const NOT_CONNECTED_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

function neverConnected(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && NOT_CONNECTED_CODES.has(code);
}

function byteLengthOf(data: unknown): number | null {
  const length = (data as { byteLength?: unknown } | null | undefined)?.byteLength;
  return typeof length === 'number' && Number.isFinite(length) ? length : null;
}

/**
 * Latency, download and upload measurements against public HTTP endpoints. Transfers are lazy streams
 * of running speeds that end with one final speed; leaving a stream early cancels its transfer.
 */
export class SpeedTestService {
  private readonly _httpClient: AxiosInstance;
  private readonly _downloadUrl: string;
  private readonly _uploadUrl: string;
  private readonly _limits: SpeedTestLimits;
  private readonly _now: () => number;

  constructor(options: SpeedTestServiceOptions = {}) {
    this._httpClient = options.httpClient ?? createHttpClient();
    this._downloadUrl = options.downloadUrl ?? speedTestSettings.downloadUrl;
    this._uploadUrl = options.uploadUrl ?? speedTestSettings.uploadUrl;
    this._limits = { ...defaultLimits, ...options.limits };
    this._now = options.now ?? (() => performance.now());
  }

  /** Whole milliseconds of one GET, at least 1; 999 on any failure or a status of 500 or more. */
  async testPing(url: string): Promise<number> {
    const controller = new AbortController();
    // axios has only a total timeout; a timer reset by progress bounds each wait like send and
    // receive timeouts do, without cutting off a slow but moving answer.
    const idle = idleTimer(this._limits.pingTimeoutMs, () => controller.abort());
    const stopwatch = new Stopwatch(this._now);
    try {
      await this._httpClient.get(url, {
        adapter: this._timed(stopwatch),
        responseType: 'text',
        validateStatus: (status) => status >= 100 && status < 500,
        signal: controller.signal,
        onDownloadProgress: idle.touch,
      });
      return Math.max(1, stopwatch.elapsedMs());
    } catch {
      // Unreachable, timed out or refused: the caller shows 999 and the run goes on.
      return PING_FAILED_MS;
    } finally {
      idle.stop();
    }
  }

  testDownloadSpeed(): AsyncIterable<number> {
    return this._phase((channel) => this._runDownloadTest(channel));
  }

  testUploadSpeed(): AsyncIterable<number> {
    return this._phase((channel) => this._runUploadTest(channel));
  }

  /** Starts `run` when first iterated and forwards its channel; leaving early cancels the transfer. */
  private async *_phase(
    run: (channel: SpeedChannel) => Promise<void>,
  ): AsyncGenerator<number, void, undefined> {
    const channel = new SpeedChannel();
    const running = run(channel);
    try {
      for (;;) {
        const value = await channel.take();
        if (value === undefined) return;
        yield value;
      }
    } finally {
      channel.cancel();
      await running;
    }
  }

  private async _runDownloadTest(channel: SpeedChannel): Promise<void> {
    const stopwatch = new Stopwatch(this._now);
    let bytes = 0;
    const controller = new AbortController();
    const cancel = () => controller.abort();
    const limit = setTimeout(cancel, this._limits.phaseMs);
    const idle = idleTimer(this._limits.receiveTimeoutMs, cancel);
    channel.onCancel(cancel);
    let ended = false;
    const onProgress = (event: AxiosProgressEvent) => {
      // A report that a throttling client delivers after the request ended must not move the count.
      if (ended) return;
      idle.touch();
      bytes = event.loaded;
      this._emitSpeed(channel, bytes, stopwatch.elapsedMs());
    };
    try {
      try {
        const response = await this._httpClient.get<ArrayBuffer>(this._downloadUrl, {
          adapter: this._timed(stopwatch),
          responseType: 'arraybuffer',
          signal: controller.signal,
          onDownloadProgress: onProgress,
        });
        // Progress reports are throttled and the last one may never come: the body says what arrived.
        bytes = byteLengthOf(response.data) ?? bytes;
      } catch {
        // A failed, timed-out or cancelled request still yields a speed from the bytes counted so far.
      }
      ended = true;
      channel.add(this._finalSpeed(bytes, stopwatch.elapsedMs()));
    } catch (e) {
      channel.addError(new AppException(`Download speed test failed: ${String(e)}`));
    } finally {
      ended = true;
      clearTimeout(limit);
      idle.stop();
      channel.close();
    }
  }

  private async _runUploadTest(channel: SpeedChannel): Promise<void> {
    const body = uploadBody();
    const stopwatch = new Stopwatch(this._now);
    let bytes = 0;
    const controller = new AbortController();
    const cancel = () => controller.abort();
    const limit = setTimeout(cancel, this._limits.phaseMs);
    const idle = idleTimer(this._limits.sendTimeoutMs, cancel);
    channel.onCancel(cancel);
    let ended = false;
    const onProgress = (event: AxiosProgressEvent) => {
      if (ended) return;
      bytes = event.loaded;
      // The send timeout covers sending only; waiting for the answer is bounded by the phase limit.
      if (bytes >= body.byteLength) idle.stop();
      else idle.touch();
      this._emitSpeed(channel, bytes, stopwatch.elapsedMs());
    };
    try {
      try {
        await this._httpClient.post(this._uploadUrl, body, {
          adapter: this._timed(stopwatch),
          headers: { 'Content-Type': 'application/octet-stream' },
          // A POST is not re-sent elsewhere. In Node this also stops the body being buffered whole
          // for a possible redirect, so the reported count follows the socket instead of running ahead.
          maxRedirects: 0,
          signal: controller.signal,
          onUploadProgress: onProgress,
        });
        // An answer means the whole body went out, whether or not its last report came.
        bytes = body.byteLength;
      } catch (e) {
        // As for the download, the bytes counted so far make the speed; a client that counts bytes
        // queued before connecting (Node's) would otherwise report a speed for a refused connection.
        if (neverConnected(e)) bytes = 0;
      }
      ended = true;
      channel.add(this._finalSpeed(bytes, stopwatch.elapsedMs()));
    } catch {
      // The upload never reports a failure of its own; the result shows as no speed.
      channel.add(0.0);
    } finally {
      ended = true;
      clearTimeout(limit);
      idle.stop();
      channel.close();
    }
  }

  private _emitSpeed(channel: SpeedChannel, bytes: number, elapsedMs: number): void {
    const speed = speedMbps(bytes, elapsedMs);
    if (speed !== null) channel.add(speed);
  }

  private _finalSpeed(bytes: number, elapsedMs: number): number {
    return bytes > 0 ? (speedMbps(bytes, elapsedMs) ?? 0.0) : 0.0;
  }

  /** The client's own transport, starting `stopwatch` as the request is handed to it. */
  private _timed(stopwatch: Stopwatch): AxiosAdapter {
    return (config) => {
      const transport = getAdapter(this._httpClient.defaults.adapter, config);
      stopwatch.start();
      return transport(config);
    };
  }
}
