/*
 * Shows the gallery's categories as a chip row over a horizontally scrolling page view, or a
 * full-page body when the bloc reports a failed fetch or no network. Chip taps and swipes share
 * one path: both move the page view, and the end of the scroll selects the room and requests its
 * items if none are cached. List pages are built when first needed and stay built while this
 * component is mounted. Refs carry the chosen category across an error body, during which the page
 * view does not exist.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { locator } from 'platform/locator/locator';
import { useBlocListener, useBlocState } from 'platform/bloc/bloc_react';
import { KXButtonChildAlignment } from 'karvex_ui/data/enums/kx_button_child_alignment';
import { KXButtonType } from 'karvex_ui/data/enums/kx_button_type';
import { KXErrorEmptyStates } from 'karvex_ui/data/enums/kx_error_empty_states';
import { KXText } from 'karvex_ui/data/models/kx_text';
import { useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { KXButton } from 'karvex_ui/presentation/components/kx_button';
import { KXErrorEmptyState } from 'karvex_ui/presentation/components/kx_error_empty_state';
import { KXIcon } from 'karvex_ui/presentation/components/kx_icon';
import { KXIconCodePoints, KXIconData } from 'karvex_ui/presentation/components/kx_icon_font';
import { BlocExplore } from '../../../bloc/explore/bloc_explore';
import { EventExploreFetchData } from '../../../bloc/explore/event_explore';
import {
  StateExploreFetched,
  StateExploreFetchError,
  StateExploreNoNetwork,
  type StateExplore,
} from '../../../bloc/explore/state_explore';
import { AppLocalization } from '../../../config/app_localization';
import type { Room } from '../../../constant/enums';
import type { ExploreItem } from '../../../data/model/explore_item';
import { ColorExtension } from '../../../extension/color_extension';
import { RoomChip } from '../../component/room_chip';
import { AllChip } from './all_chip';
import { categoryCount, categoryOfRoom, roomOfCategory } from './explore_layout';
import { ExploreListPage } from './explore_list_page';

/**
 * onTry is handed to the list pages, which pass on an item when the user chooses to try it.
 */
export interface PageExploreProps {
  onTry: (item: ExploreItem) => void;
}

// Class names are minified in builds, so the printed form of each state is spelled out.
function stateText(state: StateExplore): string {
  if (state instanceof StateExploreFetched) return state.toString();
  if (state instanceof StateExploreFetchError) return "Instance of 'StateExploreFetchError'";
  if (state instanceof StateExploreNoNetwork) return "Instance of 'StateExploreNoNetwork'";
  // Reached by whatever matched none of the checks above, so a newly added state needs its own
  // line or it will be logged as the initial one.
  return "Instance of 'StateExploreInitialize'";
}

