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
 * keys move, and tell screen readers its range and value.
 */
export function sliderPlatformProps(value: number, min: number, max: number, onChange: (v: number) => void) {
  return {
    focusable: true,
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': value,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const step = STEPS[event.key];
      const target = event.key === 'Home' ? min : event.key === 'End' ? max : step && value + step;
      if (target === undefined) return;
      event.preventDefault();
      const next = Math.min(max, Math.max(min, target));
      if (next !== value) onChange(next);
    },
  };
}
