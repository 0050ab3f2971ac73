/*
 * Checks the page in two setups. In the first, the test pushes states into a scripted view model,
 * so each phase can be held still and looked at. In the second, the real view model runs over a
 * fake repository, so the button, the run and the handling of completion are tested together. Both
 * swap their parts in through registry overrides and replace the after-test sequence. The dial's
 * mapping is checked without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { override } from '@/core/registry';
import { speedTestRepositoryProvider } from '@/data/speed_test_providers';
import { SpeedTestResult, SpeedTestStatus } from '@/domain/entities/speed_test_result';
import {
  TransferFailedException,
  type SpeedTestRepository,
} from '@/domain/repositories/speed_test_repository';
import {
  SpeedTestViewModel,
  speedTestViewModelProvider,
} from '@/presentation/viewmodels/speed_test_view_model';
import { renderWithApp } from '@/testing/render_with_app';
import { dialInput } from './dial';
import { SpeedTestPage, type AfterTestSequence } from './speed_test_page';

/** A view model whose runs are scripted: each run publishes the given results in turn. */
class ScriptedViewModel extends SpeedTestViewModel {
  runs = 0;
  script: SpeedTestResult[] = [];
  /**
   * Puts the page into a state directly, without counting a run.
   */
  show(result: SpeedTestResult) {
    this.setState(result);
  }
  /**
   * There is no await inside, so the whole script is published before the call returns. States
   * published within one press can therefore collapse into a single redraw that shows only the
   * last.
   */
  override async runSpeedTest() {
    this.runs += 1;
    for (const r of this.script) this.setState(r);
  }
}

/**
 * The upload of 12.04 is there to prove the rounding to one decimal: its card must read 12.0 Mbps.
 */
const completed = new SpeedTestResult(23, 94.3, 12.04, SpeedTestStatus.completed, null, new Date());

// The real after-test sequence has its own tests; here it is replaced unless a case watches it.
function renderPage(afterTest: AfterTestSequence = async () => {}) {
  // Built before rendering, so the test and the page hold the same instance and a pushed state
  // reaches the screen.
  const vm = new ScriptedViewModel('http://probe.test/');
  const utils = renderWithApp(<SpeedTestPage afterTest={afterTest} />, {
    overrides: [override(speedTestViewModelProvider, () => vm)],
  });
  // Wrapped in act so that the redraw and the effects it triggers are flushed before the next
  // assertion.
  const show = (r: SpeedTestResult) => act(() => vm.show(r));
  return { ...utils, vm, show };
}

// Columns are the reading, the speed shown and the end of the scale. Negative and NaN readings
// become 0, and 1200 keeps its value while the scale stays at 1000.
test.each([
  [0, 0, 100],
  [100, 100, 100],
  [150, 150, 180],
  [900, 900, 1000],
  [1200, 1200, 1000],
  [-3, 0, 100],
  [Number.NaN, 0, 100],
])('download %p Mbps: dial shows %p on a scale of %p', (d, speed, max) => {
  expect(dialInput(d)).toEqual({ speed, maxSpeed: max, unit: 'Mbps' });
});

