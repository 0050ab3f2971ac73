/*
 * Exercises SimulatedRadio first with its default environment and then with scenarios that
 * override parts of it. State carries over between calls on one radio: scans move the jitter and
 * the last scan time, and requests change what permission checks answer, so the order of calls
 * within a test matters. Time is controlled through the injected now and sleep, or through Jest's
 * fake timers where the built-in sleep itself is under test.
 */
import { DEFAULT_CONNECTED, DEFAULT_NETWORKS, JITTER_DBM } from './default_environment';
import { WiFiAccessError } from '@/platform/wifi/errors';

import { SimulatedRadio } from './simulated_radio';

/**
 * Matches on the code alone, so the error's class has to be asserted separately.
 */
const refusal = (code: WiFiAccessError['code']) => expect.objectContaining({ code });

describe('SimulatedRadio, default environment', () => {
  it('covers 2.4, 5 and 6 GHz and every security family, with one hidden network', () => {
    const frequencies = DEFAULT_NETWORKS.map((n) => n.frequency);
    expect(frequencies.some((f) => f >= 2400 && f <= 2500)).toBe(true);
    expect(frequencies.some((f) => f >= 5000 && f <= 5900)).toBe(true);
    expect(frequencies.some((f) => f >= 5925)).toBe(true);
    const capabilities = DEFAULT_NETWORKS.map((n) => n.capabilities).join(' ');
    // The trailing hyphens are needed: "WPA-" is not satisfied by WPA2, nor "OWE-" by
    // OWE_TRANSITION.
    for (const mark of ['WPA2', 'WPA-', 'WEP', 'SAE', 'PSK+SAE', 'OWE-', 'OWE_TRANSITION'])
      expect(capabilities).toContain(mark);
    // Needs exact equality, since every default network carries [ESS] among its capabilities.
    expect(DEFAULT_NETWORKS.some((n) => n.capabilities === '[ESS]')).toBe(true);
    expect(DEFAULT_NETWORKS.some((n) => n.ssid === '')).toBe(true);
  });

  it('gives every default network a width and a standard, stamped with the time of the scan', async () => {
    const radio = new SimulatedRadio({}, { now: () => 1_700_000_000_000 });
    const { results } = await radio.scan();
    for (const entry of results) {
      expect(entry.channelWidth).toEqual(expect.any(Number));
      expect(entry.standard).toEqual(expect.any(String));
      // A default scan stamps its entries with the time the scan finished, here the fixed clock.
      expect(entry.timestamp).toBe(1_700_000_000_000);
    }
  });

  it('keeps the current connection consistent with its scan entry while levels jitter within bounds', async () => {
    const radio = new SimulatedRadio();
    const seen = new Set<number>();
    for (let scan = 0; scan < 20; scan++) {
      const { results, cached } = await radio.scan();
      expect(cached).toBe(false);
      expect(results).toHaveLength(DEFAULT_NETWORKS.length);
      // Pairing by index works because a default scan keeps the order of DEFAULT_NETWORKS. A base
      // of -58 may therefore read from -61 to -55.
      results.forEach((entry, i) => {
        const base = DEFAULT_NETWORKS[i]!.level;
        expect(Math.abs(entry.level! - base)).toBeLessThanOrEqual(JITTER_DBM);
      });
      const connected = results.find((entry) => entry.bssid === DEFAULT_CONNECTED.bssid)!;
      // Read current() just once per scan: only the first reading equals the scan entry, and later
      // ones add a live drift.
      expect(radio.current()).toEqual({
        ssid: DEFAULT_CONNECTED.ssid,
        bssid: DEFAULT_CONNECTED.bssid,
        rssi: connected.level,
        frequency: 5180,
      });
      seen.add(connected.level!);
    }
    // Jitter is a hash of address and scan number, so this outcome is the same on every run; a
    // single level would mean the scan number was being ignored.
    expect(seen.size).toBeGreaterThan(1);
    expect(radio.connectionKind()).toBe('wifi');
    expect(radio.checkPermission()).toBe('granted');
    expect(radio.nativeChannel).toBe('absent');
  });
});

