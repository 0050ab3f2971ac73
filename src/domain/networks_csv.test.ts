/*
 * Checks the exported text character by character, since separators, quoting and empty cells all
 * matter to whatever reads it. One test covers a full row beside a sparse one; the other varies
 * only the name.
 */
import { FrequencyBand, SecurityType, WiFiNetwork } from '@/domain/entities/wifi_network';

import { networksCsv } from './networks_csv';

const named = (ssid: string) =>
  new WiFiNetwork(ssid, 'AA:BB', -60, SecurityType.wpa2, FrequencyBand.unknown, false);
/**
 * Index 1 skips the header. Splitting on CRLF keeps the name with a bare line feed in one piece.
 */
const lineOf = (ssid: string) => networksCsv([named(ssid)], () => null).split('\r\n')[1];

describe('networksCsv', () => {
  test('a header, then one line per network with every column, CRLF line ends', () => {
    const network = new WiFiNetwork(
      'Home',
      '3C:84:6A:5E:21:0C',
      -58,
      SecurityType.wpa3,
      FrequencyBand.band6GHz,
      true,
      {
        frequency: 5975,
        channelWidth: 160,
        centerFrequency0: 6025,
        centerFrequency1: null,
        standard: 'ieee80211ax',
        scanTime: null,
      },
    );
    expect(networksCsv([network, named('Bare')], (bssid) => (bssid === 'AA:BB' ? null : 'TP-LINK'))).toBe(
      'Name,BSSID,Signal (dBm),Channel,Width (MHz),Band,Security,Standard,Vendor\r\n' +
        'Home,3C:84:6A:5E:21:0C,-58,5,160,6 GHz,WPA3,Wi-Fi 6E,TP-LINK\r\n' +
        'Bare,AA:BB,-60,,,,WPA2,,\r\n',
    );
  });

  test.each([
    ['a comma', 'Cafe, upstairs', '"Cafe, upstairs"'],
    ['quotes', 'The "Best" WiFi', '"The ""Best"" WiFi"'],
    ['a line break', 'two\nlines', '"two\nlines"'],
    ['emoji', 'Pizza 🍕 WiFi', 'Pizza 🍕 WiFi'],
    ['a formula', '=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['a leading minus or at sign', '-1+2', "'-1+2"],
    ['nothing (a hidden network)', '', ''],
  ])('a name with %s', (_, ssid, written) => {
    // The apostrophe goes in before the quoting, so it ends up inside the quotes. The signal stays
    // -60 without one, because only text cells are guarded.
    expect(lineOf(ssid)).toBe(`${written},AA:BB,-60,,,,WPA2,,`);
  });
});
