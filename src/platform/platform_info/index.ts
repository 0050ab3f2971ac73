/*
 * Marks the phone side: null in both fields tells callers that nothing is simulated.
 */
import type { PlatformInfo, SimulatedRadioInfo } from './types';

export type { ClosedAppSwitches, ClosedAppView, PlatformInfo, SimulatedRadioInfo } from './types';

export const platformInfo = {
  simulatedRadio: null as SimulatedRadioInfo | null,
  closedApp: null,
} satisfies PlatformInfo;
