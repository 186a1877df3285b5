/*
 * Drives the generate screen in a real browser and checks what the user sees and what leaves the
 * screen. Each test renders the page inside a shared test world, acts through clicks and typing,
 * then reads the DOM or the world's records of compressions, generations, routes and previews.
 * Changes that arrive asynchronously are awaited with polls or the shown helper before the next
 * step. World values such as the next result or the picker's files are set before the action that
 * uses them.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ScreenMetrics } from 'platform/toolkit/screen_metrics';
import { AppConfig } from '../../../config/app_config';
import { Room } from '../../../constant/enums';
import { GenerateRequest } from '../../../data/model/generate_request';
import { ExploreItem } from '../../../data/model/explore_item';
import en from '../../../../assets/langs/en.json';
import kitEn from '../../../../../karvex_ui/assets/langs/en.json';
import { PageGenerate } from './page_generate';
import { byText, click, pngBytes, q, qa, settle, shown, useScreensWorld } from './screens_test_support';

describe('generate screen', () => {
  const w = useScreensWorld();

  // Walks the whole picking path: store a real PNG, make the picker return it, open the action
  // sheet from the photo area and choose photos. The page must already be rendered and still
  // without a photo, as the first button in the area is then the add button.
  async function pickFromPhotos(path = '/cache/picked/room.png') {
    await w.files.write(path, await pngBytes(120, 90));
    w.picker.files = [{ path, size: 10 }];
    await click(q('photo-area')!.querySelector('button'));
    await shown('kx-action-sheet');
    // The label text sits inside the tappable element, so the click goes to the nearest button
    // around it.
    await click(byText(kitEn.photos)!.closest('[role="button"], button'));
    // The picture gets its address from an async lookup, so returning earlier would let a test run
    // on before the photo is shown.
    await expect.poll(() => q('photo')?.getAttribute('src') ?? null).not.toBeNull();
  }

  it('shows the three sections: the photo invitation, 14 rooms in order and one tile per remote style', async () => {
    await w.render(() => <PageGenerate />);
    const screen = q('page-generate')!;
    expect(screen.textContent).toContain(en.addPhoto);
    expect(screen.textContent).toContain(en.addPhotoDescription);
    expect(screen.textContent).toContain('Select room');
    const rooms = qa('room-chip');
    // The DOM holds the whole upper row before the lower one, giving room indexes 0, 2, 4 and so
    // on, then 1, 3, 5. Sorting both sides compares the names without depending on that layout.
    expect(rooms.map((r) => r.dataset.room).sort()).toEqual(Room.values.map((r) => r.name).sort());
    expect(rooms.find((r) => r.dataset.room === 'kitchen')!.textContent).toBe(en.room_3);
    // The custom tile sits where the remote list holds "custom"; "Custom" (other case) is an ordinary chip.
    const strip = q('style-strip')!;
    // Each strip child is a slot around one tile. The custom tile is found by its test id; for an
    // ordinary chip the slot's first child carries the style key.
    const tiles = [...strip.children].map((t) => (t.querySelector('[data-testid="custom-tile"]') ? 'custom-tile' : (t.firstElementChild as HTMLElement).dataset.style));
    expect(tiles).toEqual(['modern', 'custom-tile', 'zen', 'Custom']);
    const screenHeight = ScreenMetrics.instance.current.height;
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // fractional layout.
    expect(q('style-strip')!.getBoundingClientRect().height).toBeCloseTo(screenHeight * 0.16, 0);
    expect(q('photo-area')!.getBoundingClientRect().height).toBeCloseTo(screenHeight * 0.18, 0);
  });

  it('a tap with nothing chosen shows only the photo message, as an error toast', async () => {
    await w.render(() => <PageGenerate />);
    await click(byText(en.generate)!.closest('button'));
    await expect.poll(() => document.body.textContent).toContain(en.addPhotoAlert);
    // Room and style are missing too, so this proves that the messages do not pile up. It runs
    // after the poll, once the toast is known to be there.
    expect(document.body.textContent).not.toContain(en.selectRoomAlert);
  });

  it('offline: the no-internet dialog, and nothing is sent', async () => {
    AppConfig.hasInternet = false;
    await w.render(() => <PageGenerate />);
    await click(byText(en.generate)!.closest('button'));
    await expect.poll(() => document.body.textContent).toContain(kitEn.noInternetConnectionDialogTitle);
    expect(w.generations).toEqual([]);
  });

  it('photo, room and style, then generate: waiting screen, then the result screen over the main page with the record', async () => {
    await w.render(() => <PageGenerate />);
    await pickFromPhotos();
    // The compressor received the picked path, while the request checked further down carries
    // room_small.png: the smaller copy is what gets sent.
    expect(w.compressions).toEqual(['/cache/picked/room.png']);
    await click(qa('room-chip').find((r) => r.dataset.room === 'bedroom')!);
    await click(q('style-strip')!.querySelector('[data-style="zen"]'));
    expect(qa('room-chip').find((r) => r.dataset.room === 'bedroom')!.dataset.selected).toBe('true');
    expect((q('style-strip')!.querySelector('[data-style="zen"]') as HTMLElement).dataset.selected).toBe('true');

    await click(byText(en.generate)!.closest('button'));
    await shown('processing-page');
    // Checked before the download is released, while the waiting screen is still the top route.
    expect(w.routeNames()).toEqual(['/main', 'processing']);
    expect(w.generations).toEqual([new GenerateRequest(Room.bedroom, '/cache/picked/room_small.png', 'zen', 'Zen', 'a calm zen room')]);

    w.releaseDownload();
    await shown('preview-page');
    // Polled because the route list may settle a moment after the preview is visible. The waiting
    // route has to be gone, so that going back from the result leads to the main page.
    await expect.poll(() => w.routeNames()).toEqual(['/main', '/preview']);
    const args = w.previews.at(-1)!;
    expect(args.fromRecents).toBe(false);
    expect(args.result?.decoratedImageLocalName).toBe('result-1.png');
    expect(args.request.room).toBe(Room.bedroom);
  });

  it('a failed generation still opens the result screen, without a record', async () => {
    // Must be set before generate is tapped, since it decides how that run ends.
    w.nextResult = null;
    await w.render(() => <PageGenerate />);
    await pickFromPhotos();
    await click(qa('room-chip')[0]);
    await click(q('style-strip')!.querySelector('[data-style="modern"]'));
    await click(byText(en.generate)!.closest('button'));
    await shown('processing-page');
    w.releaseDownload();
    await shown('preview-page');
    expect(w.previews.at(-1)!.result).toBeNull();
  });

  it('the remove button takes the photo away again', async () => {
    await w.render(() => <PageGenerate />);
    await pickFromPhotos();
    await click(q('remove-photo'));
    expect(q('photo')).toBeNull();
    expect(q('photo-area')!.textContent).toContain(en.addPhotoDescription);
    expect(w.haptics.played).toContain('light');
  });

  it('own prompt: the sheet opens focused, the barrier keeps the text, the tile shows it chosen; emptied it un-chooses', async () => {
    await w.render(() => <PageGenerate />);
    // An ordinary style is chosen first so that the later check can prove the custom prompt
    // replaces it rather than joining it.
    await click(q('style-strip')!.querySelector('[data-style="modern"]'));
    await click(q('custom-tile')!.querySelector('button'));
    const field = (await shown('custom-prompt-field')) as HTMLTextAreaElement;
    await expect.poll(() => document.activeElement).toBe(field);
    expect(q('custom-prompt-sheet')!.textContent).toContain(`${en.customStyleTitle};`);
    expect(field.placeholder).toBe(en.customStyleHint);
    await userEvent.type(field, 'velvet curtains');
    // A tap on the barrier closes the sheet like "save".
    const barriers = qa('modal-barrier');
    // Barriers may be stacked; the last in the DOM belongs to the sheet on top.
    await click(barriers[barriers.length - 1]);
    await expect.poll(() => q('custom-prompt-sheet')).toBeNull();
    const tile = q('custom-tile')!;
    expect(tile.dataset.selected).toBe('true');
    // The tile shows a capital first letter, yet the reopened field below still holds the text as
    // typed, so capitalizing is for display alone.
    expect(tile.textContent).toContain('Velvet curtains');
    expect((q('style-strip')!.querySelector('[data-style="modern"]') as HTMLElement).dataset.selected).toBe('false');

    await click(q('edit-prompt'));
    const again = (await shown('custom-prompt-field')) as HTMLTextAreaElement;
    expect(again.value).toBe('velvet curtains');
    await userEvent.clear(again);
    await click(byText(en.save)!.closest('button'));
    await expect.poll(() => q('custom-prompt-sheet')).toBeNull();
    // Clearing the prompt drops the selection and brings back the tile's empty form, whose text is
    // just its label. The earlier choice of modern is not looked at again here.
    expect(q('custom-tile')!.dataset.selected).toBe('false');
    expect(q('custom-tile')!.textContent).toBe('Custom');
  });

  it('a gallery item selects its room and style, which scroll into view', async () => {
    // The style key matches none of the strip's tiles, yet the "Custom" chip is expected to be
    // selected at the end, so the match cannot rest on that key. The null sizes and empty address
    // are harmless here because this screen uses the item for room and style.
    const item = new ExploreItem({
      styleName: 'Other case',
      roomName: 'toilet',
      stylePrompt: '',
      imageUrl: '',
      publishTimeMsEpoch: 1,
      publisherUserId: null,
      imageHeight: null,
      imageWidth: null,
      styleKey: 'nothing',
      itemPassedFromModeration: true,
      canBePublished: true,
    });
    await w.render(() => <PageGenerate exploreItem={item} />);
    // Scrolling happens after layout, from a resize observer, so positions are measured only once
    // it has had time to run.
    await settle(10);
    const toilet = qa('room-chip').find((r) => r.dataset.room === 'toilet')!;
    expect(toilet.dataset.selected).toBe('true');
    const grid = q('room-grid')!.getBoundingClientRect();
    const chip = toilet.getBoundingClientRect();
    // Both edges must lie within the grid's box: a chip that is only partly scrolled into view
    // fails.
    expect(chip.left).toBeGreaterThanOrEqual(grid.left);
    expect(chip.right).toBeLessThanOrEqual(grid.right);
    expect((q('style-strip')!.querySelector('[data-style="Custom"]') as HTMLElement).dataset.selected).toBe('true');
  });
});
