import { Network, type ConnectionStatus } from '@capacitor/network';
import { Connectivity, type ConnectionKind } from './connectivity';

// The plugin knows only wifi, cellular, none and unknown; on the web it derives them from
// navigator.onLine and the Network Information API.
export function connectionKindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export class ConnectivityCapacitor extends Connectivity {
  override async checkConnectivity(): Promise<ConnectionKind> {
    return connectionKindOf(await Network.getStatus());
  }

  override onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(connectionKindOf(status));
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }
}
