const query = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

/** `prefers-reduced-motion`, known at once: the first frame already honours it. */
export const reducedMotionSource = {
  initial: (): boolean | null => query()?.matches ?? false,
  watch(onChange: (reduced: boolean) => void): void {
    query()?.addEventListener('change', (event) => onChange(event.matches));
  },
};
