// A child process spoken to in JSON lines: one command on its stdin, one answer on its stdout.
import type { ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

export class LineChild {
  private readonly _pending: { ok: (line: string) => void; fail: (e: Error) => void }[] = [];

  constructor(
    private readonly _child: ChildProcess,
    readonly name: string,
  ) {
    createInterface({ input: _child.stdout! }).on('line', (line) => this._pending.shift()?.ok(line));
    // One listener for the child's life: every answer still owed fails with its exit.
    _child.once('exit', (code) => {
      for (const { fail } of this._pending.splice(0)) fail(new Error(`${this.name} exited with ${code}`));
    });
  }

  /** The next line the child writes. */
  next(): Promise<string> {
    if (this._child.exitCode !== null)
      return Promise.reject(new Error(`${this.name} exited with ${this._child.exitCode}`));
    return new Promise((ok, fail) => this._pending.push({ ok, fail }));
  }

  async ask<T>(command: object): Promise<T> {
    const answer = this.next();
    this._child.stdin!.write(`${JSON.stringify(command)}\n`);
    return JSON.parse(await answer) as T;
  }

  /** Closes the child's input so that it ends; true once it has. */
  async end(ms = 10_000): Promise<boolean> {
    if (this._child.exitCode !== null) return true;
    const ended = new Promise<boolean>((ok) => this._child.once('exit', () => ok(true)));
    this._child.stdin!.end();
    return Promise.race([ended, new Promise<boolean>((ok) => setTimeout(() => ok(false), ms))]);
  }
}
