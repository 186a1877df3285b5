import type { KXCompleter } from './kx_completer';

/** Runs `onReady` once every step has completed; never when a step fails. */
export class KXIsReadyToGo {
  private ran = false;

  constructor(
    readonly completers: readonly KXCompleter[],
    readonly onReady: () => void,
  ) {}

  async listen(): Promise<void> {
    try {
      await Promise.all(this.completers.map((c) => c.future));
    } catch {
      return;
    }
    if (this.ran) return;
    this.ran = true;
    this.onReady();
  }
}
