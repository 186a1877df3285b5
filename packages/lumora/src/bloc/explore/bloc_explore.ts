/*
 * Loads the public gallery page by page and keeps a newest-first list for each requested room,
 * telling listeners about progress through emitted states. A fetch event runs through the
 * connectivity check, the in-progress guard, the query, the conversion to items and the measuring
 * of pictures. The snapshot of the oldest cached item is the cursor for the next page. The
 * in-progress flag is static on FirebaseService and so shared between instances; this class reads
 * and clears it but does not set it.
 */
import { Bloc } from 'platform/bloc/bloc';
import type { StoredDocument } from 'platform/firebase/document_store';
import type { NetworkImageCache } from 'platform/device/network_image_cache';
import type { Room } from '../../constant/enums';
import { AppConfig } from '../../config/app_config';
import { ExploreItem } from '../../data/model/explore_item';
import { FirebaseService } from '../../data/service/firebase_service';
import { EventExploreFetchData, type EventExplore } from './event_explore';
import {
  StateExploreFetched,
  StateExploreFetchError,
  StateExploreInitialize,
  StateExploreNoNetwork,
  type StateExplore,
} from './state_explore';

/** Newest first; equal times in no particular order. */
export function compareNewestFirst(a: ExploreItem, b: ExploreItem): number {
  // Times 51 for a and 75 for b give 24, which is positive, so b comes first.
  return b.publishTimeMsEpoch - a.publishTimeMsEpoch;
}

/** The public gallery, cached per room (null: all rooms). */
export class BlocExplore extends Bloc<EventExplore, StateExplore> {
  /**
   * A missing null key marks the first all-rooms load. An empty page received while online is
   * stored as an empty list, so the next request takes the paging branch.
   */
  readonly itemsByRoom = new Map<Room | null, ExploreItem[]>();
  firstFetchDone = false;
  readonly pageSize = FirebaseService.pageSize;

  constructor(
    private readonly firebase: FirebaseService,
    /** The picture cache that pre-loading and the gallery views share. */
    readonly cacheManager: NetworkImageCache,
  ) {
    super(new StateExploreInitialize());
    this.on(EventExploreFetchData, (event, emit) => this._fetchData(event, emit));
  }

  convertToExploreList(documents: StoredDocument[]): ExploreItem[] {
    return documents.map((d) => ExploreItem.fromFbData(d));
  }

  /**
   * Measures the items in parallel and writes the sizes into the same objects the lists hold. A
   * picture that fails is logged once the whole batch has settled and does not reject the call, so
   * one bad picture cannot cost the page.
   */
  async preloadNetworkImages(items: ExploreItem[], _context: unknown): Promise<void> {
    console.log('888 PRELOAD: starting...');
    const outcomes = await Promise.allSettled(
      items.map(async (item) => {
        if (item.imageWidth !== null) return;
        let size = this.cacheManager.sizeOf(item.imageUrl);
        if (!size) {
          await this.cacheManager.precache(item.imageUrl);
          size = this.cacheManager.sizeOf(item.imageUrl);
        }
        if (size) {
          item.imageWidth = size.width;
          item.imageHeight = size.height;
        }
      }),
    );
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') console.log(`888 PRELOAD: error ${outcome.reason}`);
    }
  }

  private async _fetchData(event: EventExploreFetchData, emit: (state: StateExplore) => void): Promise<void> {
    // Checked before clearDoc is handled, so an offline request shows no loading state.
    if (!AppConfig.hasInternet) {
      emit(new StateExploreNoNetwork(event));
      return;
    }
    const filter = event.filter;
    if (event.clearDoc) {
      // Lets a clearing request pass the guard below even while another query is running.
      FirebaseService.exploreFetchInProgress = false;
      emit(new StateExploreFetched(true, filter, false, event));
    }
    if (FirebaseService.exploreFetchInProgress) return;

    try {
      if (filter === null && !this.itemsByRoom.has(null)) {
        const page = this.convertToExploreList(await this.query(null, null));
        if (page.length === 0 && !AppConfig.hasInternet) {
          emit(new StateExploreNoNetwork(event));
          return;
        }
        page.sort(compareNewestFirst);
        // Stored before the pictures are measured, so a request arriving during pre-loading
        // already pages on from this list.
        this.itemsByRoom.set(null, page);
        await this.preloadNetworkImages(page, event.context);
        emit(new StateExploreFetched(false, null, false, event));
      } else {
        // Sorting works on a copy, which leaves the cached array untouched while the query runs.
        const stored = [...(this.itemsByRoom.get(filter) ?? [])].sort(compareNewestFirst);
        const cursor = event.fromRefresh ? null : (stored.at(-1)?.snapshot ?? null);
        const documents = await this.query(filter, cursor);
        if (filter === null) console.log(`NEW ITEMS LENGTH ${documents.length}`);
        const page = this.convertToExploreList(documents);
        console.log(`NEW ITEMS LENGTH ${page.length}`);
        if (page.length > 0) {
          // Listeners hear of new items before the map is updated; itemsByRoom holds the previous
          // list until pre-loading has finished.
          emit(new StateExploreFetched(false, filter, true, event));
          await this.preloadNetworkImages(page, event.context);
        }
        // Paging appends, so 25 stored and 25 new items make 50; a refresh replaces, so 75 stored
        // items become the newest 25.
        const merged = event.clearDoc || event.fromRefresh ? page : [...stored, ...page];
        if (merged.length === 0 && !AppConfig.hasInternet) {
          emit(new StateExploreNoNetwork(event));
          return;
        }
        merged.sort(compareNewestFirst);
        this.itemsByRoom.set(filter, merged);
        emit(new StateExploreFetched(false, filter, false, event));
      }
      if (filter === null && !this.firstFetchDone) {
        this.firstFetchDone = true;
        emit(new StateExploreFetched(false, null, false, event));
      }
    } catch {
      FirebaseService.exploreFetchInProgress = false;
      emit(new StateExploreFetchError());
    }
  }

  /** One page; the flag is cleared as soon as the query has returned or failed. */
  private async query(filter: Room | null, cursor: StoredDocument | null): Promise<StoredDocument[]> {
    try {
      // The await matters: returning the bare promise would run the finally block, and clear the
      // flag, while the query was still under way.
      return await this.firebase.getExploreItems(filter, cursor);
    } finally {
      FirebaseService.exploreFetchInProgress = false;
    }
  }
}
