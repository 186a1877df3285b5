import type { Room } from '../../constant/enums';

export abstract class EventExplore {}

export class EventExploreFetchData extends EventExplore {
  constructor(
    /** The room, or null for all rooms. */
    readonly filter: Room | null,
    /** Start this room's list afresh. */
    readonly clearDoc = false,
    /** A pull-to-refresh request. */
    readonly fromRefresh = false,
    /** The view the pictures are pre-loaded for; unused by the web cache. */
    readonly context: unknown = null,
  ) {
    super();
  }
}
