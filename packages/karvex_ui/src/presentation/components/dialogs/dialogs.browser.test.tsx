/*
 * Exercises the alert, action sheet, dialog variants, loader and information sheet in a real
 * browser, with real layout, clicks and touch drags. Each test mounts a phone-sized navigator,
 * opens something on it, waits for the entrance to finish, then acts on elements found by test id.
 * Two signals are read throughout: the length of the navigator's history, which is 1 for the home
 * page alone and 2 with a dialog open, and the promise returned by the opening call. Where a test
 * expects nothing to happen, it pauses first so that a wrongly started exit has time to show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { act } from 'react';
import { ScreenMetrics } from 'platform/toolkit/screen_metrics';
import { centreOf, touch, touchDrag } from 'platform/toolkit/touch_test_support';
import { KXPermissionRequiredType } from '../../../data/enums/kx_permission_required_type';
import { DialogAction, InputDialogAction } from '../../../data/models/dialog_action';
import { KXText } from '../../../data/models/kx_text';
import { KXSystemColors } from '../../../extensions/color_extension';
import { KXIcon } from '../kx_icon';
import { KXAssets } from '../kx_assets';
import { KXIconCodePoints, KXIconData } from '../kx_icon_font';
import { KXAlert } from './kx_alert';
import { KXActionSheet } from './kx_action_sheet';
import { KXDialog } from './kx_dialog';
import { KXLoader } from './kx_loader';
import { DialogUtils } from './dialog_utils';
import { pause, q, qa, renderedCount, settled, topBarrier, useDialogsHarness } from './dialogs_test_support';

const text = (t: string) => new KXText({ text: t });
/**
 * The expected red is resolved for a light, elevated surface, so the comparisons that use it hold
 * only while the page is in the light scheme.
 */
const red = KXSystemColors.systemRed.resolve({ brightness: 'light', highContrast: false, elevated: true });
const colorOf = (el: Element) => getComputedStyle(el).color;
/**
 * Turns a CSS colour into the form the browser reports for computed styles, so that two colours
 * written differently can be compared as strings. The probe has to be attached to the document,
 * since a detached element has no computed colour.
 */
const toRgb = (css: string) => {
  const probe = document.createElement('span');
  probe.style.color = css;
  document.body.appendChild(probe);
  const c = getComputedStyle(probe).color;
  probe.remove();
  return c;
};

// The bundled address of a kit file; fails for a file that is not there.
function bundled(path: string): string {
  const url = KXAssets.url(path);
  expect(url).not.toBe(path);
  return url;
}

/**
 * Switches the browser's preferred colour scheme through the DevTools protocol. A falsy value
 * sends an empty feature list, which drops the emulation and gives the browser its own preference
 * back.
 */
async function colorScheme(value: 'light' | 'dark' | '') {
  await cdp().send('Emulation.setEmulatedMedia', { features: value ? [{ name: 'prefers-color-scheme', value }] : [] });
  // The metrics are refreshed inside act so that React applies the resulting updates before the
  // caller goes on.
  await act(async () => ScreenMetrics.instance.refresh());
}

// Undoes what a test may have left behind, since the touch state, the metrics override and the
// colour scheme all outlive a single test.
afterEach(async () => {
  // Lifts a finger that a failed drag may have left down. With no touch in progress the call can
  // be rejected, and that rejection is of no interest here.
  await touch('touchEnd', 0, 0).catch(() => undefined);
  // Drops the keyboard inset set by the input sheet test, which would otherwise shift the sheets
  // of later tests.
  ScreenMetrics.instance.setOverride(null);
  await colorScheme('');
});

