/*
 * Checks withReadAhead on a clock that moves only when a test advances it, so the age of a read is
 * exact. The underlying access gives its first read one answer and later reads another, which
 * makes the returned network tell whether the early read was used.
 */
import { READ_AHEAD_FRESH_MS, withReadAhead } from './read_ahead';
import type { CurrentConnection, WiFiAccess } from './types';

const home: CurrentConnection = { ssid: '"Home"', bssid: 'AA:BB', rssi: -58, frequency: 5180 };
const cafe: CurrentConnection = { ssid: '"Cafe"', bssid: 'CC:DD', rssi: -70, frequency: 2412 };

function setUp(first: Promise<CurrentConnection | null>) {
  let clock = 0;
  const getCurrentConnection = jest.fn<Promise<CurrentConnection | null>, []>();
  getCurrentConnection.mockReturnValueOnce(first).mockResolvedValue(cafe);
  const access: WiFiAccess = {
    getCurrentConnection,
    getScanResults: jest.fn(),
    isLocationEnabled: jest.fn(),
  };
  const wifi = withReadAhead(access, () => clock);
  return { wifi, getCurrentConnection, advance: (ms: number) => (clock += ms) };
}

describe('a connection read started ahead', () => {
  it('answers the first caller only; later callers read anew', async () => {
    const { wifi, getCurrentConnection, advance } = setUp(Promise.resolve(home));
    wifi.readAhead();
    // Exactly 2000 ms old still counts as fresh, because the bound is inclusive; the next test
    // goes one millisecond further and gets a new read.
    advance(READ_AHEAD_FRESH_MS);
    await expect(wifi.getCurrentConnection()).resolves.toEqual(home);
    await expect(wifi.getCurrentConnection()).resolves.toEqual(cafe);
    // One call came from readAhead and one from the second caller; the first caller caused none.
    expect(getCurrentConnection).toHaveBeenCalledTimes(2);
  });

  it('is not used once it is older than the freshness bound', async () => {
    const { wifi, advance } = setUp(Promise.resolve(home));
    wifi.readAhead();
    advance(READ_AHEAD_FRESH_MS + 1);
    await expect(wifi.getCurrentConnection()).resolves.toEqual(cafe);
  });

  it('hands its failure to the caller, and one that nobody takes goes unreported', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const refused = setUp(Promise.reject(new Error('wifi off')));
      refused.wifi.readAhead();
      await expect(refused.wifi.getCurrentConnection()).rejects.toThrow('wifi off');

      setUp(Promise.reject(new Error('never taken'))).wifi.readAhead();
      // Node reports unhandled rejections once pending promise callbacks have run, so the check
      // has to wait a turn of the event loop or it would pass too early.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
