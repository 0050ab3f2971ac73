import {
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { TransferFailedException } from '@/domain/repositories/speed_test_repository';
import type { NetworkRecord, TransferBody } from '@/platform/transfer_body';

import { idleTimer, nextTask, speedMbps, Stopwatch } from './speed_test_clock';
import {
  errorStatus,
  isNotTestFile,
  isPayloadReport,
  transferOutcome,
  type TransferPart,
} from './speed_test_outcome';
import { SpeedChannel } from './speed_test_service_channel';

/** What the download and the upload fill in of the one transfer skeleton. */
export interface TransferPlan {
  part: TransferPart;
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

/** What every transfer shares: the client, the body form, the clock and the phase limit. */
export interface TransferContext {
  httpClient: AxiosInstance;
  body: TransferBody;
  now: () => number;
  phaseMs: number;
}

/**
 * The client's own transport, with `stopwatch` running from hand-over to the complete response (or,
 * for a streamed answer, on until the caller has read it to the end).
 */
export function timedAdapter(
  context: TransferContext,
  stopwatch: Stopwatch,
  stopsAtAnswer = true,
  onRecord: (record: NetworkRecord | null) => void = () => {},
): AxiosAdapter {
  return async (config) => {
    const transport = getAdapter(context.httpClient.defaults.adapter, config);
    // The client's request set-up (config merge, headers, interceptors) ends its task here, so the
    // task that sends the request stays short.
    await nextTask();
    const since = stopwatch.start();
    const url = config.url ?? '';
    const answered = transport(config);
    if (!stopsAtAnswer)
      return answered.catch((e: unknown) => {
        stopwatch.stop();
        throw e;
      });
    return answered.finally(() => {
      const record = context.body.networkRecord(url, since);
      onRecord(record);
      stopwatch.stop(record?.ms ?? null);
    });
  };
}

/**
 * A stream that starts `plan` when first read. Leaving it (`return`) cancels the transfer at once,
 * even while the transfer is stalled and no value is on its way.
 */
export function transferStream(context: TransferContext, plan: TransferPlan): AsyncIterable<number> {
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
          running ??= runTransfer(context, channel, plan);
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
async function runTransfer(
  context: TransferContext,
  channel: SpeedChannel,
  plan: TransferPlan,
): Promise<void> {
  const body = plan.prepare();
  // Building a body is a task of its own: the one that sends the request stays short.
  if (body !== null) await nextTask();
  const stopwatch = new Stopwatch(context.now);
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
  const limit = setTimeout(cutNow, context.phaseMs);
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
    const speed = speedMbps(counted, stopwatch.elapsedMs());
    if (speed !== null) channel.add(speed);
  };
  try {
    let response: AxiosResponse | null = null;
    let failure: unknown = null;
    const streamed = plan.drain !== undefined;
    const onBytes = (bytes: number) => onProgress({ loaded: bytes } as AxiosProgressEvent);
    const sent = plan.counting ? plan.counting(body, onBytes) : body;
    try {
      response = await plan.send(sent, {
        adapter: timedAdapter(context, stopwatch, !streamed, (r) => (network.record = r)),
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
    const outcome = transferOutcome({
      part: plan.part,
      refused,
      bytes: Math.min(bytes, requested),
      cut,
      reports: plan.reports,
      status,
    });
    if ('failure' in outcome) channel.addError(new TransferFailedException(outcome.failure));
    else channel.add(speedMbps(outcome.bytes, stopwatch.elapsedMs()) ?? 0.0);
  } catch (e) {
    plan.onFinalFailure(channel, e);
  } finally {
    clearTimeout(limit);
    idle.stop();
    channel.close();
  }
}
