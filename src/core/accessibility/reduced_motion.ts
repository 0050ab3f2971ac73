import { useSyncExternalStore } from 'react';

import { reducedMotionSource } from './reduced_motion_source';

// One listener on the system setting for the whole app, made on first use.
let reduced: boolean | null = reducedMotionSource.initial();
let watching = false;
const listeners = new Set<() => void>();

function publish(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  if (!watching) {
    watching = true;
    reducedMotionSource.watch(publish);
  }
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const snapshot = () => reduced;

/**
 * Whether the user asked the system for less motion; null until the phone has answered, so a
 * decorative animation waits rather than starting and stopping at once.
 */
export function useReducedMotion(): boolean | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Sets the setting as the system would report it (tests only). */
export function setReducedMotionForTesting(value: boolean | null): void {
  watching = true;
  reduced = value;
  listeners.forEach((listener) => listener());
}
