import type { Node } from './graph';

export type ScheduleFrame = (callback: () => void) => (() => void) | void;

/**
 * The registry's end-of-frame work: React listeners of the nodes that published are told once per
 * frame, and nodes left unwatched are disposed then, so a quick unmount and remount keeps them.
 * A node that a render read is kept until subscriptions next change: React may draw a frame
 * between a render and the effects that subscribe.
 */
export class FrameBatch {
  private readonly dirty = new Set<Node>();
  private readonly disposalCandidates = new Set<Node>();
  private readonly awaitingSubscription = new Set<Node>();
  private frameScheduled = false;
  private cancelFrame: (() => void) | void = undefined;
  private flushing = false;

  constructor(
    private readonly scheduleFrame: ScheduleFrame,
    private readonly dispose: (node: Node) => void,
  ) {}

  /** The node published while it has listeners: tell them with the next frame. */
  markDirty(node: Node): void {
    this.dirty.add(node);
    this.requestFrame();
  }

  /** A render read the node; if nobody watches it yet, keep it until its effects have run. */
  keepForRender(node: Node): void {
    if (node.watcherCount > 0) return;
    this.disposalCandidates.delete(node);
    this.awaitingSubscription.add(node);
  }

  /** Disposes the node with the next frame unless something watches it by then. */
  considerDisposal(node: Node): void {
    if (node.watcherCount > 0 || this.awaitingSubscription.has(node)) return;
    this.disposalCandidates.add(node);
    if (!this.flushing) this.requestFrame();
  }

  /** React subscribes and unsubscribes in effects: the renders before them have had theirs. */
  subscriptionsChanged(): void {
    if (this.awaitingSubscription.size === 0) return;
    const read = [...this.awaitingSubscription];
    this.awaitingSubscription.clear();
    for (const node of read) if (!node.disposed) this.considerDisposal(node);
  }

  /** Runs the pending end-of-frame work now. */
  flush(): void {
    this.frameScheduled = false;
    this.cancelFrame = undefined;
    const toNotify = [...this.dirty];
    this.dirty.clear();
    for (const node of toNotify) {
      if (node.disposed) continue;
      for (const listener of [...node.listeners]) listener();
    }
    // Disposing a node can leave its dependencies unwatched; this loop takes them in the same
    // frame instead of asking for another.
    this.flushing = true;
    try {
      while (this.disposalCandidates.size > 0) {
        const candidates = [...this.disposalCandidates];
        this.disposalCandidates.clear();
        for (const node of candidates) {
          if (!node.disposed && node.watcherCount === 0) this.dispose(node);
        }
      }
    } finally {
      this.flushing = false;
    }
  }

  /** Drops a disposed node from the pending work. */
  forget(node: Node): void {
    this.dirty.delete(node);
    this.awaitingSubscription.delete(node);
  }

  /** Drops all pending work and the frame asked for. */
  clear(): void {
    this.disposalCandidates.clear();
    this.awaitingSubscription.clear();
    this.dirty.clear();
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.frameScheduled = false;
  }

  private requestFrame(): void {
    if (this.frameScheduled) return;
    this.frameScheduled = true;
    this.cancelFrame = this.scheduleFrame(() => {
      if (this.frameScheduled) this.flush();
    });
  }
}
