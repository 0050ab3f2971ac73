export const NATIVE_CHANNEL_NAME = 'com.pelmora.app/native';

/** The method channel to the app's own native Android side. */
export interface NativeChannel {
  /** Rejects with MissingHandlerError when nothing native answers the channel. */
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}
