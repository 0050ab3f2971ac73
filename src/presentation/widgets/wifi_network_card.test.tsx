/*
 * Renders the card inside the theme provider and checks what is shown, what a screen reader is
 * given and what a tap does. Each test goes through one helper, which overlays its changes on a
 * fixed network, renders the card and hands back the tap mock. Tables cover the label, signal,
 * security and band mappings; the last two tests cover the connected state and an empty name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme';
import { FrequencyBand, SecurityType, WiFiNetwork } from '@/domain/entities/wifi_network';
import { WiFiNetworkCard } from './wifi_network_card';

function card(
  changes: Partial<Pick<WiFiNetwork, 'ssid' | 'signalStrength' | 'security' | 'band' | 'isConnected'>> = {},
) {
  // Expectations elsewhere rest on these defaults: -67 dBm is 33 of the 70 dB between -100 and
  // -30, which rounds to the 47 percent looked for below.
  const network = new WiFiNetwork(
    'Cafe',
    'AA:BB',
    -67,
    SecurityType.wpa2,
    FrequencyBand.band2_4GHz,
    false,
  ).copyWith(changes);
  const onTap = jest.fn();
  render(
    <PaperProvider theme={AppTheme.darkTheme}>
      <WiFiNetworkCard network={network} onTap={onTap} />
    </PaperProvider>,
  );
  return { onTap };
}

describe('WiFiNetworkCard', () => {
  // A string name must match the whole label, so the order and commas of its parts count too. The
  // last row shows that an empty name is replaced in the spoken label.
  test.each([
    [{}, 'Cafe, 47 percent, WPA2, 2.4 GHz'],
    [{ isConnected: true, band: FrequencyBand.band5GHz }, 'Cafe, 47 percent, WPA2, 5 GHz, connected'],
    [
      { ssid: '', security: SecurityType.none, band: FrequencyBand.unknown, signalStrength: -100 },
      'Hidden network, 0 percent, Open, unknown band',
    ],
  ])('%j is one button read as "%s"', (changes, name) => {
    const { onTap } = card(changes);
    // getByRole throws on no match and on several, so this also proves there is just one such
    // button.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Fractional levels reach the exact 25 % and 75 % boundaries.
  test.each([
    [-120, '0%', 0],
    [-100, '0%', 0],
    [-99, '1%', 1],
    [-82.5, '25%', 1],
    [-82, '26%', 2],
    [-65, '50%', 2],
    [-64, '51%', 3],
    [-47.5, '75%', 3],
    [-47, '76%', 4],
    [-30, '100%', 4],
    [-20, '100%', 4],
  ])('%d dBm shows %s with %d lit bars of four', (signalStrength, percent, lit) => {
    card({ signalStrength });
    expect(screen.getByText(percent)).toBeTruthy();
    // The query form returns an empty list where the get form would throw, which the rows with no
    // lit or no unlit bars need.
    expect(screen.queryAllByTestId('signal-bar-lit')).toHaveLength(lit);
    expect(screen.queryAllByTestId('signal-bar-unlit')).toHaveLength(4 - lit);
  });

  // Several types share the lock or help glyph, so only the label tells them apart.
  test.each([
    [SecurityType.none, 'Open', 'lock-open'],
    [SecurityType.wpa, 'WPA', 'lock'],
    [SecurityType.wpa2, 'WPA2', 'lock'],
    [SecurityType.wpa3, 'WPA3', 'verified'],
    [SecurityType.owe, 'OWE', 'lock'],
    [SecurityType.wep, 'WEP', 'help'],
    [SecurityType.unknown, 'Unknown', 'help'],
  ])('security %s reads "%s" with the %s glyph', (security, label, glyph) => {
    card({ security });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId(`security-glyph-${glyph}`)).toBeTruthy();
  });

  test.each([
    [FrequencyBand.band2_4GHz, '2.4G'],
    [FrequencyBand.band5GHz, '5G'],
    [FrequencyBand.band6GHz, '6G'],
    [FrequencyBand.unknown, '?'],
  ])('band %s shows the chip "%s"', (band, chip) => {
    card({ band });
    expect(screen.getByTestId('band-chip')).toHaveTextContent(chip);
  });

  test('the connected network has the "Connected" chip and the accent disc; others have neither', () => {
    card({ isConnected: true });
    expect(screen.getByText('Connected')).toBeTruthy();
    expect(screen.getByTestId('network-disc-connected')).toBeTruthy();
    screen.unmount();

    card({ isConnected: false });
    expect(screen.queryByText('Connected')).toBeNull();
    expect(screen.getByTestId('network-disc')).toBeTruthy();
  });

  test('an empty name leaves the line blank but keeps the chip; a tap anywhere calls back once', () => {
    const { onTap } = card({ ssid: '', isConnected: true });
    expect(screen.queryByText('Cafe')).toBeNull();
    expect(screen.getByText('Connected')).toBeTruthy();
    // The percentage text has no press handler of its own; the event climbs to the card's.
    fireEvent.press(screen.getByText('47%'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
