/*
 * Runs the mounted chart on fake timers against a queue of scripted readings and checks it through
 * its accessibility label and its text. The registry override puts the scripted reader where the
 * chart looks up its WiFi service. Mounting takes one reading before any time passes, so n elapsed
 * seconds mean n + 1 readings: the first test passes 0, 2 and 1 seconds and expects 4 calls.
 */
import { act, render, screen } from '@testing-library/react-native';

import { override, Registry, RegistryProvider } from '@/core/registry';
import { wifiServiceProvider } from '@/data/providers';
import type { WiFiService } from '@/data/services/wifi_service';
import { LiveSignalChart } from './live_signal_chart';

type Signal = Awaited<ReturnType<WiFiService['readSignal']>>;

/**
 * Takes answers off the front of the given array; once it is empty, each reading is null, which
 * the chart records as a gap.
 */
function chartReading(answers: Signal[]) {
  const readSignal = jest.fn(async (): Promise<Signal> => answers.shift() ?? null);
  const registry = new Registry({
    overrides: [override(wifiServiceProvider, () => ({ readSignal }) as unknown as WiFiService)],
  });
  const utils = render(
    <RegistryProvider registry={registry}>
      <LiveSignalChart bssid="aa:bb:cc:00:00:01" />
    </RegistryProvider>,
  );
  return { ...utils, readSignal };
}

const label = () => screen.getByTestId('live-signal-chart').props.accessibilityLabel as string;
/** Lets `n` seconds pass one at a time, each reading answered before the next is due. */
async function seconds(n: number) {
  // Lets the reading started at mount settle first; while it is pending, the chart would skip the
  // next tick.
  await act(async () => undefined);
  for (let i = 0; i < n; i++) await act(async () => void jest.advanceTimersByTime(1000));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LiveSignalChart', () => {
  test('reads the connection once a second and sums up the minute; another access point is a gap', async () => {
    const { readSignal } = chartReading([
      { bssid: 'AA:BB:CC:00:00:01', signalStrength: -60 },
      { bssid: 'AA:BB:CC:00:00:01', signalStrength: -52 },
      { bssid: 'AA:BB:CC:00:00:09', signalStrength: -40 },
      { bssid: null, signalStrength: -65 }, // address withheld: still this connection
    ]);
    await seconds(0);
    expect(label()).toBe('Signal over the last minute: now -60 dBm, between -60 and -60 dBm');
    await seconds(2);
    // The -40 belongs to the other access point, so it counts as a gap and the range stops at -52.
    expect(label()).toBe(
      'Signal over the last minute: not connected to this access point, between -60 and -52 dBm',
    );
    await seconds(1);
    expect(screen.getByText('-65 dBm')).toBeTruthy();
    expect(readSignal).toHaveBeenCalledTimes(4);
  });

  test('stops reading when the sheet closes', async () => {
    const { readSignal, unmount } = chartReading([{ bssid: null, signalStrength: -60 }]);
    await seconds(1);
    // Counted before unmounting, so the check is that five further seconds add nothing.
    const calls = readSignal.mock.calls.length;
    unmount();
    await seconds(5);
    expect(readSignal).toHaveBeenCalledTimes(calls);
  });
});
