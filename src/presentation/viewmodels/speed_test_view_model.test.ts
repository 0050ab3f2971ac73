/*
 * Checks the speed test's view model by running it against a fake repository and comparing what it
 * publishes. The setup records the view model's values in order and holds the registry's frame
 * callbacks until a test runs them, so no real screen is needed. Streams that end, fail or stall
 * play the transfers, which covers full runs, errors, a double start and leaving the page. Unless
 * a test passes its own frame wait, the phases follow one another without delay.
 */
import { Registry, override } from '@/core/registry';
import { AppException } from '@/core/exception';
import { speedTestRepositoryProvider } from '@/data/speed_test_providers';
import { SpeedTestResult, SpeedTestStatus } from '@/domain/entities/speed_test_result';
import {
  TransferFailedException,
  type SpeedTestRepository,
} from '@/domain/repositories/speed_test_repository';
import { SpeedTestViewModel, speedTestViewModelProvider, type AfterFrame } from './speed_test_view_model';

/**
 * The failure comes only after the listed values have been consumed; with an empty list the first
 * read rejects.
 */
async function* values(list: number[], failWith?: Error) {
  for (const v of list) yield v;
  if (failWith) throw failWith;
}

/** A transfer that never delivers anything, and notes when it is left. */
function stalled(onReturn: () => void): AsyncIterable<number> {
  return {
    // The iterator is written by hand because an async generator queues return() behind its
    // pending next(), so its cleanup would never run while the read hangs.
    [Symbol.asyncIterator]: () => ({
      next: () => new Promise<IteratorResult<number>>(() => {}),
      return: async () => {
        onReturn();
        return { value: undefined, done: true };
      },
    }),
  };
}

/**
 * setImmediate fires after the pending promise callbacks, so one flush carries a run up to its
 * next real wait.
 */
const flush = () => new Promise((r) => setImmediate(r));

function setup(repository: Partial<SpeedTestRepository>, afterFrame: AfterFrame = async () => {}) {
  const repo: SpeedTestRepository = {
    testPing: async () => 23,
    testDownloadSpeed: () => values([5, 40.5]),
    testUploadSpeed: () => values([2, 9.25]),
    ...repository,
  };
  const frames: (() => void)[] = [];
  const published: SpeedTestResult[] = [];
  const registry = new Registry({
    scheduleFrame: (cb) => void frames.push(cb),
    observe: (entry, value) => {
      if (entry === speedTestViewModelProvider) published.push(value as SpeedTestResult);
    },
    overrides: [
      override(speedTestRepositoryProvider, () => repo),
      override(speedTestViewModelProvider, () => new SpeedTestViewModel('http://probe.test/', afterFrame)),
    ],
  });
  const unsubscribe = registry.subscribe(speedTestViewModelProvider, () => {});
  const vm = registry.read(speedTestViewModelProvider.viewModel);
  // Takes the initial state out of the record, leaving only what the test itself causes.
  const original = published.shift();
  const row = (r: SpeedTestResult) => [r.status, r.ping, r.downloadSpeed, r.uploadSpeed, r.errorMessage];
  return {
    vm,
    registry,
    published,
    row,
    original,
    unsubscribe,
    runFrames: () => frames.splice(0).forEach((f) => f()),
  };
}

