/*
 * Runs the WiFi analyzer page inside the app's test wrapper with a scripted repository in place of
 * the real one. Opening the page starts a scan that stays pending, so a test can look at the
 * spinner first and then resolve or reject that scan to reach the list, the empty view or the
 * error view. A refresh adds another scan to the same repository, and the answer then goes to that
 * newest one. The checks read the screen through test ids, texts and accessibility labels.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppException } from '@/core/exception';
import { override, type Override } from '@/core/registry';
import { permissionServiceProvider, wifiRepositoryProvider } from '@/data/providers';
import { PermissionService } from '@/data/services/permission_service';
import { LocationAccessException } from '@/domain/entities/location_access_exception';
import { NameWithheldReason } from '@/domain/entities/withheld_network';
import { FakePermissions } from '@/platform/testing';
import { FrequencyBand } from '@/domain/entities/wifi_network';
import { WiFiScan } from '@/domain/entities/wifi_scan';
import { ScriptedWiFiRepository, network } from '@/presentation/viewmodels/wifi_analyzer_view_model.fixtures';
import { renderWithApp } from '@/testing/render_with_app';
import { WiFiAnalyzerPage } from './wifi_analyzer_page';

const { band2_4GHz, band5GHz, unknown } = FrequencyBand;

/**
 * The repository is returned beside the render utilities because a test needs it to reject a scan
 * or to count how many were started.
 */
function openAnalyzer(overrides: Override[] = []) {
  const repository = new ScriptedWiFiRepository();
  const utils = renderWithApp(<WiFiAnalyzerPage />, {
    overrides: [override(wifiRepositoryProvider, () => repository), ...overrides],
  });
  // Answers the newest scan, so after a refresh it is the second one that gets the list. The async
  // act lets the state updates that follow the promise finish before the test goes on.
  const scanAnswers = async (list: ReturnType<typeof network>[] | WiFiScan) => {
    await act(async () => repository.lastScan().resolve(list));
  };
  return { ...utils, repository, scanAnswers };
}

/** Screens redraw once per frame; lets that frame pass. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** Headers and card names, top to bottom. */
function listed(): string[] {
  // One pattern for both ids gives headers and names interleaved as in the tree, so a card under
  // the wrong header changes the result. Children can be one string or several pieces, hence the
  // flattening and joining.
  return screen
    .getAllByTestId(/^(section-header|network-ssid)$/)
    .map((t) => [t.props.children].flat().join(''));
}

