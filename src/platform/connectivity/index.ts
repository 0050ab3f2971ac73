/*
 * Takes one NetInfo snapshot per call and translates its type into the app's connection kind; no
 * result is kept between calls.
 */
import NetInfo from '@react-native-community/netinfo';

import { connectionKindFromNetInfoType } from './netinfo_kind';
import type { Connectivity, CreateConnectivity } from './types';

export type { ConnectionKind, Connectivity, CreateConnectivity } from './types';

export const createConnectivity = (() =>
  ({
    async getConnectionKind() {
      const state = await NetInfo.fetch();
      return connectionKindFromNetInfoType(state.type);
    },
  }) satisfies Connectivity) satisfies CreateConnectivity;
