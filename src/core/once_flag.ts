/** A flag that goes up once and tells its subscribers when it does (for `useSyncExternalStore`). */
export function onceFlag() {
  let up = false;
  const listeners = new Set<() => void>();
  return {
    raise() {
      up = true;
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    isUp: () => up,
  };
}
