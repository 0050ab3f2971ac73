/*
 * Answers native channel calls in the browser from the simulated radio's `nativeChannel` mode,
 * which is read on each call rather than once at load.
 */
import { simulatedRadio } from '@/platform/simulated_radio/instance';

import { MissingHandlerError } from './missing_handler_error';
import type { NativeChannel } from './types';

export { MissingHandlerError } from './missing_handler_error';
export { NATIVE_CHANNEL_NAME, type NativeChannel } from './types';

export const nativeChannel = {
  async invokeMethod(method: string, _args?: Record<string, unknown>): Promise<unknown> {
    const mode = simulatedRadio.nativeChannel;
    if (mode === 'absent') throw new MissingHandlerError(method);
    // Just the 'grantOverlay' mode gives true; other modes that get this far read as a refusal.
    if (method === 'ensureOverlayPermission') return mode === 'grantOverlay';
    return null;
  },
} satisfies NativeChannel;
