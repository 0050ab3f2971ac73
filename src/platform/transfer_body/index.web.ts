import type { NetworkRecord, TransferBody } from './types';

export type { NetworkRecord, TransferBody } from './types';
export { rawBytesBody } from './raw_bytes';

/**
 * The browser's own record of a request: stamped by the network stack, so a busy page cannot move its
 * end, as it moves the moment the page's script sees the response complete. It is written for a body
 * cut off too, with the bytes that did arrive, where the page's last progress report may be far behind.
 */
function networkRecord(url: string, since: number): NetworkRecord | null {
  let href: string;
  try {
    href = new URL(url, location.href).href;
  } catch {
    return null;
  }
  const entries = performance.getEntriesByName(href, 'resource');
  const entry = entries.at(-1) as PerformanceResourceTiming | undefined;
  // A full timing buffer records nothing new; an older entry belongs to an earlier request.
  if (!entry || entry.startTime < since || !(entry.responseEnd > entry.startTime)) return null;
  // Sizes read 0 from a server that does not allow timing details to other origins.
  const bodyBytes = entry.encodedBodySize > 0 ? entry.encodedBodySize : null;
  return { ms: entry.responseEnd - entry.startTime, bodyBytes };
}

/** Bytes of an 'arraybuffer' download. */
function bufferSize(data: unknown): number | null {
  return data instanceof ArrayBuffer ? data.byteLength : null;
}

/**
 * The download is not a blob: the browser sets aside room in its blob store for a blob body's whole
 * declared length before the first byte. A server that ignores the size asked for and declares
 * gigabytes then fails the download at once (more than the store holds: 2 GiB where no disk backs
 * it, as in a private window), or takes the whole store until the request cut at the size asked for
 * is torn down, and the upload's Blob made meanwhile is refused. An ArrayBuffer grows as bytes
 * arrive; it is copied into the page once complete (8 ms for 10 MiB, 45 ms at 4x CPU throttling),
 * after the end of the network's record, which is what the figure is timed by.
 *
 * A Blob upload is handed over without the copy an ArrayBuffer costs in `send` (9 ms for 1 MiB,
 * 52 ms at 4x).
 *
 * The upload goes as a request the browser sends to another origin without asking first: an
 * octet-stream type or an upload progress listener makes it send a preflight request and wait for
 * the answer, one round trip more inside the timed span (a tenth of the upload at 20 ms). The page
 * shows no running upload figure, so nothing visible is lost with the reports.
 */
export const transferBody = {
  responseType: 'arraybuffer',
  byteLength: bufferSize,
  // The buffer is dropped with the response; nothing outside the page holds it.
  release: () => {},
  uploadBody: (bytes) => new Blob([bytes as Uint8Array<ArrayBuffer>]),
  uploadContentType: 'text/plain',
  reportsUpload: false,
  networkRecord,
} satisfies TransferBody;
