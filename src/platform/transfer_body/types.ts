/** The forms in which the HTTP client takes an upload's body and hands over a download's. */
export interface TransferBody {
  /** The client's `responseType` for a download body that is counted, never read. */
  readonly responseType: 'arraybuffer' | 'blob' | 'stream';
  /** Bytes in a download body delivered in that form, or null when it is not one. */
  byteLength(data: unknown): number | null;
  /**
   * For a 'stream' body: reads it to its end, reporting the running count of bytes with each piece;
   * resolves with the total, rejects when the body is cut off. Beyond `limit` bytes it stops reading,
   * drops the body and resolves with `limit`.
   */
  drain?(data: unknown, onBytes: (received: number) => void, limit: number): Promise<number>;
  /** Frees whatever the download body holds outside JavaScript. */
  release(data: unknown): void;
  /** The upload body in the form the client sends cheapest; made before the request is timed. */
  uploadBody(bytes: Uint8Array): unknown;
  /** The upload's Content-Type; application/octet-stream where absent. */
  readonly uploadContentType?: string;
  /** False where asking for upload progress would cost the upload time of its own. */
  readonly reportsUpload?: boolean;
  /**
   * Where the client's own upload reports cost more than counting: the upload body as a stream that
   * reports the running count of bytes the client has taken from it.
   */
  countSent?(body: unknown, onBytes: (sent: number) => void): unknown;
  /**
   * The platform network stack's record of the latest request to `url` that started at or after
   * `since` (on the `performance.now()` clock); null where it keeps no such record.
   */
  networkRecord(url: string, since: number): NetworkRecord | null;
}

export interface NetworkRecord {
  /** Milliseconds from the request's start to the end of its response. */
  readonly ms: number;
  /** Body bytes that arrived, also of a body cut off; null when the record does not say. */
  readonly bodyBytes: number | null;
}
