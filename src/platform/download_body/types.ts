/** The form in which the HTTP client hands over a download's body, and how to measure it. */
export interface DownloadBody {
  /** The client's `responseType` for a body that is counted, never read. */
  readonly responseType: 'arraybuffer' | 'blob';
  /** Bytes in a body delivered in that form, or null when it is not one. */
  byteLength(data: unknown): number | null;
  /** Frees whatever the body holds outside JavaScript. */
  release(data: unknown): void;
}
