import { scenarioNotice } from '@/platform/simulated_radio/instance';

import type { PlatformInfo } from './types';

export type { PlatformInfo, SimulatedRadioInfo } from './types';

export const SIMULATED_RADIO_CAPTION = 'Simulated radio: these networks are not real';

export const platformInfo = {
  simulatedRadio: { caption: SIMULATED_RADIO_CAPTION, notice: scenarioNotice },
} satisfies PlatformInfo;
