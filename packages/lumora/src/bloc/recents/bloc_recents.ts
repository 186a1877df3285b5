/*
 * Keeps the saved decoration results in memory in step with the repository and hands them to the
 * screens. Saves and deletions go to the repository first, and the in-memory list changes only
 * after it reports success. Fetched states share one array until the next fetch puts the
 * repository's result in its place.
 */
import { Bloc } from 'platform/bloc/bloc';
import type { DecorationResult } from '../../data/model/decoration_result';
import type { RepositoryRecents } from '../../data/repository/repository_recents';
import { EventRecentsDelete, EventRecentsFetch, EventRecentsSave, type EventRecents } from './event_recents';
import { StateRecentsFetched, StateRecentsInitialize, type StateRecents } from './state_recents';

/** The history list. A failed save or deletion emits nothing. */
export class BlocRecents extends Bloc<EventRecents, StateRecents> {
  results: DecorationResult[] = [];

  constructor(private readonly repository: RepositoryRecents) {
    super(new StateRecentsInitialize());

    this.on(EventRecentsFetch, async (_event, emit) => {
      this.results = await this.repository.getData();
      emit(new StateRecentsFetched(this.results, 'appFlow'));
    });

    this.on(EventRecentsSave, async (event, emit) => {
      const ok = await this.repository.add(event.result);
      console.log(`>>>!! SUCCESS ${ok}`);
      if (!ok) return;
      this.results.push(event.result);
      emit(new StateRecentsFetched(this.results, 'appFlow'));
    });

    this.on(EventRecentsDelete, async (event, emit) => {
      const ok = await this.repository.delete(event.result);
      console.log(`>>>!! SUCCESS ${ok}`);
      if (!ok) return;
      // In place: the states hand out this very list.
      for (let i = this.results.length - 1; i >= 0; i--) {
        // Walking from the end keeps a splice from shifting entries not yet visited: with ids 4,
        // 7, 7, deleting 7 removes index 2, then index 1.
        if (this.results[i].id === event.result.id) this.results.splice(i, 1);
      }
      emit(new StateRecentsFetched(this.results, 'fromDeletion'));
    });
  }
}
