/*
 * Runs the history page in a real browser on in-memory files and an in-memory history, with the
 * real holder, router and file helper between them. Each test mounts the page with its own rows,
 * sends events to the holder and polls the document until the tiles follow. Covered are the
 * loading and empty states, the order and size of the tiles, and the arguments handed to the
 * result screen on a tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from 'platform/locator/locator';
import { FileStore } from 'platform/device/file_store';
import { FileStoreFake } from 'platform/device/file_store_fake';
import { ImageCodecFake } from 'platform/device/image_codec_fake';
import { ImageCompressorFake } from 'platform/device/image_compressor_fake';
import { NavigatorKey, type NavigatorState } from 'platform/toolkit/navigator';
import { Navigator } from 'platform/toolkit/navigator_view';
import { ScreenMetrics } from 'platform/toolkit/screen_metrics';
import { KXLocale } from 'karvex_utils/models/kx_locale';
import { AppLocalization as KitLocalization } from 'karvex_ui/config/app_localization';
import { KXThemeScope, KXSystemColors } from 'karvex_ui/extensions/color_extension';
import { useComponentsHarness } from 'karvex_ui/presentation/components/components_test_support';
import { KXAssets } from 'karvex_ui/presentation/components/kx_assets';
import { KXRoute } from 'karvex_ui/presentation/components/router/kx_route';
import { KXRouter } from 'karvex_ui/presentation/components/router/kx_router';
import { BlocRecents } from '../../../bloc/recents/bloc_recents';
import { EventRecentsDelete, EventRecentsFetch, EventRecentsSave } from '../../../bloc/recents/event_recents';
import { AppLocalization } from '../../../config/app_localization';
import { PublishStatus, Room, Style } from '../../../constant/enums';
import type { PagePreviewArgs } from '../../../data/argument/page_preview_args';
import { DecorationResult } from '../../../data/model/decoration_result';
import type { RepositoryRecents } from '../../../data/repository/repository_recents';
import { FileHelper } from '../../../helper/file_helper';
import { PageRecents } from './page_recents';
import en from '../../../../assets/langs/en.json';

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Spread into an array because a NodeList has no `map` or `sort`.
 */
const qa = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

/**
 * Builds a complete record; `changes` is spread last, so a test can override a field or set it to
 * null to imitate an old row.
 */
function record(id: number, changes: Partial<ConstructorParameters<typeof DecorationResult>[0]> = {}): DecorationResult {
  return new DecorationResult({
    id,
    roomKey: Room.kitchen.key,
    styleKey: Style.zen.key,
    originalImageFirebaseUrl: `/cache/photo_${id}.jpg`,
    decoratedImageLocalName: `${id}.jpg`,
    room: Room.kitchen,
    stylePrompt: 'calm zen',
    publishStatus: PublishStatus.notPublished,
    styleIdKey: 'zen-id',
    styleName: 'Zen name',
    ...changes,
  });
}

/** The history read from a list in memory; saves and deletions succeed. */
function repository(rows: DecorationResult[]): RepositoryRecents {
  // `getData` hands out a copy, so changes to the fetched list do not reach the test's rows.
  // `delete` reports success without removing anything, so a tile that disappears does so through
  // the holder's own list.
  return {
    getData: async () => [...rows],
    add: async () => true,
    delete: async () => true,
  } as unknown as RepositoryRecents;
}

/**
 * Produces a real PNG of the given size, since the browser must decode it for the tile to take on
 * the picture's proportions.
 */
async function picture(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const c = canvas.getContext('2d')!;
  c.fillStyle = '#8a6';
  c.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/png' });
}