describe('SpeedTestPage', () => {
  test('at rest: 0.0 on the dial, nothing below it, "Begin Test" enabled', async () => {
    renderPage();
    expect(await screen.findByText('0.0')).toBeTruthy();
    expect(screen.queryByTestId('status-indicator')).toBeNull();
    expect(screen.getByRole('button', { name: 'Begin Test' })).toBeEnabled();
  });

  test('completed shows the three result cards and "Test Complete"', async () => {
    const { show } = renderPage();
    show(completed);
    expect(await screen.findByText('Test Complete')).toBeTruthy();
    expect(screen.getByText('23 ms')).toBeTruthy();
    expect(screen.getByText('94.3 Mbps')).toBeTruthy();
    expect(screen.getByText('12.0 Mbps')).toBeTruthy();
  });

  test('while testing the button reads "Testing..." and is disabled', async () => {
    const { show } = renderPage();
    show(new SpeedTestResult(23, 40, 0, SpeedTestStatus.testingDownload));
    expect(await screen.findByText('Testing Download...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Testing...' })).toBeDisabled();
  });

  test.each([
    [
      'the download',
      // The probe failed too: its 999 is no reading.
      new SpeedTestResult(999, 0, 0, SpeedTestStatus.error, 'Exception: Download failed.'),
      [],
    ],
    [
      'the upload',
      new SpeedTestResult(23, 40, 0, SpeedTestStatus.error, 'Exception: Upload failed.'),
      ['23 ms', '40.0 Mbps'],
    ],
  ])(
    'after %s failed: its text, the figures measured before, no spinner, "Begin Test"',
    async (_, result, figures) => {
      const { show } = renderPage();
      show(result);
      expect(await screen.findByText(result.errorMessage!)).toBeTruthy();
      for (const figure of figures) expect(screen.getByText(figure)).toBeTruthy();
      // The count catches surplus cards: an upload of 0 or a probe of 999 would add a match. The
      // space in the pattern keeps a bare unit such as the dial's from counting.
      expect(screen.queryAllByText(/ (ms|Mbps)$/)).toHaveLength(figures.length);
      expect(screen.queryByTestId('status-indicator')).toBeNull();
      expect(screen.getByRole('button', { name: 'Begin Test' })).toBeEnabled();
    },
  );

  test('phases and figures change inside a polite live region; a failure is an alert, said at once', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Calls recorded by earlier tests would otherwise break the check for an empty list below.
    announce.mockClear();
    const { show } = renderPage();
    // Looked up before any phase is shown, so the later queries prove that new text lands inside
    // this region and not beside it.
    const progress = screen.getByTestId('speed-test-progress');
    expect(progress).toHaveProp('accessibilityLiveRegion', 'polite');
    show(new SpeedTestResult(0, 0, 0, SpeedTestStatus.testingPing));
    expect(await within(progress).findByText('Testing Ping...')).toBeTruthy();
    // The label sits on the spinner, which has no text of its own.
    expect(within(progress).getByLabelText('Testing Ping...')).toBeTruthy();
    show(completed);
    expect(await within(progress).findByText('Test Complete')).toBeTruthy();
    expect(within(progress).getByText('94.3 Mbps')).toBeTruthy();
    // The live region already speaks these changes; an explicit announcement on top would say them
    // twice.
    expect(announce.mock.calls).toEqual([]);

    show(new SpeedTestResult(999, 0, 0, SpeedTestStatus.error, 'Exception: Download failed.'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Exception: Download failed.');
    expect(announce).toHaveBeenCalledWith('Exception: Download failed.');
  });

  test('"Begin Test" after a completed test resets first, then runs', async () => {
    const { show, vm } = renderPage();
    show(completed);
    await screen.findByText('Test Complete');
    // The spy still calls the real method, so the state is reset as usual.
    const reset = jest.spyOn(vm, 'reset');
    vm.script = [new SpeedTestResult(0, 0, 0, SpeedTestStatus.testingPing)];
    fireEvent.press(screen.getByRole('button', { name: 'Begin Test' }));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(vm.runs).toBe(1);
    // This also proves the order: a reset after the run would have replaced the phase the script
    // published.
    expect(await screen.findByText('Testing Ping...')).toBeTruthy();
  });

  test('the after-test sequence runs once per visit, after the completed result is drawn', async () => {
    const afterTest = jest.fn(async () => {});
    const { show, vm } = renderPage(afterTest);
    show(completed);
    await screen.findByText('Test Complete');
    // A second completed result with another figure redraws the cards, but the status is
    // unchanged, so the sequence must not start again.
    show(completed.copyWith({ downloadSpeed: 95 }));
    await screen.findByText('95.0 Mbps');
    expect(afterTest).toHaveBeenCalledTimes(1);

    // "Begin Test" resets and restarts within one event: the idle in between is never drawn.
    vm.script = [new SpeedTestResult(5, 1, 1, SpeedTestStatus.testingPing), completed];
    fireEvent.press(screen.getByRole('button', { name: 'Begin Test' }));
    await waitFor(() => expect(screen.getByText('Test Complete')).toBeTruthy());
    // The page re-arms the sequence only when it draws an idle state, and here none was drawn
    // between the two completions.
    expect(afterTest).toHaveBeenCalledTimes(1);
  });
});

describe('SpeedTestPage with the real view model', () => {
  const failed = () => new TransferFailedException('Download failed. Could not reach the speed test server.');
  // Yields the readings in order and then fails if given an error. With an empty list the failure
  // comes before the first reading.
  async function* speeds(list: number[], error?: Error) {
    for (const v of list) yield v;
    if (error) throw error;
  }

  // Runs the real view model on the given repository and returns the after-test mock, so a case
  // can check whether completion was noticed.
  function openWith(repository: SpeedTestRepository) {
    const afterTest = jest.fn(async () => {});
    renderWithApp(<SpeedTestPage afterTest={afterTest} />, {
      overrides: [
        override(speedTestRepositoryProvider, () => repository),
        override(
          speedTestViewModelProvider,
          () => new SpeedTestViewModel('http://probe.test/', async () => {}),
        ),
      ],
    });
    return afterTest;
  }

  test('a double tap starts one run', async () => {
    const testPing = jest.fn(async () => 23);
    openWith({ testPing, testDownloadSpeed: () => speeds([50]), testUploadSpeed: () => speeds([9]) });
    const button = screen.getByRole('button', { name: 'Begin Test' });
    fireEvent.press(button);
    // The page starts a run for whichever press reaches its handler, so the second must be stopped
    // by the disabled button or by the view model. A single ping proves it either way.
    fireEvent.press(button);
    expect(await screen.findByText('Test Complete')).toBeTruthy();
    expect(testPing).toHaveBeenCalledTimes(1);
  });

  test('a failed run is not a completed test; once the server is back "Begin Test" completes', async () => {
    // The repository functions read this flag when called, so flipping it changes the next run
    // without rendering again.
    let serverUp = false;
    const afterTest = openWith({
      // A failed probe gives 999 instead of throwing, so the run goes on and it is the download
      // that ends it.
      testPing: async () => (serverUp ? 23 : 999),
      testDownloadSpeed: () => (serverUp ? speeds([50]) : speeds([], failed())),
      testUploadSpeed: () => speeds([9]),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Begin Test' }));
    expect(
      await screen.findByText('Exception: Download failed. Could not reach the speed test server.'),
    ).toBeTruthy();
    expect(afterTest).not.toHaveBeenCalled();

    serverUp = true;
    fireEvent.press(screen.getByRole('button', { name: 'Begin Test' }));
    expect(await screen.findByText('Test Complete')).toBeTruthy();
    expect(screen.queryByTestId('error-card')).toBeNull();
    // One call over both runs: the failed one added none.
    expect(afterTest).toHaveBeenCalledTimes(1);
  });
});
