/*
 * Opens the network details sheet through its real host and checks the rows it shows, then the
 * ways it can be dismissed. A test calls `openSheet`, which renders a fresh tree and presses the
 * opener, so the sheet arrives through React context as it would on a screen. `rows` and `value`
 * then read the rendered text back as "label=value" strings. Vendor rows arrive later than the
 * others, so tests about them have to wait first. The drag tests feed hand-built touch histories
 * to the sheet's responder handlers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Registry, RegistryProvider } from '@/core/registry';
import { AppTheme } from '@/core/theme';
import { FrequencyBand, SecurityType, WiFiNetwork } from '@/domain/entities/wifi_network';
import { BottomSheetHost, showWiFiNetworkDetailsSheet, useSheetContext } from './wifi_network_details_sheet';

const base = new WiFiNetwork(
  'Cafe',
  'AA:BB:CC:DD:EE:FF',
  -67,
  SecurityType.wpa2,
  FrequencyBand.band2_4GHz,
  false,
);

/**
 * Has to be a component below `BottomSheetHost`: `useSheetContext` is a hook and throws when no
 * host is above it.
 */
function Opener({ network }: { network: WiFiNetwork }) {
  const context = useSheetContext();
  return <Text onPress={() => showWiFiNetworkDetailsSheet(context, network)}>open</Text>;
}

/**
 * `changes` replaces only the named fields of `base`; for example `{ band }` keeps -67 dBm and
 * WPA2.
 */
function openSheet(changes: Parameters<WiFiNetwork['copyWith']>[0] = {}) {
  render(
    <RegistryProvider registry={new Registry()}>
      <PaperProvider theme={AppTheme.darkTheme}>
        <BottomSheetHost>
          <Opener network={base.copyWith(changes)} />
        </BottomSheetHost>
      </PaperProvider>
    </RegistryProvider>,
  );
  fireEvent.press(screen.getByText('open'));
}

/** Each row as "label=value", top to bottom. */
function rows(): string[] {
  // `getAllByTestId` throws when nothing matches, so a sheet that did not open fails here instead
  // of giving an empty list.
  return screen.getAllByTestId('detail-row').map((row) => {
    // Children may be one string or an array of pieces; wrapping and flattening joins both into
    // one string.
    const [label, value] = within(row)
      .UNSAFE_getAllByType(Text)
      .map((t) => [t.props.children].flat().join(''));
    return `${label}=${value ?? ''}`;
  });
}

/** A one-finger responder event at `y`, having moved from `previousY`. */
function touchAt(y: number, previousY: number, time: number, previousTime: number) {
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: previousTime,
        },
      ],
    },
  };
}

/**
 * The "=" in the prefix keeps "Channel" from matching "Channel width". A missing row gives
 * undefined, while a row with an empty value gives ''.
 */
const value = (label: string) =>
  rows()
    .find((r) => r.startsWith(`${label}=`))
    ?.slice(label.length + 1);

