// The device's connection kind. A connection is not the internet: reachability is a separate
// check (PingTool).

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export abstract class Connectivity {
  abstract checkConnectivity(): Promise<ConnectionKind>;
  /** Called on every change the platform reports (repeats included); returns the unsubscribe. */
  abstract onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void;
}
