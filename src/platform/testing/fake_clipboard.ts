import type { Clipboard } from '@/platform/clipboard/types';

export class FakeClipboard implements Clipboard {
  text = '';
  readonly writes: string[] = [];
  /** When set, writes reject with it. */
  writeError: Error | null = null;

  async setText(text: string): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.writes.push(text);
    this.text = text;
  }

  async getText(): Promise<string> {
    return this.text;
  }
}
