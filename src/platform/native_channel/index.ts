import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

import { MissingHandlerError } from './missing_handler_error';
import { NATIVE_CHANNEL_NAME, type NativeChannel } from './types';

export { MissingHandlerError } from './missing_handler_error';
export { NATIVE_CHANNEL_NAME, type NativeChannel } from './types';

type NativeHost = { invokeMethod?: (method: string, args: Record<string, unknown> | null) => Promise<unknown> };

// The native side registers one module under the channel's name, answering every method through invokeMethod.
function findHost(): NativeHost | null {
  return (
    requireOptionalNativeModule<NativeHost>(NATIVE_CHANNEL_NAME) ??
    (NativeModules[NATIVE_CHANNEL_NAME] as NativeHost | undefined) ??
    null
  );
}

export const nativeChannel = {
  async invokeMethod(method, args) {
    const host = findHost();
    if (typeof host?.invokeMethod !== 'function') throw new MissingHandlerError(method);
    return host.invokeMethod(method, args ?? null);
  },
} satisfies NativeChannel;
