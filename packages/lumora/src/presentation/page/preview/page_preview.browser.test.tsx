/*
 * Exercises the result screen in a browser in its three situations: after a fresh generation,
 * after a failed one, and opened from the history. Tests first bring the generation holder into
 * the wanted state if they need one, then open the screen on top of a blank main page and act
 * through its buttons. Effects are read from the fakes (saved files, shares, deleted ids) and from
 * the navigator's route names. Generation and moderation are held back until the test releases
 * them, which makes the waiting and busy phases observable.
 */
import { describe, expect, it } from 'vitest';
import { act } from 'react';
import { AppConfig } from '../../../config/app_config';
import { PublishStatus, Room } from '../../../constant/enums';
import { EventGenerateImageStart } from '../../../bloc/generate_image/event_generate_image';
import { StateGenerateImageFailure, StateGenerateImageSuccess } from '../../../bloc/generate_image/state_generate_image';
import { PagePreviewArgs } from '../../../data/argument/page_preview_args';
import { DecorationResult } from '../../../data/model/decoration_result';
import { GenerateRequest } from '../../../data/model/generate_request';
import en from '../../../../assets/langs/en.json';
import { byText, click, pngBytes, q, settle, shown, useScreensWorld } from '../generate/screens_test_support';
import { PagePreview } from './page_preview';

/**
 * One shared instance: the retry test checks by identity that this very object is sent again.
 */
const request = new GenerateRequest(Room.kitchen, '/cache/photo.png', 'zen', 'Zen', 'a calm zen room');

/**
 * A history record whose paths match the files `openPreview` writes and whose id 5 is what the
 * delete test expects. Overrides are spread last, so they win over the defaults.
 */
function stored(fields: Partial<ConstructorParameters<typeof DecorationResult>[0]> = {}): DecorationResult {
  return new DecorationResult({
    id: 5,
    roomKey: 'room_3',
    styleKey: 'zen',
    originalImageFirebaseUrl: '/cache/photo.png',
    decoratedImageLocalName: 'old.png',
    room: Room.kitchen,
    stylePrompt: 'a calm zen room',
    publishStatus: PublishStatus.notPublished,
    styleIdKey: 'zen',
    styleName: 'Zen',
    ...fields,
  });
}

/**
 * Lists the action ids in document order. The row's own id also starts with `action-`, but
 * `querySelectorAll` returns descendants only, so the row is not included. It throws if the row is
 * absent, so check for a missing row with `q`.
 */
const actions = () => [...q('action-row')!.querySelectorAll<HTMLElement>('[data-testid^="action-"]')].map((a) => a.dataset.testid);

