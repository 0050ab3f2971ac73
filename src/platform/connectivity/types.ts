export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  getConnectionKind(): Promise<ConnectionKind>;
}

/** Each service instance creates its own handle. */
export type CreateConnectivity = () => Connectivity;