/** The public gallery: category chips over one swipeable list page per category. */
export function PageExplore({ onTry }: PageExploreProps) {
  const bloc = locator.get(BlocExplore);
  const state = useBlocState(bloc);
  const ctx = useColorContext();
  // null stands for the "all" category.
  const [selectedRoom, setSelectedRoom] = useState<Room | null>(null);
  // Mirrors the selected room so that the bloc listener reads the value of the latest render, not
  // the one from when it was subscribed.
  const selectedRef = useRef<Room | null>(null);
  selectedRef.current = selectedRoom;
  // The page the page view opens on when it is built again after an error body.
  const initialPage = useRef(0);
  const pageViewRef = useRef<HTMLDivElement>(null);
  const chipRowRef = useRef<HTMLDivElement>(null);
  // The page whose category was last applied. It lets a scroll end tell a real page change from a
  // return to the same page.
  const settledPage = useRef(0);
  // Page numbers whose list has been built. Numbers are added but not removed, so a list keeps its
  // component state while the user visits other categories.
  const [builtPages, setBuiltPages] = useState<ReadonlySet<number>>(() => new Set([0]));
  const context = pageViewRef;

  // Loads the "all" category on mount; the null room matches page 0, where the view starts.
  useEffect(() => {
    void bloc.add(new EventExploreFetchData(null, false, false, context));
  }, [bloc]);

  // The listener receives just the new state, so the one before it is kept here to recognise the
  // step from an error body back to data.
  const previous = useRef<StateExplore>(state);
  useBlocListener(bloc, (next) => {
    const before = previous.current;
    previous.current = next;
    if ((before instanceof StateExploreNoNetwork || before instanceof StateExploreFetchError) && next instanceof StateExploreFetched) {
      // The page view is about to be built anew with scroll position 0. The layout effect below
      // reads this value to restore the page; without it the chip and the visible page would
      // disagree.
      initialPage.current = categoryOfRoom(selectedRef.current);
    }
  });

  // Applies a category once its page has come to rest: centres the chip, marks the room, then
  // fetches if needed.
  const changeSelectedCategory = (category: number) => {
    // The category number is used as the child index, so the row must keep one direct child per
    // category, in order.
    const chip = chipRowRef.current?.children[category] as HTMLElement | undefined;
    chip?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
    const room = roomOfCategory(category);
    setSelectedRoom(room);
    const cached = bloc.itemsByRoom.get(room);
    // An empty list counts as not cached, so a room without items is asked for again on each
    // visit.
    if (cached && cached.length > 0) return;
    void bloc.add(new EventExploreFetchData(room, true, false, context));
  };

  const checkNetwork = () => {
    const current = bloc.state;
    // The no-network state holds the event that could not be served; sending it again repeats the
    // same room and options.
    if (current instanceof StateExploreNoNetwork) void bloc.add(current.event);
  };

  // A chip tap does not select the room here. It moves the view, and the scroll end that follows
  // does the rest, so tapping the chip of the current page changes nothing.
  const jumpToPage = (page: number) => {
    const view = pageViewRef.current;
    if (!view) return;
    // Returning the same set when the page is already in it lets React skip the update. The list
    // is requested before the scroll so that the target page isn't left empty.
    setBuiltPages((pages) => (pages.has(page) ? pages : new Set([...pages, page])));
    view.scrollTo({ left: page * view.clientWidth, behavior: 'instant' });
  };

  const showsPages = !(state instanceof StateExploreFetchError) && !(state instanceof StateExploreNoNetwork);

  // A rebuilt page view starts on the page chosen before it went away.
  useLayoutEffect(() => {
    const view = pageViewRef.current;
    if (!showsPages || !view) return;
    const page = initialPage.current;
    // Set before the scroll position changes, so the scroll end this causes matches the settled
    // page and sends no request.
    settledPage.current = page;
    setBuiltPages((pages) => (pages.has(page) ? pages : new Set([...pages, page])));
    view.scrollLeft = page * view.clientWidth;
  }, [showsPages]);

  // Without a dependency list the listeners are replaced after each render. They then call the
  // current changeSelectedCategory and sit on the current page view element, also after it was
  // rebuilt.
  useEffect(() => {
    const view = pageViewRef.current;
    if (!showsPages || !view) return;
    const onScroll = () => {
      // Rounds to the page that fills most of the view: with a width of 400, an offset of 620
      // gives 1.55 and so page 2, whose list is built while the swipe is still going on. Math.max
      // avoids a division by zero while the view has no width.
      const page = Math.round(view.scrollLeft / Math.max(1, view.clientWidth));
      setBuiltPages((pages) => (pages.has(page) ? pages : new Set([...pages, page])));
    };
    const onSettle = () => {
      const page = Math.round(view.scrollLeft / Math.max(1, view.clientWidth));
      // A swipe that snaps back to its start ends here, without a new selection or request.
      if (page === settledPage.current) return;
      settledPage.current = page;
      changeSelectedCategory(page);
    };
    view.addEventListener('scroll', onScroll);
    view.addEventListener('scrollend', onSettle);
    return () => {
      view.removeEventListener('scroll', onScroll);
      view.removeEventListener('scrollend', onSettle);
    };
  });

  console.log(`>>>!! Bloc explore state: ${stateText(state)}`);

  // The early returns have to stay below all the hooks, as React needs the same hooks in the same
  // order on every render.
  if (state instanceof StateExploreFetchError) {
    return (
      <div data-page-explore="error" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KXErrorEmptyState kind={KXErrorEmptyStates.errorState} />
      </div>
    );
  }
  if (state instanceof StateExploreNoNetwork) {
    return (
      <div data-page-explore="noNetwork" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <KXErrorEmptyState kind={KXErrorEmptyStates.noInternet} />
        </div>
        <KXButton
          type={KXButtonType.large}
          text={new KXText({ text: AppLocalization.getString('tryAgain') })}
          icon={new KXIcon({ iconData: KXIconData.regular(KXIconCodePoints.regenerate) })}
          gradient={ColorExtension.gradient(ctx)}
          margin={{ top: 0, right: 16, bottom: 32, left: 16 }}
          childAlignment={KXButtonChildAlignment.textCenterIconLeft}
          onTap={checkNetwork}
        />
      </div>
    );
  }

  // Each category gets a full-width slot even while its list is not built. This keeps page *
  // clientWidth pointing at the right slot.
  return (
    <div data-page-explore="pages" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        ref={chipRowRef}
        data-category-row
        style={{ display: 'flex', gap: sp(8), overflowX: 'auto', padding: `${sp(8)}px ${sp(16)}px`, scrollbarWidth: 'none', flexShrink: 0 }}
      >
        {Array.from({ length: categoryCount }, (_, k) => {
          const room = roomOfCategory(k);
          // A null room marks the "all" category, which has its own chip.
          if (room === null) return <AllChip key={k} isSelected={selectedRoom === null} onTap={() => jumpToPage(k)} />;
          return (
            <div key={k} style={{ flexShrink: 0, display: 'flex' }}>
              <RoomChip room={room} isSelected={selectedRoom === room} onTap={() => jumpToPage(k)} />
            </div>
          );
        })}
      </div>
      <div
        ref={pageViewRef}
        data-page-view
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {Array.from({ length: categoryCount }, (_, k) => (
          <div key={k} data-page={k} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
            {builtPages.has(k) && <ExploreListPage room={roomOfCategory(k)} onTry={onTry} />}
          </div>
        ))}
      </div>
    </div>
  );
}
