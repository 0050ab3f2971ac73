/** The smallest side of anything a finger presses, in dp. */
export const MIN_TOUCH_TARGET = 48;