describe('KXAlert', () => {
  // Called in the body of the describe block because it registers a beforeEach hook, and that hook
  // then runs for the tests of this block.
  const h = useDialogsHarness();

  // The counts sit on both sides of the layout threshold: one and two actions share a row, and
  // three switch to a column.
  it.each([
    { count: 1, layout: 'row', equalWidths: true },
    { count: 2, layout: 'row', equalWidths: true },
    { count: 3, layout: 'column', equalWidths: true },
  ])('lays out $count actions in a $layout with the outer corners rounded', async ({ count, layout }) => {
    await h.mount();
    const actions = Array.from({ length: count }, (_, i) => new DialogAction({ text: text(`A${i}`) }));
    // The promise is left unawaited on purpose, as it stays pending while the alert is open.
    void KXAlert.show(h.nav, { title: text('Title'), subtitle: text('Sub'), actions });
    await settled(h.nav);
    expect(q('alert-buttons')!.dataset.layout).toBe(layout);
    const cells = qa('alert-action');
    expect(cells).toHaveLength(count);
    const widths = cells.map((c) => Math.round(c.getBoundingClientRect().width));
    // One pixel of slack absorbs the rounding of fractional cell widths.
    for (const w of widths) expect(Math.abs(w - widths[0])).toBeLessThanOrEqual(1);
    const alertWidth = q('kx-alert')!.getBoundingClientRect().width;
    // The alert takes 80% of the 390 px wide navigator, so 312 px.
    expect(alertWidth).toBeCloseTo(390 * 0.8, 0);
    // In a column a cell spans the full 312 px. In a row the widths must add up to it, for example
    // 2 × 156 = 312, and a precision of -1 lets the sum be off by less than 5 px.
    if (layout === 'column') expect(widths[0]).toBe(Math.round(alertWidth));
    else expect(widths[0] * count).toBeCloseTo(alertWidth, -1);
    const radius = (el: HTMLElement) => getComputedStyle(el);
    const first = radius(cells[0]);
    const last = radius(cells[count - 1]);
    expect(first.borderBottomLeftRadius).toBe('12px');
    expect(last.borderBottomRightRadius).toBe('12px');
    expect(last.borderRightStyle).toBe('none');
    if (count === 1) expect(first.borderBottomRightRadius).toBe('12px');
    else {
      expect(first.borderBottomRightRadius).toBe('0px');
      expect(first.borderRightStyle).toBe('solid');
    }
  });

  // The callback records which impacts had been played by the time it ran, so the recorded string
  // proves the order and not merely that both happened.
  it('plays a medium impact before the action, stays open, and completes with the value it is popped with', async () => {
    await h.mount();
    const order: string[] = [];
    // Kept as a pending promise and awaited at the end, once the destructive action has popped the
    // route with true.
    const result = KXAlert.show<boolean>(h.nav, {
      title: text('Delete?'),
      subtitle: text('It cannot be undone.'),
      actions: [
        new DialogAction({ text: text('Keep'), onPressed: () => order.push(`keep after ${h.haptics.played.join(',')}`) }),
        new DialogAction({ text: text('Delete'), isDestructive: true, onPressed: () => h.nav.pop(true) }),
      ],
    });
    await settled(h.nav);
    const [keep, del] = qa('alert-action');
    // Compares against the normalised red, because computed styles come back in rgb form.
    expect(colorOf(del.querySelector('span')!)).toBe(toRgb(red));
    expect(colorOf(keep.querySelector('span')!)).not.toBe(toRgb(red));
    keep.click();
    expect(order).toEqual(['keep after medium']);
    // The first action has no pop in its callback, so the alert must still be there.
    expect(q('kx-alert')).not.toBeNull();
    del.click();
    await expect(result).resolves.toBe(true);
  });

  it('closes with nothing on a barrier tap', async () => {
    await h.mount();
    const result = KXAlert.show(h.nav, { title: text('T'), subtitle: text('S'), actions: [new DialogAction({ text: text('Ok') })] });
    await settled(h.nav);
    topBarrier().click();
    await expect(result).resolves.toBeUndefined();
    // The promise can settle while the exit is still running, so the removal of the route from the
    // page is checked separately.
    await renderedCount(h.nav, 1);
  });
});

