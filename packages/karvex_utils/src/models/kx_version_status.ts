/** The local and the store version, each cleaned to "x.y" or "x.y.z". */
export class KXVersionStatus {
  constructor(
    readonly localVersion: string,
    readonly storeVersion: string,
  ) {}

  /** True when the store has a newer version than the one running. */
  get canUpdate(): boolean {
    const local = this.localVersion.split('.').map((p) => parseInt(p, 10));
    const store = this.storeVersion.split('.').map((p) => parseInt(p, 10));
    for (let i = 0; i < store.length; i++) {
      // A part the local version lacks counts as 0, so 1.2 < 1.2.1.
      const l = i < local.length ? local[i] : 0;
      if (l < store[i]) return true;
      if (l > store[i]) return false;
    }
    return false;
  }
}
