export { announce } from './announce';
export { useAnnouncement } from './use_announcement';
export { setReducedMotionForTesting, useReducedMotion } from './reduced_motion';
export { MIN_TOUCH_TARGET } from './touch_target';