describe('KXActionSheet', () => {
  const h = useDialogsHarness();

  it('adds "cancel" to the caller\'s list, draws destructive rows red and closes on cancel with two impacts', async () => {
    await h.mount();
    const picked: string[] = [];
    // The rows cover three cases: an icon with a glyph, an icon object with nothing in it, and no
    // icon at all.
    const actions = [
      new DialogAction({ text: text('Camera'), icon: new KXIcon({ iconData: KXIconData.regular(KXIconCodePoints.camera) }), onPressed: () => picked.push('camera') }),
      new DialogAction({ text: text('Photos'), icon: new KXIcon({}) }),
      new DialogAction({ text: text('Delete'), isDestructive: true }),
    ];
    const result = KXActionSheet.show(h.nav, { title: text('Choose'), actions });
    // Checked before any waiting, because the cancel action is appended synchronously while the
    // sheet is being opened: 3 + 1 = 4.
    expect(actions).toHaveLength(4);
    await settled(h.nav);
    const rows = qa('action-sheet-row');
    expect(rows.map((r) => r.textContent)).toEqual(['Camera', 'Photos', 'Delete', 'Cancel']);
    // An icon without a glyph gets the default one.
    expect(rows[1].querySelector('[data-kx-icon]')?.getAttribute('data-kx-icon')).toBe(`U+${KXIconCodePoints.caretRight.toString(16).toUpperCase()} (regular)`);
    expect(colorOf(rows[2].querySelector('span')!)).toBe(toRgb(red));
    rows[0].click();
    expect(picked).toEqual(['camera']);
    // An ordinary row gives one impact, played by the row itself.
    expect(h.haptics.played).toEqual(['medium']);
    expect(q('kx-action-sheet')).not.toBeNull();
    rows[3].click();
    await expect(result).resolves.toBeUndefined();
    // One impact comes from the Camera row and two from cancel: the row plays one and the cancel
    // action's own callback plays another.
    expect(h.haptics.played).toEqual(['medium', 'medium', 'medium']);
  });

  it('is dismissed by a barrier tap and by a downward drag', async () => {
    await h.mount();
    // Both openings pass a fresh array literal, since opening the sheet appends to the array it is
    // given.
    void KXActionSheet.show(h.nav, { title: text('T'), actions: [] });
    await settled(h.nav);
    topBarrier().click();
    // The first sheet has to be fully gone before the second opens, or lookups by test id could
    // still find elements of the first.
    await renderedCount(h.nav, 1);

    void KXActionSheet.show(h.nav, { title: text('T'), actions: [] });
    await settled(h.nav);
    const at = centreOf(q('action-sheet-title')!);
    // Drags down 200 px in six steps of 16 ms, roughly a tenth of a second in all.
    await touchDrag(at.x, at.y, 0, 200, { steps: 6, stepMs: 16 });
    await renderedCount(h.nav, 1);
  });
});

describe('KXDialog.show', () => {
  const h = useDialogsHarness();

  // One flag governs three things, so the same steps run for both values and only the expected
  // outcome changes.
  it.each([true, false])('dismissible %s: grab handle, barrier tap and drag follow the flag', async (dismissible) => {
    await h.mount();
    const result = KXDialog.show(h.nav, {
      title: text('Title'),
      subtitle: text('Subtitle'),
      actions: [new DialogAction({ text: text('Go') })],
      dismissible,
    });
    await settled(h.nav);
    expect(q('grab-handle') !== null).toBe(dismissible);
    topBarrier().click();
    // Gives an exit time to start and finish, so that an unchanged history means the tap was
    // ignored and not merely still pending.
    await pause(300);
    expect(h.nav.history).toHaveLength(dismissible ? 1 : 2);
    if (dismissible) {
      await expect(result).resolves.toBeUndefined();
      // The dismissible dialog is already closed at this point, so there is nothing left to drag.
      return;
    }
    const at = centreOf(q('dialog-title')!);
    await touchDrag(at.x, at.y, 0, 300, { steps: 6, stepMs: 16 });
    await pause(300);
    expect(h.nav.history).toHaveLength(2);
    // After the refused drag the sheet must be back at its resting place, 4 px above the bottom of
    // the 844 px high navigator, so at 840.
    expect(q('kx-dialog')!.querySelector('[data-sheet-scroll]')!.getBoundingClientRect().bottom).toBeCloseTo(844 - 4, 0);
  });

  it('draws actions with the dialog defaults or the template, and the secondary action as a label', async () => {
    await h.mount();
    const tapped: string[] = [];
    void KXDialog.show(h.nav, {
      title: text('Title'),
      subtitle: text('Subtitle'),
      actions: [
        new DialogAction({ text: text('First'), onPressed: () => tapped.push('first') }),
        new DialogAction({ text: new KXText({ text: 'Second', style: { color: 'rgb(1, 2, 3)' } }) }),
      ],
      buttonProperties: { borderRadius: 20 },
      secondaryAction: new DialogAction({ text: text('Later'), onPressed: () => tapped.push('later') }),
    });
    await settled(h.nav);
    const buttons = qa('dialog-action').map((a) => a.querySelector('button')!);
    expect(buttons).toHaveLength(2);
    const style = getComputedStyle(buttons[0]);
    expect(style.borderRadius).toBe('20px');
    expect(style.height).toBe('56px');
    // Works out to 350 px: the 390 px width less 8 and 32 px of horizontal spacing.
    expect(buttons[0].getBoundingClientRect().width).toBeCloseTo(390 - 8 - 32, 0);
    // The first label sets no colour and gets the white default, while the second one's own colour
    // has to win over it.
    expect(colorOf(buttons[0].querySelector('[data-kx-button-text]')!)).toBe('rgb(255, 255, 255)');
    expect(colorOf(buttons[1].querySelector('[data-kx-button-text]')!)).toBe('rgb(1, 2, 3)');
    buttons[0].click();
    q('dialog-secondary-action')!.querySelector('button')!.click();
    expect(tapped).toEqual(['first', 'later']);
    // Buttons never close the dialog by themselves.
    expect(h.nav.history).toHaveLength(2);
  });
});

