import type { DecorationResult } from '../../data/model/decoration_result';

/** Why the list was emitted: screens react to a deletion differently. */
export type RecentsSource = 'appFlow' | 'fromDeletion';

export abstract class StateRecents {}

export class StateRecentsInitialize extends StateRecents {}

export class StateRecentsFetched extends StateRecents {
  constructor(
    /** The holder's own list, changed in place by later saves and deletions. */
    readonly results: DecorationResult[],
    readonly source: RecentsSource,
  ) {
    super();
  }
}
