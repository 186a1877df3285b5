/*
 * The events the history list reacts to; a fetch carries nothing, while a save or deletion carries
 * the result it acts on.
 */
import type { DecorationResult } from '../../data/model/decoration_result';

export abstract class EventRecents {}

export class EventRecentsFetch extends EventRecents {}

export class EventRecentsSave extends EventRecents {
  constructor(readonly result: DecorationResult) {
    super();
  }
}

export class EventRecentsDelete extends EventRecents {
  constructor(readonly result: DecorationResult) {
    super();
  }
}
