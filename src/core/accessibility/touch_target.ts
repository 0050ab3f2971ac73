/** The smallest side of anything a finger presses, in dp. */
export const MIN_TOUCH_TARGET = 48;

/**
 * The hit slop that grows a `width` × `height` control to at least the touch target, evenly on
 * each side, where its drawing has to stay small.
 */
export function hitSlopFor(width: number, height: number) {
  const x = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return { left: x, right: x, top: y, bottom: y };
}
