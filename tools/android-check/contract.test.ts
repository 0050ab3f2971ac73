/*
 * Runs `checkContract` over a small module on disk, an index.ts with its types and a Kotlin file
 * that implements them, and checks the messages it returns. A matching pair must give an empty
 * list. The other cases change one piece of the Kotlin text and expect a message that names the
 * file, the line and the difference.
 */
import path from 'node:path';

import { tempTree } from '../temp-tree';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkContract } = require('./contract.js');

const TS = `export type Network = { ssid: string | null; level: number | null };
export type ScanList = { results: Network[]; cached: boolean };
export const WIFI_ERROR_CODES = { off: 'ERR_OFF' } as const;
export interface WifiModule {
  scan(): Promise<ScanList>;
  setName(name: string, rssi: number): Promise<void>;
  isOn(): boolean;
}
export const WIFI_MODULE_NAME = 'Wifi';
`;

const KT = `package a

class OffException : CodedException("ERR_OFF", "off", null)

class WifiModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Wifi")
    AsyncFunction("scan") { promise: Promise ->
      promise.resolve(mapOf("results" to listOf(mapOf("ssid" to "x", "level" to 1)), "cached" to false))
    }
    AsyncFunction("setName") { name: String, rssi: Int -> }
    Function("isOn") { true }
  }
}
`;

/**
 * The second argument cuts paths to their base name, so messages begin with `index.ts:` or
 * `WifiModule.kt:` whatever temporary directory was used.
 */
function check(ts: string, kt: string): string[] {
  const dir = tempTree('pelmora-contract-', { 'index.ts': ts, 'android/src/main/java/a/WifiModule.kt': kt });
  return checkContract(dir, (f: string) => path.basename(f));
}

it('passes a module whose Kotlin matches its index.ts, nested maps and the promise argument included', () => {
  expect(check(TS, KT)).toEqual([]);
});

it.each<[string, [string, string], RegExp]>([
  ['a module name', ['Name("Wifi")', 'Name("WiFi")'], /^index\.ts:9: .*"Wifi".*"WiFi"/],
  ['a missing function', ['Function("isOn") { true }', ''], /^index\.ts:7: isOn is declared .* no function/],
  [
    'an async one called at once',
    ['Function("isOn")', 'AsyncFunction("isOn")'],
    /^WifiModule\.kt:12: isOn is an AsyncFunction/,
  ],
  [
    'an argument too many',
    ['rssi: Int ->', 'rssi: Int, at: Int ->'],
    /^WifiModule\.kt:11: setName takes 3 argument/,
  ],
  ['an argument type', ['name: String,', 'name: Int,'], /^WifiModule\.kt:11: setName's argument 1 is Int/],
  [
    'a renamed field',
    ['"level" to 1', '"rssi" to 1'],
    /^WifiModule\.kt:9: no map .* Network .*lacks level and adds rssi/,
  ],
  [
    'an error code',
    ['"ERR_OFF", "off"', '"ERR_WIFI_OFF", "off"'],
    /^index\.ts:3: error code ERR_OFF is never used/,
  ],
])('names the line of %s that differs', (_, [from, to], message) => {
  // `arrayContaining` accepts further messages, since one edit may upset more than one rule. If
  // `from` no longer occurs in KT, nothing is replaced and the row fails.
  expect(check(TS, KT.replace(from, to))).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
});

it('reports a function and a result only Kotlin knows', () => {
  const kt = KT.replace(
    'Function("isOn") { true }',
    'Function("isOn") { true }\n    Function("extra") { mapOf("x" to 1) }',
  );
  expect(check(TS, kt)).toEqual([
    'WifiModule.kt:13: extra is defined in Kotlin but index.ts does not declare it for the app',
    'WifiModule.kt:13: the Kotlin module answers with x, which no type in index.ts declares',
  ]);
});
