/*
 * Describes the simulated radio to the browser's screens. Whether a closed-app view exists is
 * settled once at load from `appClosed`, while the view itself takes the current time at each
 * call.
 */
import { closedAppView } from '@/platform/simulated_radio/closed_app';
import { scenarioNotice, simulatedRadio } from '@/platform/simulated_radio/instance';

import type { PlatformInfo } from './types';

export type { ClosedAppSwitches, ClosedAppView, PlatformInfo, SimulatedRadioInfo } from './types';

export const SIMULATED_RADIO_CAPTION = 'Simulated radio: these networks are not real';

export const platformInfo = {
  simulatedRadio: { caption: SIMULATED_RADIO_CAPTION, notice: scenarioNotice },
  closedApp: simulatedRadio.appClosed
    ? (switches) => closedAppView(simulatedRadio, switches, Date.now())
    : null,
} satisfies PlatformInfo;
