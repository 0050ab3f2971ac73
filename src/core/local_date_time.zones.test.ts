import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The zone is fixed when a process starts, so each zone gets a process of its own.
const PROBE = `
const { parseLocalDateTime, formatLocalDateTime } = require('./src/core/local_date_time.ts');
const texts = JSON.parse(process.argv[1]);
console.log(JSON.stringify(texts.map((text) => {
  const date = parseLocalDateTime(text);
  return date && { utc: date.toISOString(), local: formatLocalDateTime(date) };
})));
`;

function parseIn(zone: string, texts: string[]): ({ utc: string; local: string } | null)[] {
  const out = execFileSync(process.execPath, ['-r', 'tsx/cjs', '-e', PROBE, JSON.stringify(texts)], {
    cwd: path.resolve(__dirname, '../..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

type Row = [text: string, utc: string];

// Per zone: days when its clocks changed in 2000 but not in 2024, either side of its 2024 changes,
// and one local time that a 2024 change skipped (it reads as the time an hour later).
const zones = {
  'Europe/Berlin': {
    rows: [
      ['2024-03-26T02:15', '2024-03-26T01:15:00.000Z'],
      ['2024-10-29T02:30', '2024-10-29T01:30:00.000Z'],
      ['2024-03-31T01:59:59.999', '2024-03-31T00:59:59.999Z'],
      ['2024-03-31T03:00', '2024-03-31T01:00:00.000Z'],
      ['2024-10-27T03:30', '2024-10-27T02:30:00.000Z'],
    ],
    skipped: ['2024-03-31T02:30', '2024-03-31T01:30:00.000Z'],
  },
  'America/New_York': {
    rows: [
      ['2024-04-02T02:30', '2024-04-02T06:30:00.000Z'],
      ['2024-10-29T01:30', '2024-10-29T05:30:00.000Z'],
      ['2024-03-10T01:59', '2024-03-10T06:59:00.000Z'],
      ['2024-03-10T03:00', '2024-03-10T07:00:00.000Z'],
      ['2024-11-03T02:30', '2024-11-03T07:30:00.000Z'],
    ],
    skipped: ['2024-03-10T02:30', '2024-03-10T07:30:00.000Z'],
  },
  'Australia/Sydney': {
    rows: [
      ['2024-08-27T02:30', '2024-08-26T16:30:00.000Z'],
      ['2024-03-26T02:30', '2024-03-25T15:30:00.000Z'],
      ['2024-04-07T01:30', '2024-04-06T14:30:00.000Z'],
      ['2024-10-06T03:00', '2024-10-05T16:00:00.000Z'],
    ],
    skipped: ['2024-10-06T02:30', '2024-10-05T16:30:00.000Z'],
  },
  // Clocks there changed at midnight, so even the start of a day could be skipped.
  'America/Sao_Paulo': {
    rows: [
      ['2024-10-08T00:30', '2024-10-08T03:30:00.000Z'],
      ['2024-02-27T00:00', '2024-02-27T03:00:00.000Z'],
    ],
    skipped: ['2018-11-04T00:30', '2018-11-04T03:30:00.000Z'],
  },
} satisfies Record<string, { rows: Row[]; skipped: Row }>;

describe.each(Object.entries(zones))('parseLocalDateTime in %s', (zone, { rows, skipped }) => {
  test('reads the wall-clock time it was given, across daylight-saving changes', () => {
    const results = parseIn(
      zone,
      [...rows, skipped].map(([text]) => text),
    );
    expect(results.map((r) => r?.utc)).toEqual([...rows, skipped].map(([, utc]) => utc));
    // An existing local time also writes back as the same text.
    rows.forEach(([text], i) => expect(results[i]?.local.startsWith(text)).toBe(true));
  });
});
