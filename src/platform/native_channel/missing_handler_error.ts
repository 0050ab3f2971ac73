import { NATIVE_CHANNEL_NAME } from './types';

/** No native handler is registered for the channel (or for the method on it). */
export class MissingHandlerError extends Error {
  constructor(readonly method: string) {
    super(`No implementation found for method ${method} on channel ${NATIVE_CHANNEL_NAME}`);
    this.name = 'MissingHandlerError';
  }
}
