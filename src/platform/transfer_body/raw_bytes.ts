import type { TransferBody } from './types';

type NodeBuffer = { from(bytes: ArrayBuffer): Uint8Array };

/** Raw bytes in JavaScript memory: what Node's client (benchmarks, tests) fills and sends. */
export const rawBytesBody = {
  responseType: 'arraybuffer',
  byteLength(data) {
    const length = (data as { byteLength?: unknown } | null | undefined)?.byteLength;
    return typeof length === 'number' && Number.isFinite(length) ? length : null;
  },
  release() {},
  uploadBody(bytes) {
    // Node's client copies an ArrayBuffer body inside the timed request but sends a Buffer as it is.
    const nodeBuffer = (globalThis as { Buffer?: NodeBuffer }).Buffer;
    return nodeBuffer ? nodeBuffer.from(bytes.buffer as ArrayBuffer) : bytes.buffer;
  },
  networkMs: () => null,
} satisfies TransferBody;
