import type { WiFiNetwork } from '@/domain/entities/wifi_network';
import { standardName } from '@/domain/wifi_channels';

const BAND_TEXTS = { band2_4GHz: '2.4 GHz', band5GHz: '5 GHz', band6GHz: '6 GHz', unknown: '' } as const;

const HEADER = [
  'Name',
  'BSSID',
  'Signal (dBm)',
  'Channel',
  'Width (MHz)',
  'Band',
  'Security',
  'Standard',
  'Vendor',
];

/**
 * One cell: quoted when it holds a comma, quote or line break (quotes doubled). A network's name is
 * anyone's to choose, so text that a spreadsheet would run as a formula is led by an apostrophe.
 */
function cell(value: string | number | null, { text = false } = {}): string {
  if (value === null) return '';
  let written = String(value);
  if (text && /^[=+\-@\t\r]/.test(written)) written = `'${written}`;
  return /[",\r\n]/.test(written) ? `"${written.replaceAll('"', '""')}"` : written;
}

/** The list as CSV (RFC 4180: CRLF line ends, header first), in the order given. */
export function networksCsv(
  networks: readonly WiFiNetwork[],
  vendorOf: (bssid: string) => string | null,
): string {
  const rows = networks.map((n) =>
    [
      cell(n.ssid, { text: true }),
      cell(n.bssid, { text: true }),
      cell(n.signalStrength),
      cell(n.channel),
      cell(n.radio.channelWidth),
      cell(BAND_TEXTS[n.band]),
      cell(n.security.toUpperCase()),
      cell(n.radio.standard === null ? null : standardName(n.radio.standard, n.band)),
      cell(vendorOf(n.bssid), { text: true }),
    ].join(','),
  );
  return [HEADER.join(','), ...rows].join('\r\n') + '\r\n';
}
