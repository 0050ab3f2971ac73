/*
 * Runs the stub parser and the comparison together on small Java sources, against a hand-written
 * piece of SDK declarations. A correct stub must give no findings; each table row then breaks it
 * in one place and expects exactly one finding at the right line. The last test covers constants,
 * constructor overloads and nested classes. The sources go through a temporary folder because
 * parseStubs reads files, whereas parseSdk takes text.
 */
import path from 'node:path';

import { tempTree } from '../temp-tree';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compareStubs, parseSdk, parseStubs } = require('./sdk-api.js');

// The declarations' own layout: modules per package, nested classes in a module of the outer name.
const SDK = `declare module android {
	export module net {
		export class ConnectivityManager extends java.lang.Object {
			public registerNetworkCallback(request: android.net.NetworkRequest, networkCallback: android.net.ConnectivityManager.NetworkCallback): void;
		}
		export module ConnectivityManager {
			export class NetworkCallback extends java.lang.Object {
				/** @since 31 */
				public static FLAG_INCLUDE_LOCATION_INFO: 1;
				public constructor();
				/** @since 31 */
				public constructor(flags: number);
			}
		}
		export class NetworkCapabilities extends java.lang.Object {
			/** @since 29 */
			public getTransportInfo(): android.net.TransportInfo | null;
			/** @deprecated Deprecated in API 28 */
			public static getLegacy(name: string): androidNative.Array<number>;
		}
	}
}
`;

const GOOD = `package android.net;

import androidx.annotation.Nullable;

public final class NetworkCapabilities {
    /** @since 29 */
    public @Nullable TransportInfo getTransportInfo() { throw new RuntimeException("Stub!"); }
    @Deprecated public static int[] getLegacy(String name) { throw new RuntimeException("Stub!"); }
}
`;

/**
 * Returns unreadable lines and differences in one list, so a stub that fails to parse cannot pass
 * as clean. The temporary folder is cut from each message to leave "File.java:line: message".
 */
function findings(file: string, text: string): string[] {
  const dir = tempTree('pelmora-sdk-', { [file]: text });
  const { classes, problems } = parseStubs([path.join(dir, file)]);
  return [...problems, ...compareStubs(classes, parseSdk(SDK))].map((f: string) => f.replace(`${dir}/`, ''));
}

it('passes a stub with the SDK signature, level, deprecation and nullness', () => {
  expect(findings('NetworkCapabilities.java', GOOD)).toEqual([]);
});

it.each<[string, [string, string], RegExp]>([
  [
    'no nullness on a nullable return',
    ['public @Nullable TransportInfo', 'public TransportInfo'],
    /:7: .*may return null/,
  ],
  ['no level', ['/** @since 29 */\n', ''], /:6: .*is API 29; the stub says nothing/],
  ['a wrong level', ['@since 29', '@since 30'], /:7: .*is API 29; the stub says 30/],
  ['no deprecation', ['@Deprecated public static', 'public static'], /:8: .*is deprecated in the SDK/],
  ['static-ness', ['public static int[]', 'public int[]'], /:8: .*is static in the SDK/],
  [
    'a return type',
    ['static int[] getLegacy', 'static long getLegacy'],
    /:8: .*returns number\[\] in the SDK, not number/,
  ],
  [
    'a parameter type',
    ['getLegacy(String name)', 'getLegacy(int name)'],
    /:8: .*getLegacy\(number\) is not in the SDK; it has \(string\)/,
  ],
  [
    'a member the SDK lacks',
    ['getLegacy(String', 'getLegacyName(String'],
    /:8: .*getLegacyName\(string\) is not in the SDK/,
  ],
])('fails on %s, naming the stub line', (_, [from, to], message) => {
  // A string pattern replaces the first occurrence alone, and a text that is not found leaves GOOD
  // unchanged, which then fails the test with no findings.
  const out = findings('NetworkCapabilities.java', GOOD.replace(from, to));
  // The array has one element, so a second, unwanted finding fails the row as well. The pattern is
  // tied to the start of the message but not to its end.
  expect(out).toEqual([expect.stringMatching(new RegExp(`^NetworkCapabilities\\.java${message.source}`))]);
});

// The constant gives two findings, one for 2 against 1 and one for the missing level. The int
// constructor is matched to the SDK's number overload, which is API 31, and not to the untagged
// one without parameters. Leaving out registerNetworkCallback gives no finding, since the
// comparison starts from the stub's members.
it('checks constants, constructors and nested classes against their own entries', () => {
  const stub = `package android.net;

public class ConnectivityManager {
    public static class NetworkCallback {
        public static final int FLAG_INCLUDE_LOCATION_INFO = 2;
        public NetworkCallback(int flags) {}
    }
}
`;
  expect(findings('ConnectivityManager.java', stub)).toEqual([
    'ConnectivityManager.java:5: NetworkCallback.FLAG_INCLUDE_LOCATION_INFO is 1 in the SDK, not 2',
    'ConnectivityManager.java:5: NetworkCallback.FLAG_INCLUDE_LOCATION_INFO is API 31; the stub says nothing (write /** @since N */)',
    'ConnectivityManager.java:6: NetworkCallback.NetworkCallback is API 31; the stub says nothing (write /** @since N */)',
  ]);
});
