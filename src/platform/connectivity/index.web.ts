/*
 * Answers from the one shared simulated radio, read at each call, so separately created handles
 * agree with each other.
 */
import { simulatedRadio } from '@/platform/simulated_radio/instance';

import type { Connectivity, CreateConnectivity } from './types';

export type { ConnectionKind, Connectivity, CreateConnectivity } from './types';

export const createConnectivity = (() =>
  ({
    getConnectionKind: async () => simulatedRadio.connectionKind(),
  }) satisfies Connectivity) satisfies CreateConnectivity;
