import { parseRadioScenario } from './scenario';
import { SimulatedRadio } from './simulated_radio';

// Read once, when the bundle loads: in-app navigation may later drop the query from the address.
const parsed = parseRadioScenario(typeof window !== 'undefined' ? (window.location?.search ?? '') : '');

/** The browser build's one radio, shared by its WiFi, connectivity, permission and native stand-ins. */
export const simulatedRadio = new SimulatedRadio(parsed.scenario);

export const scenarioNotice: string | null = parsed.notice;