describe('SpeedTestViewModel', () => {
  test('starts idle and a run publishes every step in order, ending completed with a timestamp', async () => {
    const { vm, published, row, original } = setup({});
    expect(original).toEqual(SpeedTestResult.initial);
    const running = vm.runSpeedTest();
    // The first status is set before the run's first await, so it is visible as soon as the call
    // returns.
    expect(vm.state.status).toBe(SpeedTestStatus.testingPing);
    await running;
    // Eight rows: four status changes and two values from each of the two streams. The ping of 23
    // arrives together with the download status, in one publication.
    expect(published.map(row)).toEqual([
      [SpeedTestStatus.testingPing, 0, 0, 0, null],
      [SpeedTestStatus.testingDownload, 23, 0, 0, null],
      [SpeedTestStatus.testingDownload, 23, 5, 0, null],
      [SpeedTestStatus.testingDownload, 23, 40.5, 0, null],
      [SpeedTestStatus.testingUpload, 23, 40.5, 0, null],
      [SpeedTestStatus.testingUpload, 23, 40.5, 2, null],
      [SpeedTestStatus.testingUpload, 23, 40.5, 9.25, null],
      [SpeedTestStatus.completed, 23, 40.5, 9.25, null],
    ]);
    expect(vm.state.timestamp).toBeInstanceOf(Date);
  });

  test('a stream that ends without a value publishes 0.0 explicitly and the run goes on', async () => {
    const { vm, published, row } = setup({ testPing: async () => 999, testDownloadSpeed: () => values([]) });
    await vm.runSpeedTest();
    // The two equal rows are separate publications: the switch to the download, then the 0 sent
    // because the stream gave no value.
    expect(published.map(row).slice(1, 4)).toEqual([
      [SpeedTestStatus.testingDownload, 999, 0, 0, null],
      [SpeedTestStatus.testingDownload, 999, 0, 0, null],
      [SpeedTestStatus.testingUpload, 999, 0, 0, null],
    ]);
    expect(vm.state.status).toBe(SpeedTestStatus.completed);
  });

  test('a download error ends the run in error with its text; reset clears it and a new run starts from zeros', async () => {
    const failure = new AppException('Download speed test failed: socket hang up');
    // A plain AppException is not a TransferFailedException, so the last figure, 12.5, stays
    // beside the error.
    const { vm } = setup({ testDownloadSpeed: () => values([12.5], failure) });
    await vm.runSpeedTest();
    expect(vm.state).toMatchObject({
      status: SpeedTestStatus.error,
      downloadSpeed: 12.5,
      uploadSpeed: 0,
      errorMessage: 'Exception: Download speed test failed: socket hang up',
      timestamp: null,
    });
    vm.reset();
    expect(vm.state.equals(SpeedTestResult.initial)).toBe(true);
  });

  test('each phase starts only after the frame that shows its status', async () => {
    const log: string[] = [];
    const frames: (() => void)[] = [];
    const afterFrame = () => new Promise<void>((resolve) => frames.push(resolve));
    const { vm, published } = setup(
      {
        testPing: async () => {
          log.push(`ping after ${published.at(-1)?.status}`);
          return 23;
        },
        testDownloadSpeed: () => {
          log.push(`download after ${published.at(-1)?.status}`);
          return values([5]);
        },
        testUploadSpeed: () => {
          log.push(`upload after ${published.at(-1)?.status}`);
          return values([2]);
        },
      },
      afterFrame,
    );
    const running = vm.runSpeedTest();
    for (const status of ['testingPing', 'testingDownload', 'testingUpload']) {
      await flush();
      expect(vm.state.status).toBe(status);
      // The status's position in the list is also the number of phases already started: 0 while
      // the ping waits for its frame, 1 for the download, 2 for the upload.
      expect(log).toHaveLength(['testingPing', 'testingDownload', 'testingUpload'].indexOf(status));
      frames.shift()!();
    }
    await running;
    expect(log).toEqual([
      'ping after testingPing',
      'download after testingDownload',
      'upload after testingUpload',
    ]);
  });

  test('a second start while a run is in progress does nothing', async () => {
    const testPing = jest.fn(async () => 23);
    const { vm, published } = setup({ testPing });
    // The first call marks the run as active before it returns, so the second finds it and leaves.
    const first = vm.runSpeedTest();
    const second = vm.runSpeedTest();
    await Promise.all([first, second]);
    expect(testPing).toHaveBeenCalledTimes(1);
    expect(published.filter((r) => r.status === SpeedTestStatus.testingPing)).toHaveLength(1);
    expect(vm.state.status).toBe(SpeedTestStatus.completed);
  });

  // The two numbers are the final download and upload speeds. In the upload row 29.7 is published
  // first and then set back to 0, while the 40.5 of the finished download stays.
  test.each([
    [
      'download',
      { testDownloadSpeed: () => values([], new TransferFailedException('Download failed.')) },
      0,
      0,
    ],
    [
      'upload',
      { testUploadSpeed: () => values([29.7], new TransferFailedException('Upload failed.')) },
      40.5,
      0,
    ],
  ] as const)(
    'a failed %s ends the run in error, keeps what was measured before and drops its own figure',
    async (part, repository, download, upload) => {
      const { vm } = setup(repository);
      await vm.runSpeedTest();
      expect(vm.state).toMatchObject({
        status: SpeedTestStatus.error,
        ping: 23,
        downloadSpeed: download,
        uploadSpeed: upload,
        errorMessage: `Exception: ${part === 'download' ? 'Download' : 'Upload'} failed.`,
      });
    },
  );

  test.each([
    ['the probe', 'ping'],
    ['a stalled transfer', 'download'],
  ] as const)('leaving the page during %s stops it at once and publishes nothing more', async (_, phase) => {
    const returned = jest.fn();
    let probeSignal: AbortSignal | undefined;
    const { vm, published, unsubscribe, runFrames } = setup({
      testPing: (_url, signal) => {
        probeSignal = signal;
        if (phase !== 'ping') return Promise.resolve(23);
        // The probe answers 999 when aborted. The view model's own abort listener rejects within
        // the same event, before a promise callback can deliver the 999, so it is not published.
        return new Promise((resolve) => signal!.addEventListener('abort', () => resolve(999)));
      },
      testDownloadSpeed: () => stalled(returned),
    });
    const running = vm.runSpeedTest();
    await flush();
    const seen = published.length;
    unsubscribe();
    // With the last subscriber gone, running the queued frames lets the registry dispose the view
    // model, which aborts the run.
    runFrames();
    // For the stalled transfer this settles only if the abort breaks off the wait; the run
    // swallows its own abandonment, so nothing rejects.
    await running;
    if (phase === 'ping') expect(probeSignal?.aborted).toBe(true);
    else expect(returned).toHaveBeenCalled();
    expect(published).toHaveLength(seen);
  });
});