describe('KXDialog ready-made variants', () => {
  const h = useDialogsHarness();

  it('no-internet dialog: ignores the barrier, try again only runs its callback, cancel closes it', async () => {
    // Set before mounting, so the dialog picks its picture from the dark folder on its first
    // render.
    await colorScheme('dark');
    await h.mount();
    let tries = 0;
    const result = KXDialog.noInternetConnectionDialog(h.nav, () => tries++);
    await settled(h.nav);
    expect(q('dialog-title')!.textContent).toBe('No internet connection');
    expect(q('dialog-image')!.getAttribute('src')).toBe(bundled('packages/karvex_ui/assets/images/error_empty_states/dark/no-connection.svg'));
    expect(q('grab-handle')).toBeNull();
    // The barrier tap and the button click share the pause that follows. If either closed the
    // dialog, the history would drop to 1.
    topBarrier().click();
    q('dialog-action')!.querySelector('button')!.click();
    await pause(300);
    expect(tries).toBe(1);
    expect(h.nav.history).toHaveLength(2);
    // The single light impact belongs to the try again button, so the barrier tap is shown to play
    // none.
    expect(h.haptics.played).toEqual(['light']);
    const cancel = q('dialog-secondary-action')!.querySelector('button')!;
    expect(cancel.textContent).toBe('Cancel');
    cancel.click();
    await expect(result).resolves.toBeUndefined();
  });

  it('permission dialog: "goSettings" leaves it open; barrier and cancel close it', async () => {
    await h.mount();
    let opened = 0;
    const first = KXDialog.permissionRequired(h.nav, 0xff34c759, () => opened++, KXPermissionRequiredType.camera);
    await settled(h.nav);
    expect(q('dialog-title')!.textContent).toBe('Camera access needed');
    expect(q('permission-dialog')!.querySelector('img')!.getAttribute('src')).toBe(
      bundled('packages/karvex_ui/assets/images/permission_required/light/camera.svg'),
    );
    q('permission-go-settings')!.querySelector('button')!.click();
    await pause(200);
    expect(opened).toBe(1);
    expect(h.nav.history).toHaveLength(2);
    topBarrier().click();
    await expect(first).resolves.toBeUndefined();
    // Waits for the first dialog to leave the page, because the lookups below take the first match
    // and could otherwise read the old title.
    await renderedCount(h.nav, 1);

    const second = KXDialog.permissionRequired(h.nav, 0xff34c759, () => opened++, KXPermissionRequiredType.photos);
    await settled(h.nav);
    expect(q('dialog-title')!.textContent).toBe('Photo access needed');
    q('permission-cancel')!.querySelector('button')!.click();
    await expect(second).resolves.toBeUndefined();
  });

  it('input sheet: masks the entry, hands the typed text to the action and stays open', async () => {
    await h.mount();
    const submitted: string[] = [];
    void KXDialog.showInput(h.nav, new InputDialogAction({ text: text('unused'), onSubmit: (v) => submitted.push(v) }));
    await settled(h.nav);
    const field = q('input-field') as HTMLInputElement;
    expect(field.type).toBe('password');
    field.focus();
    // Types through the browser's editing command, which goes to the focused field and fires a
    // real input event. Assigning the value directly would not reach React's change handling.
    document.execCommand('insertText', false, 'secret word');
    q('input-ok')!.querySelector('button')!.click();
    expect(submitted).toEqual(['secret word']);
    // The sheet is expected to ignore the barrier, so the history must stay at 2 after the pause.
    topBarrier().click();
    await pause(300);
    expect(h.nav.history).toHaveLength(2);
  });

  it('input sheet rides above the keyboard, moving over 240 ms', async () => {
    await h.mount();
    void KXDialog.showInput(h.nav, new InputDialogAction({ text: text(''), onSubmit: () => {} }));
    await settled(h.nav);
    const sheet = q('input-sheet')!;
    const bottomBefore = sheet.querySelector('[data-sheet-scroll]')!.getBoundingClientRect().bottom;
    expect(bottomBefore).toBeCloseTo(844 - 4, 0);
    // Stands for a keyboard 300 px high by overriding the bottom view inset. The afterEach hook
    // clears it again.
    ScreenMetrics.instance.setOverride({ viewInsets: { top: 0, left: 0, right: 0, bottom: 300 } });
    // About half of the 240 ms movement, where the sheet has to be visibly between its two resting
    // places.
    await pause(120);
    const mid = sheet.querySelector('[data-sheet-scroll]')!.getBoundingClientRect().bottom;
    // With a start of 840 the accepted band runs from 570 to 810. It is wide because real timers
    // are imprecise, yet it still rules out both a jump and a sheet that has not moved.
    expect(mid).toBeLessThan(bottomBefore - 30);
    expect(mid).toBeGreaterThan(bottomBefore - 270);
    // Brings the total to about 320 ms, past the end of the movement, so the sheet should rest at
    // 840 − 300 = 540.
    await pause(200);
    expect(sheet.querySelector('[data-sheet-scroll]')!.getBoundingClientRect().bottom).toBeCloseTo(844 - 4 - 300, 0);
  });
});

