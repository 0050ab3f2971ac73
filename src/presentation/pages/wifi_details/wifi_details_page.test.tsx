/*
 * Runs the network list page with a scripted repository and an in-memory preference store. The
 * page needs two answers, the scan and the lookup of the current network, and the tests resolve or
 * reject them together or one by one to see what shows in between. The filter tests seed the store
 * or tap the sheet, then compare the card names on screen with what was stored. The last one calls
 * the CSV sharing function directly, using the registry of the rendered page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppException } from '@/core/exception';
import { override, type Override } from '@/core/registry';
import { permissionServiceProvider, preferenceStoreProvider, wifiRepositoryProvider } from '@/data/providers';
import { PermissionService } from '@/data/services/permission_service';
import { LocationAccessException } from '@/domain/entities/location_access_exception';
import { NameWithheldReason } from '@/domain/entities/withheld_network';
import { FakePermissions, MemoryPreferenceStore } from '@/platform/testing';
import { FrequencyBand, SecurityType } from '@/domain/entities/wifi_network';
import { WiFiScan } from '@/domain/entities/wifi_scan';
import { ScriptedWiFiRepository, network } from '@/presentation/viewmodels/wifi_analyzer_view_model.fixtures';
import { renderWithApp } from '@/testing/render_with_app';
import { shareNetworksCsv } from './share_networks';
import { WiFiDetailsPage } from './wifi_details_page';

/**
 * A test that seeds the store or reads it back passes its own; the others get an empty one, which
 * means no filter.
 */
function openList(overrides: Override[] = [], store = new MemoryPreferenceStore()) {
  const repository = new ScriptedWiFiRepository();
  const utils = renderWithApp(<WiFiDetailsPage />, {
    overrides: [
      override(wifiRepositoryProvider, () => repository),
      override(preferenceStoreProvider, () => store.getter),
      ...overrides,
    ],
  });
  // Finishes the newest scan and the newest lookup together, since the page keeps its spinner
  // until both are done. Without a second argument the lookup finds no current network.
  const answer = async (
    list: ReturnType<typeof network>[] | WiFiScan,
    current: ReturnType<typeof network> | null = null,
  ) => {
    await act(async () => {
      repository.lastScan().resolve(list);
      repository.lastLookup().resolve(current);
    });
  };
  return { ...utils, repository, answer };
}

/** Screens redraw once per frame; lets that frame pass. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Reads the cards from top to bottom, so comparing with an array checks the order as well as the
 * content.
 */
const names = () => screen.getAllByTestId('network-ssid').map((t) => [t.props.children].flat().join(''));

