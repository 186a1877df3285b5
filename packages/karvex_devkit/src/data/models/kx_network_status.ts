import type { ConnectionKind } from 'platform/device/connectivity';

/** The connection kind and whether the internet answered the last check. */
export class KXNetworkStatus {
  constructor(
    readonly source: ConnectionKind,
    readonly hasInternetConnection: boolean,
  ) {}

  copyWith({ source, hasInternetConnection }: { source?: ConnectionKind; hasInternetConnection?: boolean } = {}): KXNetworkStatus {
    return new KXNetworkStatus(source ?? this.source, hasInternetConnection ?? this.hasInternetConnection);
  }
}
