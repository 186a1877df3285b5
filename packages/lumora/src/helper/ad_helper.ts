import { KXCompleter } from 'karvex_utils/models/kx_completer';

/** Hands the first ad dismissal of the run to whoever waits for it. */
export class AdHelper {
  readonly adCompleter = new KXCompleter();

  completeAdCompleter(): void {
    if (!this.adCompleter.isCompleted) this.adCompleter.complete();
  }
}
