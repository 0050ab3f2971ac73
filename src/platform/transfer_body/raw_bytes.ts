import type { TransferBody } from './types';

const UPLOAD_PIECE = 64 * 1024;

type NodeBuffer = { from(bytes: ArrayBuffer): Uint8Array };

type ReadableClass = new (options: {
  highWaterMark: number;
  read(this: { push(piece: Uint8Array | null): boolean }): void;
}) => unknown;

/** Node's stream module, looked up at run time: this file is also bundled for the app, which has none. */
const nodeReadable = () =>
  (
    globalThis as {
      process?: { getBuiltinModule?(name: 'stream'): { Readable: ReadableClass } };
    }
  ).process?.getBuiltinModule?.('stream').Readable;

type ByteStream = {
  destroy(): void;
  on(event: 'data', listener: (chunk: { length: number }) => void): unknown;
  on(event: 'end' | 'close', listener: () => void): unknown;
  on(event: 'error', listener: (error: unknown) => void): unknown;
};

/**
 * Node's client (benchmarks, tests). Its buffering of a body costs about as much as 1 % of a 10 MiB
 * download at 200 Mbps, so the body is read as a stream and only counted.
 */
export const rawBytesBody = {
  responseType: 'stream',
  byteLength: () => null,
  drain(data, onBytes, limit) {
    const stream = data as ByteStream;
    return new Promise<number>((resolve, reject) => {
      let received = 0;
      let ended = false;
      stream.on('data', (chunk) => {
        if (ended) return;
        received += chunk.length;
        onBytes(received);
        if (received > limit) {
          // A body beyond the size asked for is not read on: it may never end.
          ended = true;
          stream.destroy();
          resolve(limit);
        }
      });
      stream.on('end', () => {
        ended = true;
        resolve(received);
      });
      stream.on('error', reject);
      stream.on('close', () => {
        if (!ended) reject(new Error('the body was cut off'));
      });
    });
  },
  release() {},
  uploadBody(bytes) {
    // Node's client copies an ArrayBuffer body inside the timed request but sends a Buffer as it is.
    const nodeBuffer = (globalThis as { Buffer?: NodeBuffer }).Buffer;
    return nodeBuffer ? nodeBuffer.from(bytes.buffer as ArrayBuffer) : bytes.buffer;
  },
  countSent(body, onBytes) {
    // With upload reports, Node's client pipes the body through a stage of its own (1-2 ms of a 41 ms
    // upload at 200 Mbps); a plain stream is piped straight into the request.
    const Readable = nodeReadable();
    if (!Readable) return body;
    const bytes = body as Uint8Array;
    let sent = 0;
    return new Readable({
      highWaterMark: UPLOAD_PIECE,
      read() {
        if (sent >= bytes.length) {
          this.push(null);
          return;
        }
        const piece = bytes.subarray(sent, sent + UPLOAD_PIECE);
        sent += piece.length;
        this.push(piece);
        onBytes(sent);
      },
    });
  },
  networkRecord: () => null,
} satisfies TransferBody;
