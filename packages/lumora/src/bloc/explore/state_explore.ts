/*
 * Defines the states a gallery fetch can end in or pass through; the fetched and no-network ones
 * carry the event that caused them, so a listener can tell which request is answered.
 */
import type { Room } from '../../constant/enums';
import type { EventExploreFetchData } from './event_explore';

export abstract class StateExplore {}

export class StateExploreInitialize extends StateExplore {}

export class StateExploreFetched extends StateExplore {
  constructor(
    readonly isLoading: boolean,
    readonly filterValue: Room | null,
    readonly hasNewItems: boolean,
    readonly event: EventExploreFetchData,
  ) {
    super();
  }

  /**
   * States that differ just in hasNewItems read the same here.
   */
  override toString(): string {
    return (
      `isLoading: ${this.isLoading}, filterValue: ${this.filterValue}, ` +
      `event: from refresh ${this.event.fromRefresh}, clear doc ${this.event.clearDoc}`
    );
  }
}

export class StateExploreFetchError extends StateExplore {}

export class StateExploreNoNetwork extends StateExplore {
  /** Kept for a retry. */
  constructor(readonly event: EventExploreFetchData) {
    super();
  }
}
