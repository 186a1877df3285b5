/*
 * Runs the gallery page in a real browser against the fake store and device services. A test seeds
 * documents or scripts a failure, renders the page, waits with settle, then reads the result from
 * data attributes, the log and the recorded fake calls. Seeding, remote config and offline flags
 * have to come before render, because the page sends its first request on mount. Query counts are
 * compared with a value taken just before the action, so the first load does not disturb them.
 */
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { ScreenMetrics } from 'platform/toolkit/screen_metrics';
import { KXUrlLauncherUtils } from 'karvex_utils/utils/kx_url_launcher_utils';
import { Room } from '../../../constant/enums';
import type { ExploreItem } from '../../../data/model/explore_item';
import en from '../../../../assets/langs/en.json';
import { adEntry, galleryDocument, settle, useGalleryWorld } from './explore_test_support';
import { categoryOfRoom } from './explore_layout';
import { PageExplore } from './page_explore';

/**
 * The "!" affects types alone: a missing element still comes back as null, which the toBeNull
 * checks rely on.
 */
const $ = <T extends Element = HTMLElement>(host: Element, selector: string) => host.querySelector<T>(selector)!;
/**
 * Finds a room's chip by its data-room value; the "all" chip has its own test id and is looked up
 * separately.
 */
const chip = (host: Element, room: string) => host.querySelector<HTMLElement>(`[data-testid="room-chip"][data-room="${room}"]`)!;
/**
 * Copies the NodeList into an array so that map and destructuring work on it.
 */
const $$ = (host: Element, selector: string) => [...host.querySelectorAll<HTMLElement>(selector)];

/** The sections of a list page as text: "g8" a grid of 8 items, "c" a card. */
function sectionsOf(page: Element): string {
  // Reads the direct children in order, so the text shows the sequence of sections. Children that
  // are neither a grid nor a card map to '' and are filtered out. Nine items with a card after the
  // eighth read as "g8 c g1".
  const scroll = $(page, '[data-explore-scroll]');
  return [...scroll.children]
    .map((el) => (el.hasAttribute('data-explore-grid') ? `g${el.getAttribute('data-explore-grid')}` : el.querySelector('[data-cross-promotion]') ? 'c' : ''))
    .filter(Boolean)
    .join(' ');
}

/**
 * Makes n documents with rising times: docs(3, room) has times 1000, 1001 and 1002, so the last
 * one is the newest.
 */
const docs = (n: number, room: Room, from = 1000) => Array.from({ length: n }, (_, i) => galleryDocument(from + i, room));

