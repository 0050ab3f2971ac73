import type { ConnectionKind, Connectivity } from '@/platform/connectivity/types';

export class FakeConnectivity implements Connectivity {
  kind: ConnectionKind;
  /** When set, the query rejects with it. */
  error: Error | null = null;
  calls = 0;

  constructor(kind: ConnectionKind = 'wifi') {
    this.kind = kind;
  }

  async getConnectionKind(): Promise<ConnectionKind> {
    this.calls += 1;
    if (this.error) throw this.error;
    return this.kind;
  }
}

/** A createConnectivity stand-in that hands out one shared fake and counts the handles made. */
export function fakeConnectivityFactory(connectivity = new FakeConnectivity()) {
  const factory = Object.assign(
    () => {
      factory.created += 1;
      return connectivity;
    },
    { connectivity, created: 0 },
  );
  return factory;
}