describe('PageRecents', () => {
  const h = useComponentsHarness();
  let files: FileStoreFake;
  let helper: FileHelper;
  let bloc: BlocRecents;
  let nav: NavigatorState;
  let previews: PagePreviewArgs[];

  // The order matters: the file store comes before the helper built on it, and the results
  // directory is prepared before `mount` writes pictures into it.
  beforeEach(async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    await AppLocalization.updateLocale(new KXLocale('en'));
    await KitLocalization.updateLocale(new KXLocale('en'));
    files = new FileStoreFake();
    locator.registerSingleton(FileStore, files);
    helper = new FileHelper(files, new ImageCompressorFake(files), new ImageCodecFake());
    await helper.initResultDirectory();
    locator.registerSingleton(FileHelper, helper);
    previews = [];
    const router = new KXRouter([
      KXRoute.none('/', () => <PageRecents />),
      KXRoute.none<PagePreviewArgs>('/preview', (args) => {
        // The preview route draws a stub and records its arguments, which lets the tap test
        // inspect exactly what the page passed on.
        previews.push(args!);
        return <div data-testid="preview" />;
      }),
    ]);
    locator.registerSingleton(KXRouter, router);
  });

  // Writes the pictures first and registers the holder before rendering, because the page looks
  // the holder up while it renders. Rows without an entry in `sizes` get a 100 by 100 picture. No
  // list is fetched here; each test sends that event itself.
  async function mount(rows: DecorationResult[], sizes: Record<number, [number, number]> = {}) {
    for (const r of rows) {
      const [w, hgt] = sizes[r.id] ?? [100, 100];
      await files.write(helper.resultAbsolutePath(r.decoratedImageLocalName), await picture(w, hgt));
    }
    bloc = locator.registerSingleton(BlocRecents, new BlocRecents(repository(rows)));
    const key = new NavigatorKey();
    await h.render(
      <KXThemeScope theme={{ primaryColor: KXSystemColors.systemBlue }}>
        <div style={{ position: 'fixed', inset: 0, width: 390, height: 844 }}>
          <Navigator navigatorKey={key} onGenerateRoute={locator.get(KXRouter).generator} handlesBack={false} />
        </div>
      </KXThemeScope>,
    );
    nav = key.currentState!;
  }

  /** Tiles as a reader meets them: row by row, left to right. */
  const visualTiles = () =>
    qa('recents-tile')
      .map((t) => ({ t, r: t.getBoundingClientRect() }))
      .sort((a, b) => a.r.top - b.r.top || a.r.left - b.r.left)
      .map(({ t }) => t);
  // The document lists tiles column by column, so ids are read from the visually sorted tiles
  // instead. Dataset values are strings and are converted to numbers.
  const tileIds = () => visualTiles().map((t) => Number(t.dataset.id));

  it('shows the spinner with "loading" until the first list, then the empty state matching the theme', async () => {
    await mount([]);
    // No fetch event has been sent yet, so the holder is still in its initial state and the page
    // shows the spinner.
    expect(q('loading-indicator-with-message')!.textContent).toBe(en.loading);
    await bloc.add(new EventRecentsFetch());
    await expect.poll(() => q('recents-empty')?.textContent).toBe(en.emptyStatusTitle + en.emptyRecent);
    // A function rather than a value, so that each poll reads the `src` again after the theme
    // change has rendered.
    const art = () => (q('recents-empty')!.querySelector('[data-kx-icon]') as HTMLImageElement).getAttribute('src');
    expect(art()).toBe(KXAssets.url('assets/icons/empty-space-light.svg'));
    ScreenMetrics.instance.setOverride({ brightness: 'dark' });
    try {
      await expect.poll(art).toBe(KXAssets.url('assets/icons/empty-space-dark.svg'));
    } finally {
      // The metrics instance is shared, so the override is removed even if the check fails;
      // otherwise the dark theme would leak into later tests.
      ScreenMetrics.instance.setOverride(null);
    }
  });

  it('lays tiles out newest first in two columns, also after a new result is appended, and drops a deleted one', async () => {
    // The rows are deliberately out of order, so the expected 3000, 2000, 1000 can only come from
    // sorting. The picture heights per unit of width are 2, 0.5 and 1, which puts 3000 on the left
    // and both 2000 and 1000 on the right.
    const rows = [record(1000), record(3000), record(2000)];
    await mount(rows, { 3000: [100, 200], 2000: [200, 100], 1000: [100, 100] });
    await bloc.add(new EventRecentsFetch());
    await expect.poll(tileIds).toEqual([3000, 2000, 1000]);
    await bloc.add(new EventRecentsSave(record(4000)));
    await expect.poll(() => tileIds()[0]).toBe(4000);
    // Two columns: the newest leads the first, the next one sits beside it.
    const [a, b] = visualTiles().map((t) => t.getBoundingClientRect());
    // Equal tops show that the two newest tiles start their columns. The 12 px between them is the
    // grid gap and the 16 px on the left its side padding.
    expect(a.top).toBe(b.top);
    expect(b.left - a.right).toBe(12);
    expect(a.left).toBe(16);
    await bloc.add(new EventRecentsDelete(rows[1]));
    // `sort()` without a comparator compares as text, which matches numeric order here because all
    // ids have four digits.
    await expect.poll(() => tileIds().sort()).toEqual([1000, 2000, 4000]);
  });

  it('a tile is as tall as its picture is at the column width, with the translated room label', async () => {
    await mount([record(1, { roomKey: Room.attic.key, room: Room.attic })], { 1: [100, 150] });
    await bloc.add(new EventRecentsFetch());
    await expect.poll(() => q('recents-tile')?.querySelector('img')?.complete).toBe(true);
    const tile = q('recents-tile')!;
    const width = tile.getBoundingClientRect().width;
    // 390 minus two side paddings of 16 and one gap of 12 leaves 346, so a column is 173 px wide.
    expect(width).toBe((390 - 32 - 12) / 2);
    // A 100 by 150 picture at 173 px wide is 259.5 px tall. The height is polled because it
    // settles only after the picture has been laid out.
    await expect.poll(() => tile.getBoundingClientRect().height).toBeCloseTo(width * 1.5, 0);
    const label = tile.querySelector<HTMLElement>('[data-testid="back-drop-filter-text"]')!;
    expect(label.textContent).toBe(en.room_11);
    expect(label.querySelector<HTMLElement>('[data-kx-tint]')!.dataset.kxTint).toBe('#ffffff');
  });

  // Each case lists the expected room, image, style id, style name and prompt. The second has no
  // room, so the living room is used, and the local zen style fills the rest. The third has the
  // key 'Zen', which matches nothing because keys are compared exactly, so the custom style's
  // values are expected.
  it.each([
    ['a full record', record(7), [Room.kitchen, '/cache/photo_7.jpg', 'zen-id', 'Zen name', 'calm zen']],
    [
      'an old row without room, style id, name or prompt',
      record(8, { roomKey: 'room_99', room: null, styleIdKey: null, styleName: null, stylePrompt: null }),
      [Room.livingRoom, '/cache/photo_8.jpg', 'zen', 'zen', 'Zen'],
    ],
    [
      'an old row whose style key matches no style',
      record(9, { styleKey: 'Zen', styleIdKey: null, styleName: null, stylePrompt: null }),
      [Room.kitchen, '/cache/photo_9.jpg', 'custom', 'custom', ''],
    ],
  ] as const)('tapping %s opens the result screen from the history with its order', async (_name, row, expected) => {
    await mount([row]);
    await bloc.add(new EventRecentsFetch());
    await expect.poll(() => qa('recents-tile').length).toBe(1);
    // Without a room there is no icon on the label, hence no tinted element either.
    if (row.room === null) expect(q('recents-tile')!.querySelector('[data-kx-tint]')).toBeNull();
    q('recents-tile')!.click();
    await expect.poll(() => previews.length).toBe(1);
    const { fromRecents, result, request } = previews[0];
    // The record must arrive unchanged next to the completed order; the fallbacks belong to the
    // request and are not written back into the row.
    expect([fromRecents, result]).toEqual([true, row]);
    expect([request.room, request.image, request.styleIdKey, request.styleName, request.stylePrompt]).toEqual(expected);
    expect(nav.currentRoute?.settings.name).toBe('/preview');
  });
});
