import type { TransferBody } from './types';

type NodeBuffer = { from(bytes: ArrayBuffer): Uint8Array };

type ByteStream = {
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
  drain(data, onBytes) {
    const stream = data as ByteStream;
    return new Promise<number>((resolve, reject) => {
      let received = 0;
      let ended = false;
      stream.on('data', (chunk) => {
        received += chunk.length;
        onBytes(received);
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
  networkMs: () => null,
} satisfies TransferBody;
