import { MissingHandlerError } from '@/platform/native_channel/missing_handler_error';
import type { NativeChannel } from '@/platform/native_channel/types';

type Handler = (args: Record<string, unknown> | undefined) => unknown;

/**
 * Records every call. Without a handler for a method the call fails as if nothing native were
 * registered; a handler answers with its value or fails with what it throws.
 */
export class FakeNativeChannel implements NativeChannel {
  readonly calls: { method: string; args: Record<string, unknown> | undefined }[] = [];
  readonly handlers = new Map<string, Handler>();

  constructor(handlers: Record<string, Handler> = {}) {
    for (const [method, handler] of Object.entries(handlers)) this.handlers.set(method, handler);
  }

  /** Answers the method with a fixed value. */
  answer(method: string, value: unknown): this {
    this.handlers.set(method, () => value);
    return this;
  }

  /** Fails the method with an error other than the missing handler. */
  fail(method: string, error: Error): this {
    this.handlers.set(method, () => {
      throw error;
    });
    return this;
  }

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    const handler = this.handlers.get(method);
    if (!handler) throw new MissingHandlerError(method);
    return handler(args);
  }
}
