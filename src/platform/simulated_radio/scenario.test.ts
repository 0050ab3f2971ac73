/*
 * Feeds parseRadioScenario whole query strings and checks both halves of its result, the scenario
 * and the notice. Accepted input must come back with a null notice, and rejected input must come
 * back as an empty scenario with a reason. The search helper builds the encoded parameter, so the
 * cases can be written as plain values.
 */
import { parseRadioScenario, type RadioScenario } from './scenario';

/**
 * Text goes in raw, which lets a case send broken JSON or an empty value; anything else is
 * stringified first, so null arrives as valid JSON.
 */
const search = (value: unknown, path = '') =>
  `${path}?radio=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`;

describe('parseRadioScenario', () => {
  it('reads a complete scenario exactly as given', () => {
    // The nulls matter: null is a given value and must survive parsing, while a missing field is
    // left out and later falls back to a default.
    const scenario: RadioScenario = {
      connection: 'mobile',
      permission: 'grantOnRequest',
      current: { ssid: '"Quoted"', bssid: null, rssi: -61 },
      scan: [
        { ssid: 'A', bssid: 'AA:BB', capabilities: '[ESS]', frequency: 2412, level: -40 },
        {
          ssid: 'Wide',
          frequency: 6135,
          channelWidth: 320,
          centerFrequency0: 6105,
          centerFrequency1: null,
          standard: 'ieee80211be',
          timestamp: 1_700_000_000_000,
        },
        { ssid: null },
      ],
      scanError: 'radio off',
      scanDelayMs: 1500,
      nativeChannel: 'refuseOverlay',
      locationServices: 'off',
      throttled: true,
      cachedScanAgeS: 45,
      failScanAfter: 2,
      backgroundLocation: 'grantOnRequest',
      notifications: 'denied',
      background: true,
    };
    expect(parseRadioScenario(search(scenario))).toEqual({ scenario, notice: null });
  });

  it('keeps only the given fields of a partial scenario, on any path and beside other parameters', () => {
    // Encoding escapes any & inside the JSON, so the one before lang really does start a second
    // parameter.
    const parsed = parseRadioScenario(`${search({ current: { ssid: 'X' } }, '')}&lang=en`);
    expect(parsed).toEqual({ scenario: { current: { ssid: 'X' } }, notice: null });
  });

  it('gives no scenario and no notice without a radio parameter', () => {
    // An absent parameter is not an error, unlike an empty one: "?radio=" reaches JSON.parse as an
    // empty string and earns a notice.
    expect(parseRadioScenario('?other=1')).toEqual({ scenario: {}, notice: null });
    expect(parseRadioScenario('')).toEqual({ scenario: {}, notice: null });
  });

  // Each row holds a label, the value to send and a fragment of the expected reason. Nested fields
  // are reported by their path, such as scan[0].level, so the index is checked too.
  it.each([
    ['bad JSON', '{"connection":', 'not valid JSON'],
    ['an empty value', '', 'not valid JSON'],
    ['a list', [], 'JSON object'],
    ['null', null, 'JSON object'],
    ['an unknown connection', { connection: 'satellite' }, '"connection" must be one of wifi, mobile, none'],
    ['a misspelt field', { permision: 'denied' }, 'unknown field "permision"'],
    ['a numeric ssid', { current: { ssid: 5 } }, '"current.ssid" must be text or null'],
    ['a text level', { scan: [{ level: '-50' }] }, '"scan[0].level" must be a number or null'],
    ['a width in codes', { scan: [{ channelWidth: 2 }] }, '"scan[0].channelWidth" must be one of 20, 40'],
    ['a standard by its marketing name', { scan: [{ standard: 'Wi-Fi 6' }] }, '"scan[0].standard"'],
    ['a scan that is not a list', { scan: { ssid: 'A' } }, '"scan" must be a list'],
    ['a negative delay', { scanDelayMs: -1 }, '"scanDelayMs"'],
    ['a numeric scan error', { scanError: 404 }, '"scanError" must be text'],
    ['an unknown channel mode', { nativeChannel: 'present' }, '"nativeChannel"'],
    [
      'a location setting in other words',
      { locationServices: 'disabled' },
      '"locationServices" must be one of on, off',
    ],
    ['a throttle flag as text', { throttled: 'yes' }, '"throttled" must be true or false'],
    ['a negative age', { cachedScanAgeS: -5 }, '"cachedScanAgeS"'],
    ['a fraction of a scan', { failScanAfter: 1.5 }, '"failScanAfter" must be a whole number of scans'],
    ['an unknown grant', { backgroundLocation: 'always' }, '"backgroundLocation" must be one of'],
    ['a closed app as text', { background: 'yes' }, '"background" must be true or false'],
  ])('ignores the whole scenario for %s, with a one-line notice', (_, value, reason) => {
    const parsed = parseRadioScenario(search(value));
    // One wrong field discards everything, so no half-applied scenario can reach the radio.
    expect(parsed.scenario).toEqual({});
    expect(parsed.notice).toContain(reason);
    // The dot does not match a line break and the pattern is anchored at both ends, so this also
    // proves the notice is a single line.
    expect(parsed.notice).toMatch(
      /^The radio scenario in the address was ignored \(.+\); showing the default networks\.$/,
    );
  });
});
