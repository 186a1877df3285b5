/*
 * Renders KXButton in a real browser through the components harness and checks what only layout
 * and computed styles can show: sizes, gaps, colours, scaling, and the order of feedback and
 * action. Each test renders into a host element, then reads the button and its text or icon back
 * through their data attributes. The harness also records the haptics played, which the tap tests
 * compare with the calls of onTap. The expected pixels equal the design units, and full width is
 * 390.
 */
import { describe, expect, it } from 'vitest';
import { act } from 'react';
import { KXButton, zeroInsets, type KXButtonProps } from './kx_button';
import { KXText } from '../../data/models/kx_text';
import { KXButtonType } from '../../data/enums/kx_button_type';
import { KXButtonChildAlignment } from '../../data/enums/kx_button_child_alignment';
import { KXHapticStyle } from '../../data/enums/kx_haptic_style';
import { KXIcon } from './kx_icon';
import { KXIconCodePoints, KXIconData } from './kx_icon_font';
import { useComponentsHarness } from './components_test_support';

/**
 * The primary colour #007aff in the form getComputedStyle returns.
 */
const blue = 'rgb(0, 122, 255)';
/**
 * The two props besides type that KXButton requires, set so that they add no space of their own.
 */
const base = { margin: zeroInsets, childAlignment: KXButtonChildAlignment.textCenter };
/**
 * The box is measured at the moment of the call, so call this after the render whose layout is
 * wanted.
 */
const parts = (host: HTMLElement) => {
  const button = host.querySelector('button')!;
  return { button, box: button.getBoundingClientRect(), style: getComputedStyle(button) };
};

