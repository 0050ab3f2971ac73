import { Registry, override } from '@/core/registry';
import { AppException } from '@/core/exception';
import { speedTestRepositoryProvider } from '@/data/providers';
import { SpeedTestResult, SpeedTestStatus } from '@/domain/entities/speed_test_result';
import type { SpeedTestRepository } from '@/domain/repositories/speed_test_repository';
import { SpeedTestViewModel, speedTestViewModelProvider } from './speed_test_view_model';

async function* values(list: number[], failWith?: Error) {
  for (const v of list) yield v;
  if (failWith) throw failWith;
}

function setup(repository: Partial<SpeedTestRepository>) {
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
      override(speedTestViewModelProvider, () => new SpeedTestViewModel('http://probe.test/')),
    ],
  });
  const unsubscribe = registry.subscribe(speedTestViewModelProvider, () => {});
  const vm = registry.read(speedTestViewModelProvider.viewModel);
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
    expect(vm.state.status).toBe(SpeedTestStatus.testingPing);
    await running;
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
    expect(published.map(row).slice(1, 4)).toEqual([
      [SpeedTestStatus.testingDownload, 999, 0, 0, null],
      [SpeedTestStatus.testingDownload, 999, 0, 0, null],
      [SpeedTestStatus.testingUpload, 999, 0, 0, null],
    ]);
    expect(vm.state.status).toBe(SpeedTestStatus.completed);
  });

  test('a download error ends the run in error with its text; reset clears it and a new run starts from zeros', async () => {
    const failure = new AppException('Download speed test failed: socket hang up');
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

  test('leaving the page stops the transfer in progress', async () => {
    const returned = jest.fn();
    let release!: () => void;
    const stream: AsyncIterable<number> = {
      [Symbol.asyncIterator]: () => ({
        next: () =>
          new Promise<IteratorResult<number>>((r) => (release = () => r({ value: 1, done: false }))),
        return: async () => {
          returned();
          return { value: undefined, done: true };
        },
      }),
    };
    const { vm, unsubscribe, runFrames } = setup({ testDownloadSpeed: () => stream });
    const running = vm.runSpeedTest();
    await new Promise((r) => setImmediate(r));
    unsubscribe();
    runFrames();
    expect(returned).toHaveBeenCalled();
    release();
    await running;
  });
});
