import { create as createHttpClient, type AxiosInstance } from 'axios';

import { AppException } from '@/core/exception';
import { speedTestSettings } from '@/core/settings';
import { PING_FAILED_MS } from '@/domain/entities/speed_test_result';
import { rawBytesBody, type TransferBody } from '@/platform/transfer_body';

import { idleTimer, Stopwatch } from './speed_test_clock';
import { timedAdapter, transferStream, type TransferContext } from './speed_test_transfer';

export { NOT_THE_TEST_FILE } from './speed_test_outcome';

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
  /** The forms of the transfer bodies; raw bytes (Node's client) unless the platform has cheaper ones. */
  transferBody?: TransferBody;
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

const UPLOAD_BYTES = 1_048_576;
const DEFAULT_DOWNLOAD_BYTES = 10_485_760;

/** The size the download asks for, from its `bytes=` query. */
function requestedBytes(url: string): number {
  // A pattern, not URL: React Native's URL has no working searchParams.
  const n = Number(/[?&]bytes=(\d+)/.exec(url)?.[1]);
  return Number.isSafeInteger(n) && n > 0 ? n : DEFAULT_DOWNLOAD_BYTES;
}

let uploadPayload: Uint8Array | null = null;

/**
 * 0, 1, …, 255 repeated over 1 MiB, made once: the body forms only read it. A new mebibyte just
 * before each upload often set off a full garbage collection in Node whose pause (4-11 ms) fell
 * inside the upload it was made for (44 ms at 200 Mbps).
 */
function uploadBytes(): Uint8Array {
  if (uploadPayload) return uploadPayload;
  const bytes = new Uint8Array(UPLOAD_BYTES);
  for (let i = 0; i < 256; i++) bytes[i] = i;
  // Doubling copies: a byte-by-byte loop over 1 MiB is a long task of its own on a slow phone.
  for (let n = 256; n < bytes.length; n *= 2) bytes.copyWithin(n, 0, Math.min(n, bytes.length - n));
  uploadPayload = bytes;
  return bytes;
}

/**
 * Latency, download and upload measurements against public HTTP endpoints. Transfers are lazy streams
 * of running speeds that end with one final speed, or with an error when the phase moved no payload
 * or the download's answer was not the test file; leaving a stream cancels its transfer at once.
 */
export class SpeedTestService {
  private readonly _httpClient: AxiosInstance;
  private readonly _downloadUrl: string;
  private readonly _uploadUrl: string;
  private readonly _body: TransferBody;
  private readonly _limits: SpeedTestLimits;
  private readonly _now: () => number;
  private readonly _transfer: TransferContext;

  constructor(options: SpeedTestServiceOptions = {}) {
    this._httpClient = options.httpClient ?? createHttpClient();
    this._downloadUrl = options.downloadUrl ?? speedTestSettings.downloadUrl;
    this._uploadUrl = options.uploadUrl ?? speedTestSettings.uploadUrl;
    this._body = options.transferBody ?? rawBytesBody;
    this._limits = { ...defaultLimits, ...options.limits };
    this._now = options.now ?? (() => performance.now());
    this._transfer = {
      httpClient: this._httpClient,
      body: this._body,
      now: this._now,
      phaseMs: this._limits.phaseMs,
    };
  }

  /**
   * Whole milliseconds of one GET, at least 1; 999 on any failure or a status of 500 or more.
   * `signal` abandons the probe (the page was left); it then reads 999 too.
   */
  async testPing(url: string, signal?: AbortSignal): Promise<number> {
    const controller = new AbortController();
    const abort = () => controller.abort();
    signal?.addEventListener('abort', abort);
    if (signal?.aborted) abort();
    // axios has only a total timeout; a timer reset by progress bounds each wait like send and
    // receive timeouts do, without cutting off a slow but moving answer.
    const idle = idleTimer(this._limits.pingTimeoutMs, abort);
    const stopwatch = new Stopwatch(this._now);
    try {
      await this._httpClient.get(url, {
        adapter: timedAdapter(this._transfer, stopwatch),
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
      signal?.removeEventListener('abort', abort);
    }
  }

  testDownloadSpeed(): AsyncIterable<number> {
    const body = this._body;
    return transferStream(this._transfer, {
      part: 'Download',
      progress: 'onDownloadProgress',
      reports: true,
      idleMs: this._limits.receiveTimeoutMs,
      pausesIdle: () => false,
      prepare: () => null,
      requested: requestedBytes(this._downloadUrl),
      send: (_, config) =>
        this._httpClient.get(this._downloadUrl, { ...config, responseType: body.responseType }),
      drain: body.drain && ((response, onBytes, limit) => body.drain!(response.data, onBytes, limit)),
      answered: (response, counted) => {
        // Progress reports are throttled and the last one may never come: the body says what arrived.
        const bytes = body.byteLength(response.data) ?? counted;
        body.release(response.data);
        return bytes;
      },
      // Bytes that arrived before a reset or a stall were received: they count. The last progress
      // report can lag far behind a body that was cut off; the network stack's count does not.
      unanswered: (counted, _cut, arrived) => arrived ?? counted,
      onFinalFailure: (channel, e) =>
        channel.addError(new AppException(`Download speed test failed: ${String(e)}`)),
    });
  }

  testUploadSpeed(): AsyncIterable<number> {
    const countSent = this._body.countSent?.bind(this._body);
    return transferStream(this._transfer, {
      part: 'Upload',
      progress: 'onUploadProgress',
      reports: this._body.reportsUpload ?? true,
      idleMs: this._limits.sendTimeoutMs,
      // The send timeout covers sending only; waiting for the answer is bounded by the phase limit.
      pausesIdle: (bytes) => bytes >= UPLOAD_BYTES,
      prepare: () => this._body.uploadBody(uploadBytes()),
      counting: countSent,
      send: (body, config) =>
        this._httpClient.post(this._uploadUrl, body, {
          ...config,
          // A stream carries no length of its own; without one the body would go chunked.
          headers: {
            'Content-Type': this._body.uploadContentType ?? 'application/octet-stream',
            ...(countSent ? { 'Content-Length': String(UPLOAD_BYTES) } : {}),
          },
          // A POST is not re-sent elsewhere. In Node this also stops the body being buffered whole
          // for a possible redirect, so the reported count follows the socket instead of running ahead.
          maxRedirects: 0,
        }),
      // An answer means the whole body went out, whether or not its last report came.
      answered: () => UPLOAD_BYTES,
      // The client counts bytes handed to the socket; only an answer confirms them. Our own cut at the
      // phase limit is the measurement itself, so what was sent by then counts.
      unanswered: (counted, cut) => (cut ? counted : 0),
      // The upload never reports a failure of its own here; the result shows as no speed.
      onFinalFailure: (channel) => channel.add(0.0),
    });
  }
}
