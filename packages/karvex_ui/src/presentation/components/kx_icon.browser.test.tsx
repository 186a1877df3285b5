/*
 * Checks how an icon record turns into a view by looking at the pixels the browser paints as well
 * as at the markup. A small black square is registered as an asset under several names, rendered
 * through KXIconView, and its centre pixel is read from a screenshot. The remaining tests cover
 * glyphs, the precedence between sources, copying, and the protection of glyphs already defined.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { KXIcon, KXIconView } from './kx_icon';
import { KXAssets } from './kx_assets';
import { KXIconCodePoints, KXIconData, KXIconFont } from './kx_icon_font';
import { useComponentsHarness } from './components_test_support';

// A black square on a transparent field: tinted, its pixels take the tint.
const square = `data:image/svg+xml;base64,${btoa(
  '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#000"/></svg>',
)}`;
// The three names share one picture, so a different result can only come from how the name's
// extension is treated.
KXAssets.registerGlob({ 'shape.SVG': square, 'shape.svg': square, 'photo.png': square }, '', 'test/');

// The centre pixel of what the browser actually painted for the element.
async function centrePixel(el: Element): Promise<number[]> {
  // A tinted vector is a span with a mask and has nothing to decode; an img must be decoded first
  // or the screenshot could catch it blank.
  if (el instanceof HTMLImageElement) await el.decode();
  const png = await page.screenshot({ element: el, save: false });
  const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const g = canvas.getContext('2d')!;
  g.drawImage(bitmap, 0, 0);
  // The shift halves and rounds down, so a bitmap 20 wide is read at x = 10. The result is one
  // pixel as red, green, blue and alpha.
  return [...g.getImageData(bitmap.width >> 1, bitmap.height >> 1, 1, 1).data];
}

describe('KXIcon', () => {
  const h = useComponentsHarness();

  it.each([
    ['test/shape.SVG', 'vector'],
    ['test/shape.svg', 'vector'],
  ])('a picture named %s is drawn as a vector tinted with its colour', async (assetPath, kind) => {
    const host = await h.render(<KXIconView icon={new KXIcon({ assetPath, color: '#ff0000', size: { width: 20, height: 20 } })} />);
    const el = host.querySelector('[data-kx-icon]')!;
    expect(el.getAttribute('data-kx-icon')).toBe(kind);
    expect(el.getBoundingClientRect().width).toBe(20);
    // The file is drawn in black, so opaque red shows that only its shape was used and the colour
    // came from the icon.
    expect(await centrePixel(el)).toEqual([255, 0, 0, 255]);
  });

  it('draws a raster picture as it is, without tint', async () => {
    const host = await h.render(<KXIconView icon={new KXIcon({ assetPath: 'test/photo.png', color: '#ff0000' })} />);
    const el = host.querySelector('img')!;
    expect(el.getAttribute('data-kx-icon')).toBe('raster');
    // The same colour was asked for, but a ".png" is not tinted, so the square stays black.
    expect(await centrePixel(el)).toEqual([0, 0, 0, 255]);
  });

  it('draws a glyph at the width of its size in the label colour by default, nothing for an unknown code point', async () => {
    const host = await h.render(
      <>
        <KXIconView icon={new KXIcon({ iconData: KXIconData.regular(KXIconCodePoints.back), size: { width: 32, height: 10 } })} />
        <KXIconView icon={new KXIcon({ iconData: KXIconData.regular(0xe000) })} />
      </>,
    );
    // The first icon is 32 wide and 10 high, yet its glyph measures 32 by 32: a glyph is square
    // and its width decides. The second has no drawing but still takes the default 24, so the
    // layout around it does not shift.
    const [known, unknown] = host.querySelectorAll('[data-kx-icon]');
    const svg = known.querySelector('svg')!;
    expect(svg.getBoundingClientRect().width).toBe(32);
    expect(svg.getBoundingClientRect().height).toBe(32);
    expect(svg.getAttribute('fill')).toBe('#000000');
    expect(unknown.querySelector('svg')).toBeNull();
    expect(unknown.getBoundingClientRect().width).toBe(24);
  });

  // Both icons also carry a glyph, which is used only when neither a path nor a view is given.
  it('prefers a path or a view over a glyph', async () => {
    const glyph = KXIconData.regular(KXIconCodePoints.add);
    const host = await h.render(
      <>
        <KXIconView icon={new KXIcon({ iconData: glyph, assetPath: 'test/photo.png' })} />
        <KXIconView icon={new KXIcon({ iconData: glyph, asset: <b data-testid="own">x</b> })} />
      </>,
    );
    const [path, view] = host.querySelectorAll('[data-kx-icon]');
    expect(path.getAttribute('data-kx-icon')).toBe('raster');
    expect(view.querySelector('[data-testid="own"]')).not.toBeNull();
  });

  it('copyWith replaces what is given, keeps the path and key, and resets the fit to cover', () => {
    const icon = new KXIcon({ assetPath: 'a.svg', color: '#111', fit: 'contain', viewKey: 'k', size: { width: 8, height: 8 } });
    // copyWith does not hand the fit on, so the copy gets the constructor's default: "contain"
    // becomes "cover".
    const copy = icon.copyWith({ color: '#222' });
    expect(copy).toMatchObject({ assetPath: 'a.svg', color: '#222', fit: 'cover', viewKey: 'k', size: { width: 8, height: 8 } });
    expect(icon.copyWith({ size: { width: 40, height: 40 } }).color).toBe('#111');
  });

  it('refuses to redraw a code point that already has a glyph', () => {
    // The refusal comes before the shared table is changed, so the other tests still find the
    // original back glyph.
    expect(() => KXIconFont.register(KXIconCodePoints.back, KXIconFont.glyph(KXIconCodePoints.add)!)).toThrow(/U\+E953/);
  });
});