describe('SimulatedRadio, scenarios', () => {
  it('returns a given scan list exactly and hands the current connection through, defaults per missing field', async () => {
    const scan = [{ ssid: 'Only', level: -40 }, { bssid: null }];
    const radio = new SimulatedRadio(
      { scan, current: { ssid: '"Quoted"', rssi: null } },
      { now: () => 5000 },
    );
    await expect(radio.scan()).resolves.toEqual({ results: scan, cached: false, scannedAt: 5000 });
    // A second scan gives the same list, because jitter applies to the default networks only.
    await expect(radio.scan()).resolves.toEqual({ results: scan, cached: false, scannedAt: 5000 });
    // The null rssi stays null and only the missing bssid falls back. The frequency is null
    // because any given current connection drops the default one.
    expect(radio.current()).toEqual({
      ssid: '"Quoted"',
      bssid: DEFAULT_CONNECTED.bssid,
      rssi: null,
      frequency: null,
    });
  });

  it('is on no WiFi network off WiFi', () => {
    expect(new SimulatedRadio({ connection: 'mobile' }).current()).toBeNull();
  });

  it.each([
    ['no permission', { permission: 'denied' }, 'locationPermission'],
    ['location off', { locationServices: 'off' }, 'locationServicesOff'],
  ] as const)(
    'with %s, as on the phone: no name or address, the signal still, and no scan',
    async (_, scenario, code) => {
      const radio = new SimulatedRadio({ ...scenario, current: { ssid: 'Home', bssid: 'AA:BB', rssi: -61 } });
      expect(radio.current()).toEqual({ ssid: '<unknown ssid>', bssid: null, rssi: -61, frequency: null });
      await expect(radio.scan()).rejects.toEqual(refusal(code));
      await expect(radio.scan()).rejects.toBeInstanceOf(WiFiAccessError);
    },
  );

  it('grantOnRequest: denied, and scans refused, until a request is made', async () => {
    const radio = new SimulatedRadio({ permission: 'grantOnRequest' });
    // Checking does not count as asking; only requestPermission() moves the radio to granted.
    expect(radio.checkPermission()).toBe('denied');
    expect(radio.current()?.ssid).toBe('<unknown ssid>');
    await expect(radio.scan()).rejects.toEqual(refusal('locationPermission'));
    expect(radio.requestPermission()).toBe('granted');
    expect(radio.checkPermission()).toBe('granted');
    expect(radio.current()?.ssid).toBe(DEFAULT_CONNECTED.ssid);
    expect((await radio.scan()).results).toHaveLength(DEFAULT_NETWORKS.length);
  });

  it('denied: the first refusal may be asked again, the second is final', () => {
    const radio = new SimulatedRadio({ permission: 'denied' });
    expect(radio.requestPermission()).toBe('denied');
    expect(radio.requestPermission()).toBe('permanentlyDenied');
    // The final refusal shows only in the answer to a request; a plain check keeps saying denied.
    expect(radio.checkPermission()).toBe('denied');
  });

  it('throttled: serves the last results at once, flagged cached with their time, without the scan delay', async () => {
    const waits: number[] = [];
    const scan = [{ ssid: 'Cached', level: -50 }];
    const clock = { ms: 100_000 };
    const radio = new SimulatedRadio(
      { throttled: true, scan, scanDelayMs: 3000, cachedScanAgeS: 45 },
      { sleep: async (ms) => void waits.push(ms), now: () => clock.ms },
    );
    // The clock moves after construction to show that the cached time was fixed then: 100,000 - 45
    // × 1000 = 55,000, not 65,000.
    clock.ms += 10_000;
    await expect(radio.scan()).resolves.toEqual({ results: scan, cached: true, scannedAt: 55_000 });
    // A throttled scan returns before the delay is reached, so sleep is never called.
    expect(waits).toEqual([]);
    const fallback = await new SimulatedRadio({ throttled: true }, { now: () => 100_000 }).scan();
    // Without a given age the default of 30 seconds applies: 100,000 - 30,000 = 70,000.
    expect(fallback).toMatchObject({ cached: true, scannedAt: 70_000 });
    expect(fallback.results).toHaveLength(DEFAULT_NETWORKS.length);
  });

  // With failScanAfter set, scanError supplies only the message. Attempt 1 is not above 1 and
  // passes, attempt 2 is and fails; the second row falls back to the default text.
  it.each([
    [{ failScanAfter: 1, scanError: 'Location turned off' }, 'Location turned off'],
    [{ failScanAfter: 1 }, 'The scan failed'],
  ])('%p: the first scan goes through, every later one fails', async (scenario, message) => {
    const radio = new SimulatedRadio({ ...scenario, scan: [{ ssid: 'Only' }] });
    await expect(radio.scan()).resolves.toMatchObject({ results: [{ ssid: 'Only' }] });
    await expect(radio.scan()).rejects.toThrow(message);
    await expect(radio.scan()).rejects.toThrow(message);
  });

  it('waits the scan delay, then fails with the scan error', async () => {
    const waits: number[] = [];
    const radio = new SimulatedRadio(
      { scanDelayMs: 1500, scanError: 'Radio switched off' },
      { sleep: async (ms) => void waits.push(ms) },
    );
    await expect(radio.scan()).rejects.toThrow('Radio switched off');
    // The failure is decided after the wait, so the delay is recorded even for a scan that fails.
    expect(waits).toEqual([1500]);
  });

  it('resolves a delayed scan only after the delay', async () => {
    // No sleep is injected here, so the real setTimeout path runs and needs a fake clock.
    jest.useFakeTimers();
    try {
      const radio = new SimulatedRadio({ scanDelayMs: 1000, scan: [] });
      let done = false;
      void radio.scan().then(() => (done = true));
      // The async variant also lets promise callbacks run, without which done could lag behind the
      // timer.
      await jest.advanceTimersByTimeAsync(999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
