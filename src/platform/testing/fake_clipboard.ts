/*
 * An in-memory clipboard whose one current text is shared by plain and secret copies.
 */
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

  /** Texts copied as secrets, in order. */
  readonly secretWrites: string[] = [];

  async setSecretText(text: string): Promise<void> {
    // A set writeError rejects here, before the secret is recorded; a successful one also appears
    // in writes.
    await this.setText(text);
    this.secretWrites.push(text);
  }

  async clearIfStill(text: string): Promise<boolean> {
    // Clearing 'a' after 'b' was copied returns false and keeps 'b'.
    if (this.text !== text) return false;
    this.text = '';
    return true;
  }
}