describe('gallery', () => {
  const w = useGalleryWorld();

  it('shows all rooms with cards of the maker apps placed among the newest-first items', async () => {
    w.remote.activate({ ads: JSON.stringify([adEntry(1), adEntry(2)]) });
    // The kitchen items become d000 to d004 with times 1000 to 1004, the attic ones d005 to d008
    // with times 2000 to 2003. That makes d008 the newest and d000 the oldest, as the log lines
    // below expect.
    w.seed([...docs(5, Room.kitchen), ...docs(4, Room.attic, 2000)]);
    const host = await w.render(() => <PageExplore onTry={() => {}} />);
    await settle();
    const page = $(host, '[data-explore-list-page="all"]');
    expect(sectionsOf(page)).toBe('g8 c g1');
    // The chip row has "all" first and then the rooms in the order of Room.values.
    expect($$(host, '[data-category-row] button').map((c) => c.textContent)).toEqual([en.all, ...Room.values.map((r) => (en as Record<string, string>)[r.key])]);
    expect($(host, '[data-testid="all-chip"]').dataset.selected).toBe('true');
    expect(w.logs).toContain('PAGE EXPLORE NEWEST d008');
    expect(w.logs).toContain('PAGE EXPLORE LATEST d000');
    expect(w.logs.some((l) => l.startsWith('>>>!! Bloc explore state: isLoading: false, filterValue: null'))).toBe(true);
    const card = $(page, '[data-cross-promotion]');
    expect(card.textContent).toContain('INSTALL');
    expect(card.textContent).toContain(en.sponsored);
    const store = KXUrlLauncherUtils.storeSettings;
    // The store settings are shared between tests, so the host is saved here and put back in
    // finally, even when a click throws.
    const saved = store.storeHost;
    store.storeHost = '127.0.0.1';
    try {
      // The button lies inside the card. The two clicks, one on the button and one on the card,
      // must give two haptics and two openings in total, so a button click must not count a second
      // time through the card.
      $(card, '[data-cta]').click();
      await settle(2);
      card.click();
      await settle(2);
    } finally {
      store.storeHost = saved;
    }
    expect(w.haptics.played).toEqual(['medium', 'medium']);
    expect(w.urls.opened).toEqual(Array(2).fill('https://127.0.0.1/store/apps/details?id=com.maker.app1'));
  });

  it('a chip switches the category, which asks afresh only while its cached list is missing or empty', async () => {
    w.seed([...docs(3, Room.kitchen), ...docs(2, Room.attic, 2000)]);
    const host = await w.render(() => <PageExplore onTry={() => {}} />);
    await settle();
    // Taken after the first load, so the differences below count what the chips cause.
    const before = w.queries();
    // The tap scrolls the page view; selection and request follow when that scroll ends, hence the
    // settle afterwards.
    await act(async () => chip(host, 'kitchen').click());
    await settle();
    expect(chip(host, 'kitchen').dataset.selected).toBe('true');
    expect($(host, '[data-testid="all-chip"]').dataset.selected).toBe('false');
    const kitchen = $(host, '[data-explore-list-page="kitchen"]');
    expect($$(kitchen, '[data-explore-item]')).toHaveLength(3);
    expect(w.queries()).toBe(before + 1);

    // A room without items shows the empty body, and asks again each time it is chosen.
    await act(async () => chip(host, 'toilet').click());
    await settle();
    expect($(host, '[data-explore-list-page="toilet"] [data-kx-error-empty-state="empty"]')).not.toBeNull();
    expect(w.queries()).toBe(before + 2);
    await act(async () => chip(host, 'kitchen').click());
    await settle();
    // Kitchen already has three cached items, so returning to it leaves the count unchanged.
    expect(w.queries()).toBe(before + 2);
    await act(async () => chip(host, 'toilet').click());
    await settle();
    // The empty toilet list does not count as cached, so the second visit adds a query.
    expect(w.queries()).toBe(before + 3);
  });

  it('offline shows the retry body, which sends the kept request again once online', async () => {
    w.seed(docs(2, Room.bedroom));
    // The import yields the same module instance the app uses, so setting the static flag changes
    // what the page sees.
    const { AppConfig } = await import('../../../config/app_config');
    AppConfig.hasInternet = false;
    const host = await w.render(() => <PageExplore onTry={() => {}} />);
    await settle();
    expect($(host, '[data-page-explore="noNetwork"]')).not.toBeNull();
    // The chip row belongs to the pages body, so it disappears together with the lists.
    expect($(host, '[data-category-row]')).toBeNull();
    expect(host.textContent).toContain(en.tryAgain);
    AppConfig.hasInternet = true;
    // The button resends the event held by the no-network state, which is why the flag is switched
    // on first.
    await act(async () => $(host, '[data-page-explore="noNetwork"] button').click());
    await settle();
    expect($$(host, '[data-explore-list-page="all"] [data-explore-item]')).toHaveLength(2);
  });

  it('a failed query shows the error state without a button', async () => {
    // Scripted before render, as the request sent on mount is the one that has to fail.
    w.documents.script('query', { reject: new Error('permission denied') });
    const host = await w.render(() => <PageExplore onTry={() => {}} />);
    await settle();
    const body = $(host, '[data-page-explore="error"]');
    expect(body.textContent).toContain('Oops...');
    expect(body.querySelector('button')).toBeNull();
  });

  it('an item opens its detail page; "try" hands it over, closing it otherwise does not', async () => {
    w.seed(docs(2, Room.office));
    const tried: ExploreItem[] = [];
    const host = await w.render(() => <PageExplore onTry={(item) => tried.push(item)} />);
    await settle();
    // Newest come first and the first item goes to the left column, so the first tile in the DOM
    // is d001.
    const [first] = $$(host, '[data-explore-list-page="all"] [data-explore-item]');
    await act(async () => first.click());
    await settle();
    expect(w.navigator.currentRoute?.settings.name).toBe('exploreDetail');
    // Popping without a value stands for closing the page; onTry must not run.
    await act(async () => w.navigator.pop());
    await settle(20);
    expect(tried).toEqual([]);

    // The gallery stays mounted under the detail route, so the tile found earlier can be clicked
    // again.
    await act(async () => first.click());
    await settle();
    // The detail page has several buttons, the back button among them, so the right one is picked
    // by its text.
    const tryButton = [...document.querySelectorAll<HTMLElement>('[data-page-explore-detail] button')].find((b) => b.textContent === en.tryButtonText)!;
    await act(async () => tryButton.click());
    await settle(20);
    expect(tried).toHaveLength(1);
    expect(tried[0].documentReference).toBe('explore/d001');
  });

  it('pull-to-refresh prints its line and asks for the first page again', async () => {
    w.seed(docs(3, Room.attic));
    const host = await w.render(() => <PageExplore onTry={() => {}} />);
    await settle();
    const area = $(host, '[data-explore-list-page="all"] [data-pull-to-refresh]');
    const before = w.queries();
    // A drag of 100 px downwards, from y = 100 to y = 200, while the list is at its top.
    await act(async () => {
      area.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientY: 100 }));
      area.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientY: 200 }));
      area.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientY: 200 }));
    });
    await settle();
    expect(w.logs).toContain('888 refreshing...');
    // One more query and still three items: the refreshed page replaces the list instead of being
    // added to it.
    expect(w.queries()).toBe(before + 1);
    expect($$(host, '[data-explore-list-page="all"] [data-explore-item]')).toHaveLength(3);
  });

  it('scrolling past half of the list asks for the next page, which grows the list', async () => {
    w.seed(docs(30, Room.kitchen));
    const host = await w.render(() => <PageExplore onTry={() => {}} />);
    await settle();
    const page = () => $(host, '[data-explore-list-page="all"]');
    // The first page brings 25 of the 30 documents; the next one brings the other 5.
    expect($$(page(), '[data-explore-item]')).toHaveLength(25);
    const scroll = $(page(), '[data-explore-scroll]');
    // Scrolls to the very end, well past half, and dispatches the event by hand so that the
    // handler runs inside act.
    await act(async () => {
      scroll.scrollTop = scroll.scrollHeight;
      scroll.dispatchEvent(new Event('scroll'));
    });
    await settle();
    expect($$(page(), '[data-explore-item]')).toHaveLength(30);
  });

  it('after an offline spell the page view comes back on the category chosen before', async () => {
    w.seed([...docs(3, Room.kitchen), ...docs(2, Room.attic, 2000)]);
    const { AppConfig } = await import('../../../config/app_config');
    const host = await w.render(() => <PageExplore onTry={() => {}} />);
    await settle();
    await act(async () => chip(host, 'kitchen').click());
    await settle();
    // Goes offline after kitchen was loaded; the pull then replaces the whole pages body with the
    // retry body, and the page view element is gone.
    AppConfig.hasInternet = false;
    const area = $(host, '[data-explore-list-page="kitchen"] [data-pull-to-refresh]');
    await act(async () => {
      area.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientY: 100 }));
      area.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientY: 200 }));
      area.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientY: 200 }));
    });
    await settle();
    expect($(host, '[data-page-explore="noNetwork"]')).not.toBeNull();
    AppConfig.hasInternet = true;
    await act(async () => $(host, '[data-page-explore="noNetwork"] button').click());
    await settle();
    const view = $(host, '[data-page-view]');
    // Pages are as wide as the view, so the scroll offset divided by the width is the page index.
    // This checks the real scroll position as well as the marked chip.
    expect(Math.round(view.scrollLeft / view.clientWidth)).toBe(categoryOfRoom(Room.kitchen));
    expect(chip(host, 'kitchen').dataset.selected).toBe('true');
    expect($$(host, '[data-explore-list-page="kitchen"] [data-explore-item]')).toHaveLength(3);
  });

  // Expected heights are functions because the screen metrics must be read while the test runs,
  // not when the table is built. A screen 800 high gives 800 * 0.26 = 208 on a tablet.
  it.each([
    [false, () => 145],
    [true, () => ScreenMetrics.instance.current.height * 0.26],
  ])('the card cover band on a tablet=%s', async (tablet, height) => {
    const { AppConfig } = await import('../../../config/app_config');
    AppConfig.isTablet = tablet;
    w.remote.activate({ ads: JSON.stringify([adEntry(1)]) });
    w.seed(docs(8, Room.kitchen));
    const host = await w.render(() => <PageExplore onTry={() => {}} />);
    await settle();
    const cover = $(host, '[data-cross-promotion] > div');
    // With 0 digits, toBeCloseTo accepts a difference below 0.5 px.
    expect(cover.getBoundingClientRect().height).toBeCloseTo(height(), 0);
  });
});