describe('showWiFiNetworkDetailsSheet', () => {
  test('a network that is not connected: title and seven rows in order', () => {
    openSheet();
    expect(screen.getByText('Network Details')).toBeTruthy();
    // Read without awaiting anything, so the vendor lookup cannot have added its row yet; an await
    // before this could change the count.
    expect(rows()).toEqual([
      'SSID=Cafe',
      'BSSID=AA:BB:CC:DD:EE:FF',
      'Signal Strength=-67 dBm',
      'Quality=47%',
      'Status=Fair',
      'Security=WPA2',
      'Frequency=2.4 GHz',
    ]);
  });

  test('the connected network has the "Connection" row last', () => {
    openSheet({ isConnected: true });
    expect(rows()).toHaveLength(8);
    expect(rows().at(-1)).toBe('Connection=Connected');
  });

  // Each threshold is tested on both sides: -50 is still "Excellent", -51 is already "Good".
  test.each([
    [-30, 'Excellent'],
    [-50, 'Excellent'],
    [-51, 'Good'],
    [-60, 'Good'],
    [-61, 'Fair'],
    [-70, 'Fair'],
    [-71, 'Weak'],
    [-80, 'Weak'],
    [-81, 'Poor'],
    [-100, 'Poor'],
  ])('%d dBm reads "%s"', (signalStrength, word) => {
    openSheet({ signalStrength });
    expect(value('Status')).toBe(word);
  });

  test.each([
    [SecurityType.none, 'NONE'],
    [SecurityType.wpa, 'WPA'],
    [SecurityType.wpa2, 'WPA2'],
    [SecurityType.wpa3, 'WPA3'],
    [SecurityType.owe, 'Enhanced Open (OWE)'],
    [SecurityType.wep, 'WEP'],
    [SecurityType.unknown, 'UNKNOWN'],
  ])('security %s reads %s', (security, text) => {
    openSheet({ security });
    expect(value('Security')).toBe(text);
  });

  test.each([
    [FrequencyBand.band2_4GHz, '2.4 GHz'],
    [FrequencyBand.band5GHz, '5 GHz'],
    [FrequencyBand.band6GHz, '6 GHz'],
    [FrequencyBand.unknown, 'Unknown'],
  ])('band %s reads "%s"', (band, text) => {
    openSheet({ band });
    expect(value('Frequency')).toBe(text);
  });

  test('channel, width, standard and maker follow the frequency, before the connection row', async () => {
    openSheet({
      bssid: '74:AC:B9:60:E2:57',
      band: FrequencyBand.band6GHz,
      isConnected: true,
      radio: {
        frequency: 6135,
        channelWidth: 320,
        centerFrequency0: 6105,
        centerFrequency1: null,
        standard: 'ieee80211be',
        scanTime: null,
      },
    });
    // The vendor is set after an asynchronous lookup, so the rows are complete only once its text
    // appears.
    await screen.findByText('Ubiquiti');
    // Skips the six rows from SSID to Security. Channel 37 follows from 6135 MHz: (6135 - 5950) /
    // 5 = 37.
    expect(rows().slice(6)).toEqual([
      'Frequency=6 GHz',
      'Channel=37',
      'Channel width=320 MHz',
      'Standard=Wi-Fi 7',
      'Vendor=Ubiquiti',
      'Connection=Connected',
    ]);
  });

  // 9E is 1001 1110 in binary; its second-lowest bit marks a locally administered address, which
  // no maker owns.
  test.each([
    ['a made-up address reads as private', '9E:12:0B:44:AF:E3', 'Private address'],
    ['an address of no known maker has no row', '00:1B:C5:00:10:00', undefined],
    ['no address has no row', '', undefined],
  ])('vendor: %s', async (_, bssid, vendor) => {
    openSheet({ bssid });
    // An absent row cannot be awaited, so those cases give the lookup 50 ms to finish, inside
    // `act` so that any state update is rendered before the check.
    if (vendor) await screen.findByText(vendor);
    else await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(value('Vendor')).toBe(vendor);
  });

  test('empty SSID and BSSID leave their values empty', () => {
    openSheet({ ssid: '', bssid: '' });
    expect(value('SSID')).toBe('');
    expect(value('BSSID')).toBe('');
  });

  test.each([
    ['a short slow drag', 40, 1000, true],
    ['a drag past half its height', 260, 1000, false],
    ['a quick fling', 60, 50, false],
  ])('%s down (%d px in %d ms): stays open %s', async (_, dy, ms, staysOpen) => {
    openSheet();
    const sheet = screen.getByTestId('bottom-sheet');
    // Straight to the handlers: the sheet does not claim a touch at its start (taps stay with its
    // content), and fireEvent skips every event of an element that declines touches.
    act(() => {
      // No real layout runs in the test, so the height is supplied by hand: with 400, the 260 px
      // drag passes the halfway point of 200.
      sheet.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 400 } } });
      sheet.props.onResponderGrant(touchAt(0, 0, 1, 0));
      // The move covers `dy` in `ms`: 60 px in 50 ms is 1.2 px/ms, against 0.04 for the slow drag.
      // The release repeats the same `y`, adding no distance.
      sheet.props.onResponderMove(touchAt(dy, 0, 1 + ms, 1));
      sheet.props.onResponderRelease(touchAt(dy, dy, 2 + ms, 1 + ms));
    });
    if (staysOpen) {
      // The title is also present right after the release of a closing sheet, so the check waits
      // to let a dismissal show itself.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(screen.getByText('Network Details')).toBeTruthy();
    } else {
      await waitFor(() => expect(screen.queryByText('Network Details')).toBeNull());
    }
  });

  // The actions are functions because `screen` has nothing to find until `openSheet` has rendered.
  // `onRequestClose` is called directly and so needs its own `act`, which `fireEvent` already
  // provides.
  test.each([
    ['a tap on the dimmed backdrop', () => fireEvent.press(screen.getByLabelText('Dismiss'))],
    ['the system back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes it', async (_, close) => {
    openSheet();
    close();
    await waitFor(() => expect(screen.queryByText('Network Details')).toBeNull());
  });
});
