import type { Node } from './graph';

export type ScheduleFrame = (callback: () => void) => (() => void) | void;

/**
 * The registry's end-of-frame work: React listeners of the nodes that published are told once per
 * frame, and nodes left unwatched are disposed then, so a quick unmount and remount keeps them.
 * A node that a render read is kept until subscriptions next change: React may draw a frame
 * between a render and the effects that subscribe.
 */
export class FrameBatch {
  private readonly _dirty = new Set<Node>();
  private readonly _disposalCandidates = new Set<Node>();
  private readonly _awaitingSubscription = new Set<Node>();
  private _frameScheduled = false;
  private _cancelFrame: (() => void) | void = undefined;
  private _flushing = false;

  constructor(
    private readonly _scheduleFrame: ScheduleFrame,
    private readonly _dispose: (node: Node) => void,
  ) {}

  /** The node published while it has listeners: tell them with the next frame. */
  markDirty(node: Node): void {
    this._dirty.add(node);
    this._requestFrame();
  }

  /** A render read the node; if nobody watches it yet, keep it until its effects have run. */
  keepForRender(node: Node): void {
    if (node.watcherCount > 0) return;
    this._disposalCandidates.delete(node);
    this._awaitingSubscription.add(node);
  }

  /** Disposes the node with the next frame unless something watches it by then. */
  considerDisposal(node: Node): void {
    if (node.watcherCount > 0 || this._awaitingSubscription.has(node)) return;
    this._disposalCandidates.add(node);
    if (!this._flushing) this._requestFrame();
  }

  /** React subscribes and unsubscribes in effects: the renders before them have had theirs. */
  subscriptionsChanged(): void {
    if (this._awaitingSubscription.size === 0) return;
    const read = [...this._awaitingSubscription];
    this._awaitingSubscription.clear();
    for (const node of read) if (!node.disposed) this.considerDisposal(node);
  }

  /** Runs the pending end-of-frame work now. */
  flush(): void {
    this._frameScheduled = false;
    this._cancelFrame = undefined;
    const toNotify = [...this._dirty];
    this._dirty.clear();
    for (const node of toNotify) {
      if (node.disposed) continue;
      for (const listener of [...node.listeners]) listener();
    }
    // Disposing a node can leave its dependencies unwatched; this loop takes them in the same
    // frame instead of asking for another.
    this._flushing = true;
    try {
      while (this._disposalCandidates.size > 0) {
        const candidates = [...this._disposalCandidates];
        this._disposalCandidates.clear();
        for (const node of candidates) {
          if (!node.disposed && node.watcherCount === 0) this._dispose(node);
        }
      }
    } finally {
      this._flushing = false;
    }
  }

  /** Drops a disposed node from the pending work. */
  forget(node: Node): void {
    this._dirty.delete(node);
    this._awaitingSubscription.delete(node);
  }

  /** Drops all pending work and the frame asked for. */
  clear(): void {
    this._disposalCandidates.clear();
    this._awaitingSubscription.clear();
    this._dirty.clear();
    this._cancelFrame?.();
    this._cancelFrame = undefined;
    this._frameScheduled = false;
  }

  private _requestFrame(): void {
    if (this._frameScheduled) return;
    this._frameScheduled = true;
    this._cancelFrame = this._scheduleFrame(() => {
      if (this._frameScheduled) this.flush();
    });
  }
}
