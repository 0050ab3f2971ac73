// The text a phone's camera reads to join a network: WIFI:T:<security>;S:<name>;P:<password>;;

/** `WPA` covers WPA, WPA2 and WPA3 personal; `SAE` is for networks that take WPA3 only. */
export type JoinSecurity = 'WPA' | 'SAE';

/** A network name is at most 32 bytes on the air, whatever characters they encode. */
export const MAX_NETWORK_NAME_BYTES = 32;

/** The join string's fields treat these as syntax unless a backslash precedes them. */
const SPECIAL = /[\\;,:"]/g;

export const escapeJoinField = (text: string): string => text.replace(SPECIAL, '\\$&');

export function wifiJoinString(name: string, password: string, security: JoinSecurity): string {
  return `WIFI:T:${security};S:${escapeJoinField(name)};P:${escapeJoinField(password)};;`;
}

/**
 * UTF-8 bytes of `text`, as the code carries them. A lone surrogate (only a broken paste makes one)
 * becomes U+FFFD, as a TextEncoder would write it.
 */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const ch of text) {
    let cp = ch.codePointAt(0)!;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else bytes.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  }
  return bytes;
}

/** Why a network name cannot go into a join code, or null when it can. */
export function networkNameProblem(name: string): string | null {
  if (name.length === 0) return 'Enter the network name';
  const bytes = utf8Bytes(name).length;
  if (bytes > MAX_NETWORK_NAME_BYTES)
    return `The network name is ${bytes} bytes long; a WiFi name holds at most ${MAX_NETWORK_NAME_BYTES}`;
  return null;
}