describe('WiFiDetailsPage', () => {
  test('the spinner until both scan and lookup finish, then every band in one list in scan order', async () => {
    const { repository } = openList();
    const home = network('Home', -45, FrequencyBand.band5GHz, { isConnected: true });
    expect(await screen.findByTestId('loading-spinner')).toBeTruthy();
    await act(async () =>
      repository
        .lastScan()
        .resolve([home, network('Roof', -60, FrequencyBand.unknown), network('Cafe', -70)]),
    );
    // The scan has answered but the lookup has not, so the list must not show yet.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();

    await act(async () => repository.lastLookup().resolve(home));
    await waitFor(() => expect(names()).toEqual(['Home', 'Roof', 'Cafe']));
    expect(screen.getByText('Connected')).toBeTruthy();
    // Group headers such as "5 GHz Networks (2)" belong to the analyzer page and must not turn up
    // here.
    expect(screen.queryByText(/Networks \(/)).toBeNull();
  });

  test('an empty scan shows the hint and Refresh, which scans again', async () => {
    const { answer, repository } = openList();
    await answer([]);
    expect(await screen.findByText('No WiFi networks found')).toBeTruthy();
    expect(screen.getByText('Make sure WiFi is enabled and location permission is granted')).toBeTruthy();
    fireEvent.press(screen.getByText('Refresh'));
    // A refresh has to repeat both requests: one of each from opening the page, one of each from
    // the press.
    expect(repository.scans).toHaveLength(2);
    expect(repository.lookups).toHaveLength(2);
    expect(await screen.findByTestId('loading-spinner')).toBeTruthy();
  });

  test('an empty list Android served instead of scanning says so above "No WiFi networks found"', async () => {
    const { answer } = openList();
    // Without a time for the scan no age can be worked out, so the notice speaks of the last
    // results and names no number of seconds.
    await answer(new WiFiScan([], { scannedAt: null, servedAt: 5_000 }));
    expect(await screen.findByText('No WiFi networks found')).toBeTruthy();
    expect(screen.getByText('Android limits WiFi scans. Showing its last results.')).toBeTruthy();
  });

  test('locationServices: the error view offers "Location settings" instead of a Retry that would fail the same way', async () => {
    const permissions = new FakePermissions('denied');
    const { repository } = openList([
      override(permissionServiceProvider, () => new PermissionService(permissions)),
    ]);
    // The lookup is resolved as well, so the error view can only come from the refused scan.
    await act(async () => {
      repository.lastScan().reject(new LocationAccessException(NameWithheldReason.locationServices));
      repository.lastLookup().resolve(null);
    });
    expect(await screen.findByText('Error loading networks')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Location settings')));
    // Switched-off location services lead to the system's location settings, not to those of the
    // app.
    expect(permissions.settingsOpened).toEqual(['location']);
  });

  test('a failed lookup with a good scan shows the error view, not the list', async () => {
    const { repository } = openList();
    await act(async () => {
      // A good scan doesn't make up for the failed lookup: one failure is enough for the error
      // view.
      repository.lastScan().resolve([network('Cafe', -70)]);
      repository.lastLookup().reject(new AppException('lookup failed'));
    });
    expect(await screen.findByText('Error loading networks')).toBeTruthy();
    expect(screen.getByText('Exception: lookup failed')).toBeTruthy();
    expect(screen.queryByText('Cafe')).toBeNull();
  });

  test('the refresh button keeps the spinner until both finish; the back arrow pops', async () => {
    const { answer, repository, router } = openList();
    await answer([network('Old', -50)]);
    await screen.findByText('Old');

    fireEvent.press(screen.getByLabelText('Refresh networks'));
    // Answers the scan alone. The frame that follows would draw New if the page did not wait for
    // the lookup too.
    await act(async () => repository.lastScan().resolve([network('New', -50)]));
    await nextFrame();
    expect(screen.queryByText('Old')).toBeNull();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByText('New')).toBeNull();
    // With the second answer in, the new list may replace the spinner.
    await act(async () => repository.lastLookup().resolve(null));
    await waitFor(() => expect(names()).toEqual(['New']));

    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.popped).toBe(1);
  });

  test('a tapped card opens the sheet with that network', async () => {
    const { answer } = openList();
    // -81 dBm is the value the sheet has to rate as "Poor".
    await answer([network('Cafe', -81, FrequencyBand.band5GHz, { bssid: 'AA:02' })]);
    fireEvent.press(await screen.findByText('Cafe'));
    const sheet = await screen.findByTestId('bottom-sheet');
    expect(within(sheet).getByText('AA:02')).toBeTruthy();
    expect(within(sheet).getByText('Poor')).toBeTruthy();
  });

  describe('filters and sort', () => {
    // The signals fall from -50 to -85, so the default order equals the scan order. Band, security
    // and strength differ enough for each filter to pick out other cards, and the small a in attic
    // tests sorting by name.
    const scan = [
      network('Cafe', -50, FrequencyBand.band2_4GHz, { security: SecurityType.none }),
      network('attic', -60, FrequencyBand.band5GHz, { security: SecurityType.wpa3 }),
      network('Roof', -85, FrequencyBand.band6GHz, { security: SecurityType.wpa3 }),
    ];
    // The choice is a JSON string that the store encodes as JSON once more, so reading it back
    // takes two parses.
    const stored = (store: MemoryPreferenceStore) =>
      JSON.parse(JSON.parse(store.raw.get('network_list_filter')!));

    test('a stored choice applies on opening; removing its pill lists everything again and is stored', async () => {
      const store = new MemoryPreferenceStore({
        network_list_filter: JSON.stringify({
          bands: ['band5GHz', 'band6GHz'],
          securities: [],
          hideWeak: false,
          sort: 'name',
        }),
      });
      const { answer } = openList([], store);
      await answer(scan);
      // Cafe is on 2.4 GHz and drops out; attic and Roof stay in name order.
      await waitFor(() => expect(names()).toEqual(['attic', 'Roof']));
      expect(screen.getByTestId('filter-count')).toHaveTextContent('Showing 2 of 3 networks, sorted by name');
      // Both band pills go without a redraw in between, so the second removal must build on the
      // first instead of bringing 6 GHz back.
      fireEvent.press(screen.getByLabelText('Remove filter 6 GHz'));
      fireEvent.press(screen.getByLabelText('Remove filter 5 GHz'));
      // Name order ignores case: by character code the capital C of Cafe would come before attic.
      // The sort survives the removal of the filters.
      await waitFor(() => expect(names()).toEqual(['attic', 'Cafe', 'Roof']));
      // Saving finishes later than the redraw, so the store is polled separately.
      await waitFor(() =>
        expect(stored(store)).toEqual({ bands: [], securities: [], hideWeak: false, sort: 'name' }),
      );
    });

    test('the sheet filters as it is tapped; nothing left offers to clear the filters', async () => {
      const store = new MemoryPreferenceStore();
      const { answer } = openList([], store);
      await answer(scan);
      await screen.findByText('Roof');
      // No filter and the default order mean no bar at all.
      expect(screen.queryByTestId('active-filters')).toBeNull();
      fireEvent.press(screen.getByLabelText('Filter and sort'));
      const sheet = await screen.findByTestId('filter-sheet');
      fireEvent.press(within(sheet).getByLabelText('WPA3'));
      fireEvent.press(within(sheet).getByLabelText('Hide weak (below -80 dBm)'));
      // WPA3 leaves attic and Roof, and hiding weak signals then drops Roof, as -85 is below -80.
      await waitFor(() => expect(names()).toEqual(['attic']));
      expect(within(sheet).getByLabelText('WPA3')).toBeChecked();
      expect(within(sheet).getByLabelText('WPA2')).not.toBeChecked();
      // Taps within one frame: each counts.
      fireEvent.press(within(sheet).getByLabelText('Open'));
      // Only Roof is on 6 GHz, and it is still hidden as weak, so nothing matches although Open
      // and WPA3 are both allowed.
      fireEvent.press(within(sheet).getByLabelText('6 GHz'));
      expect(await screen.findByText('No networks match the filters')).toBeTruthy();
      // wpa3 comes first because a tapped item is added at the end. Had one tap overwritten the
      // other, an entry would be missing here.
      await waitFor(() =>
        expect(stored(store)).toMatchObject({ securities: ['wpa3', 'none'], hideWeak: true }),
      );
      fireEvent.press(screen.getByText('Clear filters'));
      // All three cards are back in the order of the scan.
      await waitFor(() => expect(names()).toEqual(['Cafe', 'attic', 'Roof']));
    });

    test('sharing sends the list as shown, filtered and in its order, as CSV; nothing shown, nothing sent', async () => {
      const store = new MemoryPreferenceStore({
        network_list_filter: JSON.stringify({
          bands: [],
          securities: ['wpa3'],
          hideWeak: false,
          sort: 'name',
        }),
      });
      const { answer, registry } = openList([], store);
      // Stands in for the system share sheet and keeps the text it was given for the checks below.
      const share = jest.fn(async (_csv: string) => 'shared' as const);
      // The scan hasn't answered yet. The mock would give 'shared', so 'empty' shows that it was
      // not reached.
      await expect(shareNetworksCsv(registry.read, share)).resolves.toBe('empty');
      await answer(scan);
      await waitFor(() => expect(names()).toEqual(['attic', 'Roof']));
      await expect(shareNetworksCsv(registry.read, share)).resolves.toBe('shared');
      const csv = share.mock.calls[0]![0];
      // The first column of each row gives the names in order. The text ends with a line break,
      // which leaves the empty last piece. Splitting at commas is enough because these names
      // contain none.
      expect(csv.split('\r\n').map((line) => line.split(',')[0])).toEqual(['Name', 'attic', 'Roof', '']);
    });
  });
});
