import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { override } from '@/core/registry';
import { SpeedTestResult, SpeedTestStatus } from '@/domain/entities/speed_test_result';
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
  show(result: SpeedTestResult) {
    this.setState(result);
  }
  override async runSpeedTest() {
    this.runs += 1;
    for (const r of this.script) this.setState(r);
  }
}

const completed = new SpeedTestResult(23, 94.3, 12.04, SpeedTestStatus.completed, null, new Date());

// The real after-test sequence has its own tests; here it is replaced unless a case watches it.
function renderPage(afterTest: AfterTestSequence = async () => {}) {
  const vm = new ScriptedViewModel('http://probe.test/');
  const utils = renderWithApp(<SpeedTestPage afterTest={afterTest} />, {
    overrides: [override(speedTestViewModelProvider, () => vm)],
  });
  const show = (r: SpeedTestResult) => act(() => vm.show(r));
  return { ...utils, vm, show };
}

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

  test('error: "Preparing..." card, the error card with its text, "Begin Test" enabled', async () => {
    const { show } = renderPage();
    show(new SpeedTestResult(23, 10, 0, SpeedTestStatus.error, 'Exception: Download speed test failed: x'));
    expect(await screen.findByText('Preparing...')).toBeTruthy();
    expect(screen.getByText('Exception: Download speed test failed: x')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Begin Test' })).toBeEnabled();
  });

  test('"Begin Test" after a completed test resets first, then runs', async () => {
    const { show, vm } = renderPage();
    show(completed);
    await screen.findByText('Test Complete');
    const reset = jest.spyOn(vm, 'reset');
    vm.script = [new SpeedTestResult(0, 0, 0, SpeedTestStatus.testingPing)];
    fireEvent.press(screen.getByRole('button', { name: 'Begin Test' }));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(vm.runs).toBe(1);
    expect(await screen.findByText('Testing Ping...')).toBeTruthy();
  });

  test('the after-test sequence runs once per visit, after the completed result is drawn', async () => {
    const afterTest = jest.fn(async () => {});
    const { show, vm } = renderPage(afterTest);
    show(completed);
    await screen.findByText('Test Complete');
    show(completed.copyWith({ downloadSpeed: 95 }));
    await screen.findByText('95.0 Mbps');
    expect(afterTest).toHaveBeenCalledTimes(1);

    // "Begin Test" resets and restarts within one event: the idle in between is never drawn.
    vm.script = [new SpeedTestResult(5, 1, 1, SpeedTestStatus.testingPing), completed];
    fireEvent.press(screen.getByRole('button', { name: 'Begin Test' }));
    await waitFor(() => expect(screen.getByText('Test Complete')).toBeTruthy());
    expect(afterTest).toHaveBeenCalledTimes(1);
  });
});
