import type { ScreenCaptureGuard } from '@/platform/screen_capture/types';

/** Records which keys hide the window, in the order of the calls. */
export class FakeScreenCapture implements ScreenCaptureGuard {
  readonly calls: string[] = [];
  readonly hiding = new Set<string>();

  async prevent(key: string): Promise<void> {
    this.calls.push(`prevent ${key}`);
    this.hiding.add(key);
  }

  async allow(key: string): Promise<void> {
    this.calls.push(`allow ${key}`);
    this.hiding.delete(key);
  }

  get hidden(): boolean {
    return this.hiding.size > 0;
  }
}
