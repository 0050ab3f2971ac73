/*
 * Checks the join code from text to picture: the escaping of the fields, the byte limit on the
 * name, and the finished PNG. The image tests send a string through qrMatrix and qrPng, then
 * decode it with pngjs and jsQR, so they compare what a separate reader sees with what went in.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { qrPng } from './png_image';
import { QUIET_ZONE, qrMatrix } from './qr_code';
import { networkNameProblem, utf8Bytes, wifiJoinString, type JoinSecurity } from './wifi_join_code';

/** What a camera reads back from the code's PNG. */
function readPng(png: Uint8Array): string | undefined {
  const image = PNG.sync.read(Buffer.from(png));
  // pngjs unpacks to four bytes per pixel, the RGBA layout jsQR expects. When jsQR finds no code
  // it gives null, so this returns undefined and the comparison fails instead of throwing.
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data;
}

// Eight four-byte emoji fill a network name exactly.
const HOUSES = '🏠'.repeat(8);

describe('wifiJoinString', () => {
  // Backslashes are doubled by the source as well: 'a\\b' is the three characters a\b, and the
  // expected 'a\\\\b' is the four characters a\\b.
  test.each<[string, string, JoinSecurity, string]>([
    ['Home', 'Xy7#kQ2!', 'WPA', 'WIFI:T:WPA;S:Home;P:Xy7#kQ2!;;'],
    ['Home', 'Xy7#kQ2!', 'SAE', 'WIFI:T:SAE;S:Home;P:Xy7#kQ2!;;'],
    ['back\\slash', 'a\\b', 'WPA', 'WIFI:T:WPA;S:back\\\\slash;P:a\\\\b;;'],
    ['semi;colon', 'a;b', 'WPA', 'WIFI:T:WPA;S:semi\\;colon;P:a\\;b;;'],
    ['com,ma', 'a,b', 'WPA', 'WIFI:T:WPA;S:com\\,ma;P:a\\,b;;'],
    ['co:lon', 'a:b', 'WPA', 'WIFI:T:WPA;S:co\\:lon;P:a\\:b;;'],
    ['"quoted"', 'a"b', 'WPA', 'WIFI:T:WPA;S:\\"quoted\\";P:a\\"b;;'],
    // Escaped one character at a time, so an escape is never escaped twice.
    ['\\;', '\\\\', 'SAE', 'WIFI:T:SAE;S:\\\\\\;;P:\\\\\\\\;;'],
    [HOUSES, 'pw', 'WPA', `WIFI:T:WPA;S:${HOUSES};P:pw;;`],
  ])('%j / %j over %s', (name, password, security, expected) => {
    expect(wifiJoinString(name, password, security)).toBe(expected);
  });
});

describe('networkNameProblem', () => {
  // The limit counts bytes, not characters: 16 é take 32 bytes and fit, 17 take 34 and do not.
  // HOUSES is already at 32, so a single added letter is refused.
  test.each([
    ['Home', null],
    [HOUSES, null],
    ['é'.repeat(16), null],
    ['x'.repeat(32), null],
    ['', 'Enter the network name'],
    ['x'.repeat(33), 'The network name is 33 bytes long; a WiFi name holds at most 32'],
    [HOUSES + 'a', 'The network name is 33 bytes long; a WiFi name holds at most 32'],
    ['é'.repeat(17), 'The network name is 34 bytes long; a WiFi name holds at most 32'],
  ])('%j: %p', (name, problem) => {
    expect(networkNameProblem(name)).toBe(problem);
  });

  test('counts UTF-8 bytes as an encoder writes them, a lone surrogate as U+FFFD', () => {
    // The samples cover sequences of one, two, three and four bytes, then a mix. The encoder's
    // typed array is spread into a plain one because toEqual tells the two types apart.
    for (const text of ['a', 'é', '€', '🏠', 'Ä🏠b€'])
      expect(utf8Bytes(text)).toEqual([...new TextEncoder().encode(text)]);
    expect(utf8Bytes('\ud83c')).toEqual([0xef, 0xbf, 0xbd]);
  });
});

describe('the join code as an image', () => {
  test.each([
    ['every special character', wifiJoinString('My "Net";,:\\', 'p\\a;s,s:w"d', 'WPA')],
    ['a 32-byte emoji name', wifiJoinString(HOUSES, '!@#$%^&*()_+-=[]{}|;:,.<>?abcdef', 'SAE')],
  ])('%s reads back exactly', (_, text) => {
    expect(readPng(qrPng(qrMatrix(text), 4))).toBe(text);
  });

  test('keeps a quiet zone of four light modules on every side', () => {
    const { size, dark } = qrMatrix(wifiJoinString('Home', 'pw', 'WPA'));
    // The matrix already includes its border, so the light modules are the first and last
    // QUIET_ZONE indices of each row and column.
    const edge = (i: number) => i < QUIET_ZONE || i >= size - QUIET_ZONE;
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) if (edge(x) || edge(y)) expect(dark[y]![x]).toBe(false);
    // The finder pattern starts right inside it.
    expect(dark[QUIET_ZONE]![QUIET_ZONE]).toBe(true);
  });

  test('a PNG over 64 KB of pixels spans several deflate blocks and still reads', () => {
    const text = wifiJoinString(HOUSES, 'x'.repeat(32), 'WPA');
    const png = qrPng(qrMatrix(text), 20);
    // Even at one bit per pixel, a square image 801 wide needs 101 × 801 = 80,901 bytes, more than
    // the 65,535 a stored deflate block can hold.
    expect(PNG.sync.read(Buffer.from(png)).width).toBeGreaterThan(800);
    expect(readPng(png)).toBe(text);
  });
});