describe('result screen', () => {
  const w = useScreensWorld();

  /** Runs one generation from the generate screen so the holder's current state is its end. */
  async function generateFromMain(result: string | null) {
    w.nextResult = result;
    // Kept rather than awaited here, because the event cannot finish before the download is
    // released; awaiting it now would hang.
    const done = w.bloc.add(new EventGenerateImageStart(request, 'main'));
    // Expects exactly one request, so this helper suits only the first generation of a test.
    await expect.poll(() => w.generations.length).toBe(1);
    w.releaseDownload();
    await done;
  }

  async function openPreview(args: PagePreviewArgs) {
    // Both pictures are stored before the screen opens, so its first load finds them. A fresh
    // result needs no such step, as the scripted download writes its own file.
    await w.files.write('/cache/photo.png', await pngBytes(64, 48, 100));
    await w.files.write('/data/Results/old.png', await pngBytes(64, 48, 10));
    await w.render(() => <div data-testid="main-page" />, { preview: (a) => <PagePreview args={a} /> });
    // The navigation is started inside `act` but not awaited; `shown` then waits for the page
    // itself.
    await act(async () => void w.router.navigateTo(w.navigator, '/preview', { arguments: args }));
    return shown('page-preview');
  }

  it('after a fresh result: picture, room and style, five actions, the watermark pill; save stores the unmarked file', async () => {
    await generateFromMain('new.png');
    // Taken from the holder's final state, so the screen gets the same record the holder ended
    // with.
    const record = (w.bloc.state as StateGenerateImageSuccess).result;
    await openPreview(new PagePreviewArgs(false, record, request));
    // `textContent` joins labels and values without separators, hence the run-together string. The
    // kitchen's name comes from the key `room_3`.
    expect(q('info-section')!.textContent).toBe(`${en.room}${en.room_3}${en.style}Zen`);
    expect(actions()).toEqual(['action-regenerate', 'action-save', 'action-delete', 'action-publish', 'action-share']);
    expect(q('action-row')!.textContent).toBe('RegenerateSaveDeletePublishShare');
    expect(q('watermark-pill')!.textContent).toBe(en.watermark);

    await click(q('watermark-pill')!.querySelector('[role="switch"]'));
    // One tap leads to checked, so the switch starts out off.
    await expect.poll(() => q('watermark-pill')!.querySelector('[role="switch"]')!.getAttribute('aria-checked')).toBe('true');
    await click(q('action-save')!.querySelector('button'));
    await expect.poll(() => document.body.textContent).toContain(en.savedInfo);
    // The path is the stored result itself, not a rendered copy.
    expect(w.saver.saved).toEqual(['/data/Results/new.png']);
  });

  it('after a failure: the error body without pill or actions; "tryAgain" regenerates under the waiting screen and shows the new record', async () => {
    await generateFromMain(null);
    expect(w.bloc.state).toBeInstanceOf(StateGenerateImageFailure);
    await openPreview(new PagePreviewArgs(false, null, request));
    expect(q('error-body')).not.toBeNull();
    expect(q('watermark-pill')).toBeNull();
    expect(q('action-row')).toBeNull();

    // Set before the tap. The earlier null would otherwise make the second attempt fail too.
    w.nextResult = 'again.png';
    // `byText` finds the innermost element holding the label, so the click is sent to the button
    // around it.
    await click(byText(en.tryAgain)!.closest('button'));
    await shown('processing-page');
    // The waiting screen lies on top of the result screen, which stays in the stack and shows the
    // new record once the wait is over.
    expect(w.routeNames()).toEqual(['/main', '/preview', 'processing']);
    expect(w.generations.at(-1)).toBe(request);
    w.releaseDownload();
    await shown('info-section');
    // Polled, because the new content may be drawn before the waiting route has left the stack.
    await expect.poll(() => w.routeNames()).toEqual(['/main', '/preview']);
    expect(q('error-body')).toBeNull();
    expect(q('watermark-pill')).not.toBeNull();
  });

  it('from the history: no regenerate, main body whatever the holder says; publish is busy until the holder reports its end', async () => {
    // No generation has run in this test, so the holder is still in its initial state while the
    // record comes from the arguments.
    await openPreview(new PagePreviewArgs(true, stored(), request));
    expect(actions()).toEqual(['action-save', 'action-delete', 'action-publish', 'action-share']);
    await click(q('action-publish')!.querySelector('button'));
    // Busy lasts as long as the moderation answer is outstanding, and here that is until
    // `releaseModeration`.
    await expect.poll(() => q('action-publish')!.dataset.busy).toBe('true');
    // Busy: taps on the other actions only play their haptic.
    await click(q('action-save')!.querySelector('button'));
    expect(w.saver.saved).toEqual([]);
    // False means the picture was judged unfit. The order ends without a publish, and the button
    // must become usable again all the same.
    w.releaseModeration(false);
    await expect.poll(() => q('action-publish')?.dataset.busy).toBe('false');
  });

  // Two independent reasons hide the action: the record's own status, and the holder's list of ids
  // published in this run. The second row keeps the record unpublished to test the list alone.
  // Rows are built before any setup has run, so they carry a flag instead of touching `w`.
  it.each([
    { name: 'stored as published', record: stored({ publishStatus: PublishStatus.published }), thisRun: false },
    { name: 'published during this run', record: stored(), thisRun: true },
  ])('no publish action when $name', async ({ record, thisRun }) => {
    if (thisRun) w.publish.publishedResultIds.push(record.id);
    await openPreview(new PagePreviewArgs(true, record, request));
    expect(actions()).toEqual(['action-save', 'action-delete', 'action-share']);
  });

  it('offline publish: the connection toast and no order', async () => {
    AppConfig.hasInternet = false;
    await openPreview(new PagePreviewArgs(true, stored(), request));
    await click(q('action-publish')!.querySelector('button'));
    await expect.poll(() => document.body.textContent).toContain(en.noInternetInfo);
    // Not busy although moderation was never released, which shows that no order is pending.
    expect(q('action-publish')!.dataset.busy).toBe('false');
  });

  it('confirming the delete warning removes the record and goes back to the main screen', async () => {
    await openPreview(new PagePreviewArgs(true, stored(), request));
    await click(q('action-delete')!.querySelector('button'));
    await expect.poll(() => document.body.textContent).toContain(en.deleteTitle);
    // The screen's own delete action can carry the same label. The dialog is drawn later in the
    // document, so the last match is its confirm button.
    const destructive = [...document.querySelectorAll<HTMLElement>('button, [role="button"]')].filter((b) => b.textContent === en.delete).at(-1)!;
    await click(destructive);
    await expect.poll(() => w.deleted).toEqual([5]);
    // Both the dialog and the result screen must be gone, leaving the main page alone.
    await expect.poll(() => w.routeNames()).toEqual(['/main']);
  });

  it('two shares render once; a toggle in between renders again', async () => {
    await openPreview(new PagePreviewArgs(true, stored(), request));
    await click(q('action-share')!.querySelector('button'));
    await expect.poll(() => w.share.calls.length).toBe(1);
    await click(q('action-share')!.querySelector('button'));
    await expect.poll(() => w.share.calls.length).toBe(2);
    // The same path twice means the second share reused the picture rendered for the first.
    expect(w.share.calls[1].paths).toEqual(w.share.calls[0].paths);
    await click(q('watermark-pill')!.querySelector('[role="switch"]'));
    // Lets the new watermark setting reach the screen before the next share reads it.
    await settle();
    await click(q('action-share')!.querySelector('button'));
    await expect.poll(() => w.share.calls.length).toBe(3);
    // A different path shows that the toggle made the earlier rendering unusable and a new file
    // was produced.
    expect(w.share.calls[2].paths![0]).not.toBe(w.share.calls[0].paths![0]);
  });
});
