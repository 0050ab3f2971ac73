import {
  create as createHttpClient,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { AppException } from '@/core/exception';
import { speedTestSettings } from '@/core/settings';
import { PING_FAILED_MS } from '@/domain/entities/speed_test_result';
import { TransferFailedException } from '@/domain/repositories/speed_test_repository';
import { rawBytesBody, type NetworkRecord, type TransferBody } from '@/platform/transfer_body';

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
/** A complete answer shorter than this share of the request is not the test file. */
const SHORTEST_SHARE = 0.5;

export const NOT_THE_TEST_FILE =
  'The network answered with a web page instead of the test file. You may need to sign in to this WiFi network.';

/** The size the download asks for, from its `bytes=` query. */
function requestedBytes(url: string): number {
  // A pattern, not URL: React Native's URL has no working searchParams.
  const n = Number(/[?&]bytes=(\d+)/.exec(url)?.[1]);
  return Number.isSafeInteger(n) && n > 0 ? n : DEFAULT_DOWNLOAD_BYTES;
}

/**
 * True when a 2xx answer is not the body asked for: a web page (a captive portal's sign-in page, a
 * proxy's notice), or a length far below the request, declared or, once the body ended by itself, counted.
 */
function isNotTestFile(response: AxiosResponse, requested: number, completeBytes: number | null): boolean {
  const header = (name: string) => {
    const value: unknown = (response.headers as Record<string, unknown> | undefined)?.[name];
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  };
  if (/^\s*text\/html\b/i.test(header('content-type'))) return true;
  const declared = Number(header('content-length') || Number.NaN);
  const shortest = requested * SHORTEST_SHARE;
  if (Number.isFinite(declared) && declared < shortest) return true;
  return completeBytes !== null && completeBytes < shortest;
}

/**
 * Mbps (2^20 bits per second) for `bytes` over `elapsedMs`, or null when no time has passed. The one
 * guard for every speed the app shows: a value leaving here is finite and not negative.
 */
function speedMbps(bytes: number, elapsedMs: number): number | null {
  const seconds = elapsedMs / 1000;
  if (!(seconds > 0)) return null;
  const speed = (bytes / seconds / 1024 / 1024) * 8;
  return Number.isFinite(speed) ? Math.max(0, speed) : null;
}

/**
 * Whole milliseconds from the moment the request is handed to the client's transport until the
 * transport has the whole response. Both ends sit at the transport, so the client's own preparation
 * and its handling of the answer stay out of a measurement that is about the network. Where the
 * platform's network stack timed the request itself, that time is taken instead: a busy page delays
 * when its script sees a response complete, never when the network delivered it.
 */
class Stopwatch {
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

/** 0, 1, …, 255 repeated over 1 MiB. */
function uploadBytes(): Uint8Array {
  const bytes = new Uint8Array(UPLOAD_BYTES);
  for (let i = 0; i < 256; i++) bytes[i] = i;
  // Doubling copies: a byte-by-byte loop over 1 MiB is a long task of its own on a slow phone.
  for (let n = 256; n < bytes.length; n *= 2) bytes.copyWithin(n, 0, Math.min(n, bytes.length - n));
  return bytes;
}

/**
 * The error status a failed request was answered with, or null when it got none. A 2xx answer whose
 * body was cut off counts as unanswered: the bytes that came before the cut are payload.
 */
function errorStatus(error: unknown): number | null {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return status === undefined || (status >= 200 && status < 300) ? null : status;
}

/**
 * False for a report about an error page. The browser's and the phone's clients report on the request
 * itself, which knows its status by then; Node's does not say, and its count is dropped at the end.
 */
function isPayloadReport(event: AxiosProgressEvent): boolean {
  const status = (event.event as { target?: { status?: unknown } } | undefined)?.target?.status;
  return typeof status !== 'number' || status === 0 || (status >= 200 && status < 300);
}

const TOO_SLOW = 'did not finish within 10 seconds. The connection is too slow for this test.';

function failureMessage(part: 'Download' | 'Upload', status: number | null): string {
  return status === null
    ? `${part} failed. Could not reach the speed test server. Check your connection and try again.`
    : `${part} failed. The speed test server answered with status ${status}. Try again later.`;
}

/** What the download and the upload fill in of the one transfer skeleton. */
interface TransferPlan {
  part: 'Download' | 'Upload';
  progress: 'onDownloadProgress' | 'onUploadProgress';
  /** False when the client is not asked for progress reports. */
  reports: boolean;
  /** The progress timeout; `pausesIdle` says when it no longer applies (the upload's body is out). */
  idleMs: number;
  pausesIdle(bytes: number): boolean;
  /** The request body, built before anything is timed. */
  prepare(): unknown;
  /** The payload asked for: reading stops there, and a complete answer far below it is refused. */
  requested?: number;
  /** Sends the request with the skeleton's adapter, cancel signal and progress callback. */
  send(body: unknown, config: AxiosRequestConfig): Promise<AxiosResponse>;
  /** Reads a streamed answer to its end, reporting the running count; absent when the client buffers it. */
  drain?: (response: AxiosResponse, onBytes: (received: number) => void, limit: number) => Promise<number>;
  /** Where the body form counts its own sent bytes: the body to hand the client, reporting each piece. */
  counting?: (body: unknown, onBytes: (sent: number) => void) => unknown;
  /** Payload bytes of a 2xx answer, given the count the progress reports reached. */
  answered(response: AxiosResponse, counted: number): number;
  /**
   * Payload bytes of a request that failed without an answer; `cut` when our own limit cancelled it,
   * `arrived` what the network stack saw arrive when it says.
   */
  unanswered(counted: number, cut: boolean, arrived: number | null): number;
  /** What the stream carries when computing the final value fails. */
  onFinalFailure(channel: SpeedChannel, error: unknown): void;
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

  constructor(options: SpeedTestServiceOptions = {}) {
    this._httpClient = options.httpClient ?? createHttpClient();
    this._downloadUrl = options.downloadUrl ?? speedTestSettings.downloadUrl;
    this._uploadUrl = options.uploadUrl ?? speedTestSettings.uploadUrl;
    this._body = options.transferBody ?? rawBytesBody;
    this._limits = { ...defaultLimits, ...options.limits };
    this._now = options.now ?? (() => performance.now());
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
      signal?.removeEventListener('abort', abort);
    }
  }

  testDownloadSpeed(): AsyncIterable<number> {
    const body = this._body;
    return this._phase({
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
    return this._phase({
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

  /**
   * A stream that starts `plan` when first read. Leaving it (`return`) cancels the transfer at once,
   * even while the transfer is stalled and no value is on its way.
   */
  private _phase(plan: TransferPlan): AsyncIterable<number> {
    return {
      [Symbol.asyncIterator]: () => {
        const channel = new SpeedChannel();
        let running: Promise<void> | null = null;
        const finished = async (): Promise<IteratorResult<number>> => {
          await running;
          return { value: undefined, done: true };
        };
        return {
          next: async () => {
            running ??= this._runTransfer(channel, plan);
            const value = await channel.take();
            return value === undefined ? finished() : { value, done: false };
          },
          return: () => {
            channel.cancel();
            return finished();
          },
        };
      },
    };
  }

  /** The one transfer skeleton: timers, cancel, progress, the final value and clean-up. */
  private async _runTransfer(channel: SpeedChannel, plan: TransferPlan): Promise<void> {
    const body = plan.prepare();
    // Building a body is a task of its own: the one that sends the request stays short.
    if (body !== null) await new Promise((resolve) => setTimeout(resolve, 0));
    const stopwatch = new Stopwatch(this._now);
    const requested = plan.requested ?? Infinity;
    let counted = 0;
    let cut = false;
    // More than was asked for arrived (a server that ignores the size): reading stopped there.
    let full = false;
    const network: { record: NetworkRecord | null } = { record: null };
    const controller = new AbortController();
    const cutNow = () => {
      cut = true;
      controller.abort();
    };
    const limit = setTimeout(cutNow, this._limits.phaseMs);
    // Without progress reports there is no progress to time out on; the phase limit still holds.
    const idle = plan.reports ? idleTimer(plan.idleMs, cutNow) : { touch() {}, stop() {} };
    channel.onCancel(() => controller.abort());
    const onProgress = (event: AxiosProgressEvent) => {
      // A report that a throttling client delivers after the response was complete must not move the count.
      if (stopwatch.stopped || !isPayloadReport(event)) return;
      counted = Math.min(event.loaded, requested);
      if (event.loaded > requested) {
        full = true;
        stopwatch.stop();
        controller.abort();
      } else if (plan.pausesIdle(counted)) idle.stop();
      else idle.touch();
      this._emitSpeed(channel, counted, stopwatch.elapsedMs());
    };
    try {
      let response: AxiosResponse | null = null;
      let failure: unknown = null;
      const streamed = plan.drain !== undefined;
      const onBytes = (bytes: number) => onProgress({ loaded: bytes } as AxiosProgressEvent);
      const sent = plan.counting ? plan.counting(body, onBytes) : body;
      try {
        response = await plan.send(sent, {
          adapter: this._timed(stopwatch, !streamed, (r) => (network.record = r)),
          signal: controller.signal,
          // A body counted here reports its own progress; the client's reports would add a stage.
          ...(streamed || plan.counting || !plan.reports ? {} : { [plan.progress]: onProgress }),
        });
      } catch (e) {
        failure = e;
      }
      let refused =
        response !== null && plan.requested !== undefined && isNotTestFile(response, requested, null);
      if (response && plan.drain) {
        let ended = false;
        try {
          // A page is not read at all: only its headers were needed to tell.
          if (refused) (response.data as { destroy?: () => void } | null)?.destroy?.();
          else {
            counted = await plan.drain(response, onBytes, requested);
            ended = !full;
          }
        } catch {
          // Cut off after a 2xx answer: the bytes that came before the cut count.
        } finally {
          stopwatch.stop();
        }
        refused ||= ended && plan.requested !== undefined && isNotTestFile(response, requested, counted);
      }
      // An error page is not payload; a request that got no answer may still have counted bytes.
      const status = response ? null : errorStatus(failure);
      let bytes: number;
      if (full) bytes = requested;
      else if (response && !streamed) {
        bytes = plan.answered(response, counted);
        refused ||= plan.requested !== undefined && isNotTestFile(response, requested, bytes);
      } else if (response) bytes = counted;
      else if (status === null) bytes = plan.unanswered(counted, cut, network.record?.bodyBytes ?? null);
      else bytes = 0;
      bytes = Math.min(bytes, requested);
      if (refused) {
        channel.addError(new TransferFailedException(NOT_THE_TEST_FILE));
      } else if (bytes > 0) {
        channel.add(this._finalSpeed(bytes, stopwatch.elapsedMs()));
      } else if (cut && !plan.reports) {
        // Nothing says how much went out before the cut: the link is slow, not unreachable.
        channel.addError(new TransferFailedException(`${plan.part} ${TOO_SLOW}`));
      } else {
        channel.addError(new TransferFailedException(failureMessage(plan.part, status)));
      }
    } catch (e) {
      plan.onFinalFailure(channel, e);
    } finally {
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
    return speedMbps(bytes, elapsedMs) ?? 0.0;
  }

  /**
   * The client's own transport, with `stopwatch` running from hand-over to the complete response (or,
   * for a streamed answer, on until the caller has read it to the end).
   */
  private _timed(
    stopwatch: Stopwatch,
    stopsAtAnswer = true,
    onRecord: (record: NetworkRecord | null) => void = () => {},
  ): AxiosAdapter {
    return async (config) => {
      const transport = getAdapter(this._httpClient.defaults.adapter, config);
      // The client's request set-up (config merge, headers, interceptors) ends its task here, so the
      // task that sends the request stays short.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const since = stopwatch.start();
      const url = config.url ?? '';
      const answered = transport(config);
      if (!stopsAtAnswer)
        return answered.catch((e: unknown) => {
          stopwatch.stop();
          throw e;
        });
      return answered.finally(() => {
        const record = this._body.networkRecord(url, since);
        onRecord(record);
        stopwatch.stop(record?.ms ?? null);
      });
    };
  }
}
