type Item = { value: number } | { error: unknown };

/**
 * Carries one transfer phase's speeds from its progress callbacks to the single reader of its stream.
 * Writes after close are dropped; a reader that leaves cancels the writer.
 */
export class SpeedChannel {
  private readonly _items: Item[] = [];
  private _closed = false;
  private _cancelled = false;
  private _wake: (() => void) | null = null;
  private readonly _onCancel: (() => void)[] = [];

  get isClosed(): boolean {
    return this._closed;
  }

  add(value: number): void {
    this._push({ value });
  }

  addError(error: unknown): void {
    this._push({ error });
  }

  close(): void {
    this._closed = true;
    this._notify();
  }

  /** The reader is gone: nothing more is delivered and the writer is told to stop. */
  cancel(): void {
    if (this._cancelled) return;
    this._cancelled = true;
    this._items.length = 0;
    this.close();
    for (const listener of this._onCancel.splice(0)) listener();
  }

  onCancel(listener: () => void): void {
    if (this._cancelled) listener();
    else this._onCancel.push(listener);
  }

  /** The next value, undefined once closed and drained; rejects with an error that was added. */
  async take(): Promise<number | undefined> {
    for (;;) {
      const item = this._items.shift();
      if (item) {
        if ('error' in item) throw item.error;
        return item.value;
      }
      if (this._closed) return undefined;
      await new Promise<void>((resolve) => {
        this._wake = resolve;
      });
    }
  }

  private _push(item: Item): void {
    if (this._closed) return;
    this._items.push(item);
    this._notify();
  }

  private _notify(): void {
    const wake = this._wake;
    this._wake = null;
    wake?.();
  }
}
