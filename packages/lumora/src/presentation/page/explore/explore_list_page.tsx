/*
 * Shows one gallery category from the bloc's cached lists and asks the bloc for more data.
 * Scrolling and pulling to refresh only send fetch events; the new items arrive through the bloc
 * state, which triggers a render that picks the matching body. Once items are there, they are
 * sorted, split into grids and cards, and drawn in one scroll container. A tapped item opens the
 * detail page, whose result decides whether the parent's try callback runs.
 */
import { useEffect, useRef } from 'react';
import { locator } from 'platform/locator/locator';
import { useBlocState } from 'platform/bloc/bloc_react';
import { useNavigator } from 'platform/toolkit/navigator_view';
import { KXErrorEmptyStates } from 'karvex_ui/data/enums/kx_error_empty_states';
import { KXErrorEmptyState } from 'karvex_ui/presentation/components/kx_error_empty_state';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { BlocExplore, compareNewestFirst } from '../../../bloc/explore/bloc_explore';
import { EventExploreFetchData } from '../../../bloc/explore/event_explore';
import { StateExploreFetched, StateExploreInitialize } from '../../../bloc/explore/state_explore';
import type { Room } from '../../../constant/enums';
import { ExploreItem } from '../../../data/model/explore_item';
import { RemoteConfigService } from '../../../data/service/remote_config_service';
import { LoadingIndicatorWithMessage } from '../../component/loading_indicator_with_message';
import { ActivityIndicator } from './activity_indicator';
import { CrossPromotion } from './cross_promotion';
import { exploreSections } from './explore_layout';
import { ExploreMasonryGrid } from './explore_masonry_grid';
import { appRouter, exploreDetailPath } from './explore_navigation';
import { PullToRefresh } from './pull_to_refresh';

export interface ExploreListPageProps {
  /** Null for all rooms. */
  room: Room | null;
  /**
   * Called after the detail page closes with an ExploreItem as its result, not on the tap itself.
   */
  onTry: (item: ExploreItem) => void;
}

const fill = { height: '100%', width: '100%' } as const;

function Centered({ children }: { children: React.ReactNode }) {
  return <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

/** One category of the gallery: its cached items in a masonry grid with cards between them. */
export function ExploreListPage({ room, onTry }: ExploreListPageProps) {
  const bloc = locator.get(BlocExplore);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The scroll container's ref travels with every fetch event as its context.
  const context = scrollRef;

  const goToDetails = async (item: ExploreItem) => {
    const result = await appRouter().navigateTo<ExploreItem, ExploreItem>(navigator, exploreDetailPath, { arguments: item });
    // The result only signals that the user wants to try the item; the item handed on is the one
    // that was tapped. Any other result leaves the gallery as it was.
    if (result instanceof ExploreItem) onTry(item);
  };

  const onRefresh = () => {
    console.log('888 refreshing...');
    // Differs from the paging event only in the third argument, which is true here.
    void bloc.add(new EventExploreFetchData(room, false, true, context));
  };

  // Paging: asks for more at half of the scroll extent; the holder drops requests while one runs.
  useEffect(() => {
    // Null while a body without the scroll container is showing, such as the loading message.
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      const max = el.scrollHeight - el.clientHeight;
      const pixels = el.scrollTop;
      // With a scroll height of 2000 and a view of 800 the maximum is 1200, so requests start at
      // 600. The outer bounds ignore positions reported beyond either end during a bounce.
      if (pixels >= max / 2 && pixels >= 0 && pixels <= max) {
        void bloc.add(new EventExploreFetchData(room, false, false, context));
      }
    };
    el.addEventListener('scroll', onScroll);
    // The effect has no dependency list, so it rebinds after every render. That way it finds a
    // container that has only just been mounted, and the handler uses the current room.
    return () => el.removeEventListener('scroll', onScroll);
  });

  // Undefined means that no list is stored for this room yet, while an empty array means a list
  // without items; the two get different bodies below.
  const list = bloc.itemsByRoom.get(room);
  const scrollArea = (content: React.ReactNode) => (
    <PullToRefresh scrollRef={scrollRef} onRefresh={onRefresh}>
      <div ref={scrollRef} data-explore-scroll style={{ ...fill, overflowY: 'scroll', overscrollBehavior: 'contain' }}>
        {content}
      </div>
    </PullToRefresh>
  );

  let body: React.ReactNode;
  if (state instanceof StateExploreInitialize) {
    body = <LoadingIndicatorWithMessage />;
  } else if (!(state instanceof StateExploreFetched)) {
    body = null;
  } else if (list === undefined) {
    body = <LoadingIndicatorWithMessage />;
  } else if (list.length === 0) {
    // The empty state stays inside the scroll area, so the user can still pull to refresh.
    body = scrollArea(
      <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KXErrorEmptyState kind={KXErrorEmptyStates.empty} />
      </div>,
    );
  } else if (state.isLoading && state.filterValue === room) {
    // Replaces the grid only when the load is for this room; a load for another category leaves
    // this page's items visible.
    body = (
      <Centered>
        <ActivityIndicator radius={10} />
      </Centered>
    );
  } else {
    console.log(`PAGE EXPLORE NEWEST ${list[0]?.snapshot?.id ?? null}`);
    console.log(`PAGE EXPLORE LATEST ${list.at(-1)?.snapshot?.id ?? null}`);
    // Sorts the bloc's cached array in place, and has to come before the split because sections
    // are cut by position.
    list.sort(compareNewestFirst);
    // With 20 items and two ads this gives 8 items, a card, 8 items, a card, then 4 items.
    const sections = exploreSections(list, locator.get(RemoteConfigService).ads);
    // Shown above the sections when the state's event came from a refresh and below them
    // otherwise, so it appears at the end where new items are expected.
    const loadingRow = state.hasNewItems && state.filterValue === room && (
      <div data-loading-row style={{ display: 'flex', justifyContent: 'center', padding: sp(12) }}>
        <ActivityIndicator radius={sp(10)} />
      </div>
    );
    body = scrollArea(
      <>
        {state.event.fromRefresh && loadingRow}
        {sections.map((section, i) =>
          section.kind === 'grid' ? (
            <ExploreMasonryGrid key={i} items={section.items} onTap={(item) => void goToDetails(item)} />
          ) : (
            <div key={i} style={{ margin: `${sp(16)}px 0` }}>
              <CrossPromotion ad={section.ad} />
            </div>
          ),
        )}
        {!state.event.fromRefresh && loadingRow}
        <div style={{ height: sp(16) }} />
      </>,
    );
  }
  return (
    <div data-explore-list-page={room?.name ?? 'all'} style={fill}>
      {body}
    </div>
  );
}
