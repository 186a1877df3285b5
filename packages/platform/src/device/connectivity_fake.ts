/*
 * Lets a test steer the connection state by hand: checks read one field, and a reported change
 * updates it and calls the current subscribers.
 */
import { Connectivity, type ConnectionKind } from './connectivity';

/** `kind` is what a check reads; `report` plays a change from the platform. */
export class ConnectivityFake extends Connectivity {
  kind: ConnectionKind = 'wifi';
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  override async checkConnectivity(): Promise<ConnectionKind> {
    return this.kind;
  }

  override onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  report(kind: ConnectionKind): void {
    this.kind = kind;
    // Goes over a copy, so listeners may subscribe or unsubscribe during the call; `kind` already
    // holds the new value by then.
    for (const listener of [...this.listeners]) listener(kind);
  }
}
