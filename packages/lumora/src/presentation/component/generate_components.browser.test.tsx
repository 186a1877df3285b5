/*
 * Renders the room chip, the style chip and the notch in a real browser and checks computed styles
 * and measured boxes, which need actual layout. The harness mounts each component, and the English
 * locale is set before each test so that translated names can be compared with the language file.
 * Both chips are tested selected and unselected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KXLocale } from 'karvex_utils/models/kx_locale';
import { useComponentsHarness } from 'karvex_ui/presentation/components/components_test_support';
import { AppLocalization } from '../../config/app_localization';
import { Room } from '../../constant/enums';
import { StyleChipArguments } from '../../data/argument/style_chip_arguments';
import { RcStyle } from '../../data/model/rc_style';
import en from '../../../assets/langs/en.json';
import { Notch } from './notch';
import { RoomChip } from './room_chip';
import { StyleChip } from './style_chip';

const css = (el: Element) => getComputedStyle(el);
/**
 * The same colour as '#06aab9' in the form computed styles use: 06 is 6, aa is 170 and b9 is 185.
 */
const primary = 'rgb(6, 170, 185)';

describe('generate screen components', () => {
  const h = useComponentsHarness();
  beforeEach(() => AppLocalization.updateLocale(new KXLocale('en')));

  it.each([
    [true, primary],
    [false, 'rgba(0, 0, 0, 0)'],
  ])('room chip selected=%s: icon tinted, translated name, border %s', async (isSelected, border) => {
    let taps = 0;
    const host = await h.render(<RoomChip room={Room.diningRoom} isSelected={isSelected} onTap={() => taps++} />);
    const chip = host.querySelector<HTMLElement>('[data-testid="room-chip"]')!;
    expect(chip.textContent).toBe(en.room_4);
    expect(css(chip).borderTopColor).toBe(border);
    // The width is 1 px in both states; an unselected chip has a transparent border, so selecting
    // it does not change its size.
    expect(css(chip).borderTopWidth).toBe('1px');
    // The icon keeps the primary tint whether or not the chip is selected.
    expect((chip.querySelector('[data-kx-icon]') as HTMLElement).dataset.kxTint).toBe('#06aab9');
    chip.click();
    expect(taps).toBe(1);
  });

  it.each([
    [true, primary],
    [false, 'rgba(0, 0, 0, 0)'],
  ])('style chip selected=%s: picture never enlarged or cropped, name pill along the bottom, border %s', async (isSelected, border) => {
    // The wrapper gives a height but no matching width, so the square box measured below comes
    // from the chip itself. The checks do not wait for the picture to load.
    const host = await h.render(
      <div style={{ height: 120 }}>
        <StyleChip args={new StyleChipArguments(new RcStyle('zen', 'zen garden', 'p', 'https://127.0.0.1:1/zen.jpg'), isSelected)} />
      </div>,
    );
    const chip = host.querySelector<HTMLElement>('[data-testid="style-chip"]')!;
    const box = chip.getBoundingClientRect();
    expect(box.width).toBe(box.height);
    expect(css(chip).borderTopColor).toBe(border);
    // With scale-down a large picture shrinks to fit, and a small one keeps its own size.
    expect(css(chip.querySelector('img')!).objectFit).toBe('scale-down');
    const pill = chip.querySelector<HTMLElement>('[data-testid="back-drop-filter-text"]')!;
    // The style is named 'zen garden'; the capital is added by the label pill.
    expect(pill.textContent).toBe('Zen garden');
    expect(pill.dataset.selected).toBe(String(isSelected));
    // The pill ends 2 px above the chip's outer bottom edge. Both sides are rounded so that
    // fractions of a pixel do not fail the test.
    expect(Math.round(pill.getBoundingClientRect().bottom)).toBe(Math.round(box.bottom - 2));
  });

  it('notch is a 32 x 4 gray bar', async () => {
    const host = await h.render(<Notch />);
    const bar = host.querySelector<HTMLElement>('[data-testid="notch"]')!;
    expect([bar.getBoundingClientRect().width, bar.getBoundingClientRect().height]).toEqual([32, 4]);
    expect(css(bar).backgroundColor).toBe('rgb(110, 122, 133)');
  });
});
