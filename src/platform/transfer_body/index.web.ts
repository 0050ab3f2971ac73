import { blobSize, closeBlob } from './blob_size';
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

/**
 * A blob download stays in the browser's blob store; an ArrayBuffer would be copied into the page as
 * the request completes (about 20 ms for 10 MiB), inside the timed span. Likewise a Blob upload is
 * handed over without the copy an ArrayBuffer costs in `send` (about 30 ms for 1 MiB).
 *
 * The upload goes as a request the browser sends to another origin without asking first: an
 * octet-stream type or an upload progress listener makes it send a preflight request and wait for
 * the answer, one round trip more inside the timed span (a tenth of the upload at 20 ms). The page
 * shows no running upload figure, so nothing visible is lost with the reports.
 */
export const transferBody = {
  responseType: 'blob',
  byteLength: blobSize,
  release: closeBlob,
  uploadBody: (bytes) => new Blob([bytes as Uint8Array<ArrayBuffer>]),
  uploadContentType: 'text/plain',
  reportsUpload: false,
  networkRecord,
} satisfies TransferBody;