describe('WiFiAnalyzerPage', () => {
  test('the loading view while the first scan runs, then the groups in band order', async () => {
    const { scanAnswers } = openAnalyzer();
    expect(await screen.findByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByText('No networks found')).toBeNull();

    // Roof at -60 is stronger than Mid at -70 yet has to come last, because its band is unknown.
    // Within a band the order of the scan stays: Home before Mid, Strong before Weak.
    await scanAnswers([
      network('Strong', -45, band5GHz),
      network('Home', -50, band2_4GHz, { isConnected: true }),
      network('Roof', -60, unknown),
      network('Mid', -70, band2_4GHz),
      network('Weak', -80, band5GHz),
    ]);
    await waitFor(() =>
      expect(listed()).toEqual([
        '2.4 GHz Networks (2)',
        'Home',
        'Mid',
        '5 GHz Networks (2)',
        'Strong',
        'Weak',
        'Other Networks (1)',
        'Roof',
      ]),
    );
    expect(screen.getByText('Connected')).toBeTruthy();
  });

  test('each band with a channel graph read by its summary and its best channels; "Other" has none', async () => {
    const { scanAnswers } = openAnalyzer();
    // Gives a network a 20 MHz wide channel at this frequency in MHz. In the 2.4 GHz band, 2412 is
    // channel 1 and 2437 is channel 6.
    const on = (frequency: number) => ({
      radio: {
        frequency,
        channelWidth: 20 as const,
        centerFrequency0: null,
        centerFrequency1: null,
        standard: null,
        scanTime: null,
      },
    });
    // Channel 6 holds Home and Cafe against Office alone on channel 1, so it is the busiest. Of
    // the usual channels 1, 6 and 11 that leaves 11 without a network, the expected best channel.
    // Roof has no known band and must not count: the summary says 3 networks, not 4.
    await scanAnswers([
      network('Home', -45, band2_4GHz, { isConnected: true, ...on(2437) }),
      network('Cafe', -60, band2_4GHz, on(2437)),
      network('Office', -70, band2_4GHz, on(2412)),
      network('Roof', -60, unknown),
    ]);
    const graph = await screen.findByTestId('channel-graph');
    // Four networks in two groups still give a single graph, which shows that the "Other" group
    // has none.
    expect(screen.getAllByTestId('channel-graph')).toHaveLength(1);
    expect(graph.props.accessibilityLabel).toBe('Channel graph, 2.4 GHz: 3 networks, busiest channel 6');
    expect(screen.getByTestId('best-channels')).toHaveTextContent('Best channels: 11');
    expect(screen.getAllByTestId('graph-name').map((n) => n.props.children)).toEqual([
      'Home',
      'Cafe',
      'Office',
    ]);
  });

  test('"No networks found" with Refresh only once a scan answered with nothing', async () => {
    const { scanAnswers, repository } = openAnalyzer();
    // An empty list is an answer, unlike a scan that is still running, which shows the spinner.
    await scanAnswers([]);
    expect(await screen.findByText('No networks found')).toBeTruthy();
    fireEvent.press(screen.getByText('Refresh'));
    // One scan came from opening the page, the second from the press.
    expect(repository.scans).toHaveLength(2);
    expect(await screen.findByTestId('loading-spinner')).toBeTruthy();
  });

  test('a 5 GHz-only scan shows only its header', async () => {
    const { scanAnswers } = openAnalyzer();
    await scanAnswers([network('A', -50, band5GHz), network('B', -60, band5GHz)]);
    // The exact match also rules out empty 2.4 GHz and "Other" headers.
    await waitFor(() => expect(listed()).toEqual(['5 GHz Networks (2)', 'A', 'B']));
  });

  test('a refused permission shows the error view; Retry scans again', async () => {
    const { repository } = openAnalyzer();
    // Rejecting inside act lets the page take in the failure before the error view is looked for.
    await act(async () =>
      repository.lastScan().reject(new AppException('Location permission required for WiFi scanning')),
    );
    expect(await screen.findByText('Error loading networks')).toBeTruthy();
    expect(screen.getByText('Exception: Location permission required for WiFi scanning')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(repository.scans).toHaveLength(2);
    expect(await screen.findByTestId('loading-spinner')).toBeTruthy();
  });

  test('results Android served instead of scanning say how old they are; a fresh scan drops the notice', async () => {
    const { scanAnswers } = openAnalyzer();
    // 43,000 - 1,000 is 42,000 ms, which the notice must show as 42 s.
    await scanAnswers(new WiFiScan([network('Old', -50)], { scannedAt: 1_000, servedAt: 43_000 }));
    expect(await screen.findByText('Android limits WiFi scans. Showing results from 42 s ago.')).toBeTruthy();
    expect(screen.getByText('Old')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Refresh networks'));
    // A plain list, without the two times of a WiFiScan, stands for a fresh scan.
    await scanAnswers([network('New', -50)]);
    await waitFor(() => expect(screen.getByText('New')).toBeTruthy());
    // Checked once New is on screen: while the spinner shows, the notice is absent anyway, so an
    // earlier check would prove nothing.
    expect(screen.queryByTestId('cached-scan-notice')).toBeNull();
  });

  test('permissionBlocked: the error view offers "Open settings" instead of a Retry that would fail the same way', async () => {
    // The fake notes which settings screen was asked for, so the test can tell the app's own
    // settings from the location settings.
    const permissions = new FakePermissions('denied');
    const { repository } = openAnalyzer([
      override(permissionServiceProvider, () => new PermissionService(permissions)),
    ]);
    await act(async () =>
      repository.lastScan().reject(new LocationAccessException(NameWithheldReason.permissionBlocked)),
    );
    expect(await screen.findByText('Error loading networks')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    // The press starts asynchronous work; the async act waits for it, so the record is filled when
    // it is read.
    await act(async () => fireEvent.press(screen.getByText('Open settings')));
    expect(permissions.settingsOpened).toEqual(['app']);
  });

  test('the refresh button scans again and shows the new list; the back arrow pops', async () => {
    const { scanAnswers, repository, router } = openAnalyzer();
    await scanAnswers([network('Old', -50)]);
    await screen.findByText('Old');

    fireEvent.press(screen.getByLabelText('Refresh networks'));
    // The scan starts at once with the press, but the screen redraws a frame later, so the count
    // needs no wait and the spinner below does.
    expect(repository.scans).toHaveLength(2);
    await nextFrame();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByText('Old')).toBeNull();
    await scanAnswers([network('New', -50)]);
    await waitFor(() => expect(screen.getByText('New')).toBeTruthy());
    expect(screen.queryByText('Old')).toBeNull();

    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.popped).toBe(1);
  });

  test('pulling the list to refresh shows the spinner until the new scan is there', async () => {
    const { scanAnswers } = openAnalyzer();
    await scanAnswers([network('Old', -50)]);
    const list = await screen.findByTestId('analyzer-list');

    // No real pull gesture happens in the test renderer, so the handler of the list's refresh
    // control is called directly.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await nextFrame();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByText('Old')).toBeNull();
    await scanAnswers([network('New', -50)]);
    await waitFor(() => expect(screen.getByText('New')).toBeTruthy());
  });

  test('a tapped card opens its details, which a refresh underneath leaves unchanged', async () => {
    const { scanAnswers } = openAnalyzer();
    // The bssid matches the one in the second scan below, so the refresh brings the same network
    // with other values, not a different one.
    await scanAnswers([network('Cafe', -67, band2_4GHz, { bssid: 'AA:01' })]);
    fireEvent.press(await screen.findByText('Cafe'));
    const sheet = await screen.findByTestId('bottom-sheet');
    expect(within(sheet).getByText('Network Details')).toBeTruthy();
    expect(within(sheet).getByText('-67 dBm')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Refresh networks'));
    await scanAnswers([network('Cafe', -40, band5GHz, { bssid: 'AA:01' })]);
    // The 5G text can only come from the second scan, so once it shows, the refresh has reached
    // the list and the sheet checks below mean something.
    await waitFor(() => expect(screen.getByText('5G')).toBeTruthy());
    // The new scan says -40 dBm and 5 GHz; the open sheet has to keep the values it was opened
    // with.
    expect(within(sheet).getByText('-67 dBm')).toBeTruthy();
    expect(within(sheet).getByText('2.4 GHz')).toBeTruthy();
  });
});
