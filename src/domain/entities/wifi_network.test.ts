/*
 * Checks the signal percentage, value equality and copying of a network, and the text form of its
 * security type. A shared builder varies only signal and connection state, so any difference
 * between two networks comes from those.
 */
import { FrequencyBand, SecurityType, WiFiNetwork, securityTypeText } from './wifi_network';

const net = (signalStrength: number, isConnected = false) =>
  new WiFiNetwork('Home', 'AA:BB', signalStrength, SecurityType.wpa2, FrequencyBand.band5GHz, isConnected);

describe('WiFiNetwork', () => {
  // The expected values fit a straight line clamped at both ends: -90 gives 10 / 70, or 14 after
  // rounding.
  test.each([
    [-120, 0],
    [-100, 0],
    [-99, 1],
    [-90, 14],
    [-80, 29],
    [-70, 43],
    [-67, 47],
    [-65, 50],
    [-60, 57],
    [-50, 71],
    [-40, 86],
    [-31, 99],
    [-30, 100],
    [-29, 100],
    [-20, 100],
  ])('signalQuality at %i dBm is %i%%', (dbm, quality) => {
    expect(net(dbm).signalQuality).toBe(quality);
  });

  test('equality covers all six fields; copyWith changes only what is given', () => {
    expect(net(-60).equals(net(-60))).toBe(true);
    expect(net(-60).equals(net(-60, true))).toBe(false);
    const connected = net(-60).copyWith({ isConnected: true });
    expect(connected.equals(net(-60, true))).toBe(true);
    expect(connected.hashKey).toBe(net(-60, true).hashKey);
  });

  test('text form of a member', () => {
    expect(securityTypeText(SecurityType.wpa2)).toBe('SecurityType.wpa2');
  });
});