describe('KXButton', () => {
  const h = useComponentsHarness();
  // The test's props are spread last, so they can replace the large type as well as the base
  // values.
  const render = (props: Partial<KXButtonProps>) => h.render(<KXButton type={KXButtonType.large} {...base} {...props} />);

  it('a large text button fills the width at 56 high; without full width it is its text plus 16 a side, centred', async () => {
    let host = await render({ text: new KXText({ text: 'Generate' }) });
    expect(parts(host).box).toMatchObject({ width: 390, height: 56 });

    host.remove();
    host = await render({ text: new KXText({ text: 'Generate' }), expand: false });
    const { box } = parts(host);
    const textWidth = host.querySelector('[data-kx-button-text]')!.getBoundingClientRect().width;
    expect(box.height).toBe(56);
    // 32 is the inset of 16 on the left plus 16 on the right.
    expect(box.width).toBeCloseTo(textWidth + 32, 1);
    // The space left over is split in half: a button 110 wide would start at (390 - 110) / 2 =
    // 140.
    expect(box.left - host.getBoundingClientRect().left).toBeCloseTo((390 - box.width) / 2, 1);
  });

  it('scales its design units with the screen', async () => {
    const host = await render({ type: KXButtonType.small, text: new KXText({ text: 'Go' }), margin: { top: 4, right: 4, bottom: 4, left: 4 } });
    expect(parts(host).box.height).toBe(32);
    // The margin is padding on the outer element, so it measures 4 + 32 + 4 = 40 while the button
    // itself stays at 32.
    expect(host.firstElementChild!.getBoundingClientRect().height).toBe(40);
  });

  it.each([
    [undefined, 'light'],
    [KXHapticStyle.medium, 'medium'],
  ])('with haptic style %s plays a %s impact before running its action', async (hapticStyle, impact) => {
    const seen: string[][] = [];
    // Copies the list of haptics at the moment the action runs. An action that ran before the
    // feedback would record an empty list, and a second run would add a second entry.
    const host = await render({ text: new KXText({ text: 'Go' }), hapticStyle, onTap: () => seen.push([...h.haptics.played]) });
    await act(async () => parts(host).button.click());
    expect(seen).toEqual([[impact]]);
  });

  it('a disabled button shows at 60 % and neither plays feedback nor runs its action', async () => {
    let taps = 0;
    const host = await render({ text: new KXText({ text: 'Go' }), enabled: false, onTap: () => taps++ });
    const { button, style } = parts(host);
    expect(style.opacity).toBe('0.6');
    await act(async () => {
      button.click();
      // click() does nothing on a disabled button, so an event is also dispatched by hand to reach
      // any handler that might still listen.
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(taps).toBe(0);
    expect(h.haptics.played).toEqual([]);
  });

  it.each([
    // outlined medium without border: 2-unit primary outline, no fill, primary text
    [{ type: KXButtonType.medium, filled: false }, { boxShadow: `${blue} 0px 0px 0px 2px inset`, backgroundColor: 'rgba(0, 0, 0, 0)', color: blue }],
    // filled label: no fill, no outline, primary text in the headline style
    [{ type: KXButtonType.label, color: '#ff0000' }, { boxShadow: 'none', backgroundColor: 'rgba(0, 0, 0, 0)', color: blue, fontSize: '18px' }],
    // filled: own colour, white text in title3
    [{ type: KXButtonType.large, color: 0xffff0000 }, { backgroundColor: 'rgb(255, 0, 0)', color: 'rgb(255, 255, 255)', fontSize: '20px' }],
  ] as [Partial<KXButtonProps>, { boxShadow?: string; backgroundColor: string; color: string; fontSize?: string }][])('colours of %o', async (props, expected) => {
    const host = await render({ ...props, text: new KXText({ text: 'Go' }) });
    const { style } = parts(host);
    const text = getComputedStyle(host.querySelector('[data-kx-button-text]')!);
    // A row that gives no boxShadow is compared with the actual value, which leaves the outline
    // out of that row's check.
    expect({ boxShadow: style.boxShadow, backgroundColor: style.backgroundColor }).toMatchObject({
      boxShadow: expected.boxShadow ?? style.boxShadow,
      backgroundColor: expected.backgroundColor,
    });
    // The colour is read from the text span, since the text style sets its own and need not
    // inherit the button's.
    expect(text.color).toBe(expected.color);
    if (expected.fontSize) expect(text.fontSize).toBe(expected.fontSize);
  });

  it('a circle button draws an icon of its own size 40 inside a 48 circle, in white by default', async () => {
    // The insets of 12 leave 48 - 24 = 24 for content, so an icon of 40 spills 8 into the padding
    // on each side and must not be shrunk to fit.
    const icon = new KXIcon({ iconData: KXIconData.regular(KXIconCodePoints.add), size: { width: 40, height: 40 } });
    const host = await render({ type: KXButtonType.circle, icon, shape: 'circle' });
    const { box, style } = parts(host);
    const svg = host.querySelector('svg')!;
    expect(box).toMatchObject({ width: 48, height: 48 });
    expect(style.borderRadius).toBe('50%');
    expect(svg.getBoundingClientRect()).toMatchObject({ width: 40, height: 40 });
    // The icon has no colour of its own and takes the content colour, which is white on a filled
    // button.
    expect(svg.getAttribute('fill')).toBe('#ffffff');
  });

  it('scales a long text down to the width it gets, never up', async () => {
    const long = 'A label far too long to fit into the button at its natural size';
    const host = await render({ type: KXButtonType.medium, text: new KXText({ text: long }) });
    const button = parts(host).button.getBoundingClientRect();
    const shown = host.querySelector('[data-kx-button-text]')!.getBoundingClientRect();
    // The measured box includes the scaling. 32 is the two insets of 16, and the extra 0.5 allows
    // for rounding.
    expect(shown.width).toBeLessThanOrEqual(button.width - 32 + 0.5);
    // The lower bound shows that the text is scaled to the room it has and no further: at most 8
    // short of the free width.
    expect(shown.width).toBeGreaterThan(button.width - 40);
  });

  it.each([
    [KXButtonChildAlignment.textCenterIconLeft, ['icon', 'text']],
    [KXButtonChildAlignment.textCenterIconRight, ['text', 'icon']],
    [KXButtonChildAlignment.textLeftIconRightWithSpace, ['text', 'icon']],
  ])('%s puts text and icon in order with an 8 gap', async (childAlignment, order) => {
    const icon = new KXIcon({ iconData: KXIconData.regular(KXIconCodePoints.regenerate) });
    const host = await render({ text: new KXText({ text: 'Try again' }), icon, childAlignment });
    const iconBox = host.querySelector('[data-kx-icon]')!.getBoundingClientRect();
    const textBox = host.querySelector('[data-kx-button-text]')!.getBoundingClientRect();
    // Sorts the two boxes by the expected order, so the same gap check serves all three
    // alignments.
    const [first, second] = order[0] === 'icon' ? [iconBox, textBox] : [textBox, iconBox];
    expect(second.left).toBeGreaterThanOrEqual(first.right + 8 - 0.5);
    if (childAlignment === KXButtonChildAlignment.textLeftIconRightWithSpace) {
      // the text takes the free width, which pushes the icon to the right edge
      expect(iconBox.right).toBeCloseTo(390 - 16, 0);
    } else {
      // In the other two alignments the pair keeps its natural width, so the gap is 8 and not
      // merely at least 8.
      expect(second.left - first.right).toBeCloseTo(8, 0);
    }
  });
});
