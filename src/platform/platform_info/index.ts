import type { PlatformInfo, SimulatedRadioInfo } from './types';

export type { PlatformInfo, SimulatedRadioInfo } from './types';

export const platformInfo = { simulatedRadio: null as SimulatedRadioInfo | null } satisfies PlatformInfo;
