import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useEmblemMotion } from './wifi_icon_motion.web';

/** The emblem's outer element as the browser's motion sees it: its inline custom properties. */
function fakeEmblem() {
  // Writes must be readable again, because setRunning compares the stored value first: if they
  // were forgotten, the repeated false would write twice and the final true not at all.
  const properties = new Map<string, string>();
  const setProperty = jest.fn((name: string, value: string) => void properties.set(name, value));
  const element = { style: { getPropertyValue: (name: string) => properties.get(name) ?? '', setProperty } };
  return { root: { current: element as unknown as View }, setProperty };
}

const TRAVEL = 70;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the first frame shows both loops at rest; their keyframes are made just after it', () => {
  const { root } = fakeEmblem();
  const { result } = renderHook(() => useEmblemMotion(TRAVEL, root, false));
  expect(result.current.band).toEqual({
    transform: [{ translateX: -TRAVEL }, { rotate: expect.any(String) }],
  });
  // With no style the dot keeps its natural size, which equals the scale of 1 in its first
  // keyframe.
  expect(result.current.dot).toBeUndefined();

  // Timers queued during a run wait for the next one, hence two steps.
  act(() => jest.runOnlyPendingTimers()); // the frame
  act(() => jest.runOnlyPendingTimers()); // the task after it
  expect(result.current.band).toMatchObject({ animationKeyframes: [expect.any(Object)] });
  expect(result.current.dot).toMatchObject({ animationKeyframes: [expect.any(Object)] });
});

test('pausing and resuming touches the emblem only when its state changes', () => {
  const { root, setProperty } = fakeEmblem();
  const { result } = renderHook(() => useEmblemMotion(TRAVEL, root, false));
  const { setRunning } = result.current;

  // Unset, the loops run: saying so again would restyle the whole emblem for nothing.
  setRunning(true);
  expect(setProperty).not.toHaveBeenCalled();
  setRunning(false);
  setRunning(false);
  setRunning(true);
  expect(setProperty.mock.calls).toEqual([
    ['--emblem-motion', 'paused'],
    ['--emblem-motion', 'running'],
  ]);
});
