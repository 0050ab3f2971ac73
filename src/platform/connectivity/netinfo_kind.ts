import type { ConnectionKind } from './types';

const KIND_BY_NETINFO_TYPE: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  none: 'none',
};

/** NetInfo's `type` as the app's connection kind; wimax, unknown and anything newer read as other. */
export function connectionKindFromNetInfoType(type: string): ConnectionKind {
  return KIND_BY_NETINFO_TYPE[type] ?? 'other';
}