describe('KXLoader and the information sheet', () => {
  const h = useDialogsHarness();

  it('loader refuses the back button and closes only on an explicit pop', async () => {
    await h.mount();
    let closed = false;
    // The flag flips when the loader's promise settles, which lets the test assert that it has not
    // settled yet.
    void KXLoader.showCentered(h.nav).then(() => (closed = true));
    await settled(h.nav);
    expect(q('kx-loader')!.querySelector('img')!.getAttribute('src')).toBe(bundled('packages/karvex_ui/assets/animations/process-black.svg'));
    // A result of true here means the back request was dealt with, not that the loader closed: the
    // history is still 2 afterwards.
    await expect(h.nav.maybePop()).resolves.toBe(true);
    topBarrier().click();
    await pause(200);
    expect(h.nav.history).toHaveLength(2);
    expect(closed).toBe(false);
    h.nav.pop();
    // Polled, since the promise callback runs some time after the pop returns.
    await expect.poll(() => closed).toBe(true);
  });

  it('information sheet: builds its text, keeps open on the button, closes on the barrier', async () => {
    await h.mount();
    let taps = 0;
    // No icon option is given, so the sheet has to fall back to its built-in vector glyph, which
    // is checked below.
    const closed = DialogUtils.showInformationBottomSheet(h.nav, () => new KXText({ text: 'Saved to your gallery' }), () => taps++, 'Got it');
    await settled(h.nav);
    expect(q('information-text')!.textContent).toBe('Saved to your gallery');
    expect(q('information-sheet')!.querySelector('[data-kx-icon="vector"]')).not.toBeNull();
    q('information-button')!.querySelector('button')!.click();
    await pause(200);
    expect(taps).toBe(1);
    expect(h.nav.history).toHaveLength(2);
    topBarrier().click();
    await expect(closed).resolves.toBeUndefined();
  });
});
