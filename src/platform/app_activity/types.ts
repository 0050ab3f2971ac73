/** Whether the app is in front, and a way to hear when it comes back. */
export interface AppActivity {
  isActive(): boolean;
  /** Calls `callback` once, the next time the app is in front; the result stops waiting. */
  onceActive(callback: () => void): () => void;
}
