const STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 5,
  PageDown: -5,
};

/**
 * The browser slider only follows the pointer: these make it a tab stop that arrow, page, Home and End
 * keys move, and tell screen readers its range and value. Keys adjust the live value, not the drawn one:
 * two presses can land before the next redraw.
 */
export function sliderPlatformProps(
  value: number,
  min: number,
  max: number,
  adjust: (update: (current: number) => number) => void,
) {
  return {
    focusable: true,
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': value,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const step = STEPS[event.key];
      const update =
        event.key === 'Home'
          ? () => min
          : event.key === 'End'
            ? () => max
            : step !== undefined
              ? (current: number) => current + step
              : null;
      if (!update) return;
      event.preventDefault();
      adjust((current) => Math.min(max, Math.max(min, update(current))));
    },
  };
}
