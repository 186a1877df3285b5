/*
 * Mounts small React trees in a real browser and reads computed styles back, checking that colours
 * follow the emulated system appearance and that the kit font is served by the app itself. Media
 * features are emulated first, then a tree is rendered whose swatches resolve their colours
 * through the colour context at their own place in it. The mounted root and its host element are
 * shared at module level, so the cleanup after a test can unmount the tree before clearing the
 * emulation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ColorExtension, ElevatedScope, KXThemeScope, useColorContext } from './color_extension';
import { Config } from '../config/config';
import { registerKitFont } from '../config/kit_font';
import { KXTypography } from '../constants/kx_typography';
import { measureScreenDetails } from '../data/models/screen_details';
import { ScreenMetrics } from 'platform/toolkit/screen_metrics';

type Feature = { name: string; value: string };

// The media-change events arrive late; reading again makes the next render see the new values.
async function appearance(features: Feature[]) {
  await cdp().send('Emulation.setEmulatedMedia', { features });
  await act(async () => ScreenMetrics.instance.refresh());
}

/**
 * Holds one tree at a time: a second `render` in the same test would overwrite these, and the
 * cleanup would no longer reach the first tree.
 */
let root: Root | undefined;
let host: HTMLElement | undefined;

afterEach(async () => {
  await act(async () => root?.unmount());
  host?.remove();
  await appearance([]);
});

async function render(node: React.ReactNode): Promise<HTMLElement> {
  host = document.createElement('div');
  // The host has to be in the document, because computed styles of a detached element come back
  // empty.
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root!.render(node));
  return host;
}

function Swatch({ id }: { id: string }) {
  // The hook runs inside the swatch, so an `ElevatedScope` or `KXThemeScope` around it takes
  // effect.
  const ctx = useColorContext();
  return (
    <div
      data-testid={id}
      style={{ color: ColorExtension.label(ctx), backgroundColor: ColorExtension.systemBackground(ctx), borderColor: ColorExtension.primary(ctx) }}
    />
  );
}

const computed = (el: HTMLElement, id: string) => {
  // The browser reports colours as rgb(), so the elevated dark background #1c1c1e reads as rgb(28,
  // 28, 30).
  const s = getComputedStyle(el.querySelector(`[data-testid="${id}"]`)!);
  return [s.color, s.backgroundColor];
};

describe('colours under the system appearance', () => {
  // Each row gives the label, page background and sheet background. In light mode page and sheet
  // match, because `systemBackground` overrides only its two dark values when elevated.
  it.each([
    ['light', [], 'rgb(0, 0, 0)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
    ['dark', [{ name: 'prefers-color-scheme', value: 'dark' }], 'rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'rgb(28, 28, 30)'],
    [
      'dark, more contrast',
      [
        { name: 'prefers-color-scheme', value: 'dark' },
        { name: 'prefers-contrast', value: 'more' },
      ],
      'rgb(255, 255, 255)',
      'rgb(0, 0, 0)',
      'rgb(36, 36, 38)',
    ],
  ] as [string, Feature[], string, string, string][])('%s', async (_name, features, label, page, sheet) => {
    await appearance(features);
    const el = await render(
      <>
        <Swatch id="page" />
        <ElevatedScope>
          <Swatch id="sheet" />
        </ElevatedScope>
      </>,
    );
    expect(computed(el, 'page')).toEqual([label, page]);
    expect(computed(el, 'sheet')).toEqual([label, sheet]);
  });

  it('switches when the appearance changes while shown', async () => {
    const el = await render(<Swatch id="s" />);
    expect(computed(el, 's')[1]).toBe('rgb(255, 255, 255)');
    await act(async () => {
      // Sent without the refresh that `appearance` does, so the new colour can only come from the
      // change event; the 50 ms wait inside `act` gives it time to arrive and re-render.
      await cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-color-scheme', value: 'dark' }] });
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(computed(el, 's')[1]).toBe('rgb(0, 0, 0)');
  });

  it('high contrast light reads the contrast primary; a theme brightness wins over the system', async () => {
    await appearance([{ name: 'prefers-contrast', value: 'more' }]);
    const el = await render(
      <>
        <Swatch id="a" />
        <KXThemeScope theme={{ primaryColor: 0xff112233, brightness: 'dark' }}>
          <Swatch id="b" />
        </KXThemeScope>
      </>,
    );
    const border = (id: string) => getComputedStyle(el.querySelector(`[data-testid="${id}"]`)!).borderTopColor;
    // Swatch "a" has the default theme, whose blue is 0xff0040dd in high contrast light: 0, 64,
    // 221. Swatch "b" has a plain primary, which contrast does not alter.
    expect(border('a')).toBe('rgb(0, 64, 221)');
    expect(border('b')).toBe('rgb(17, 34, 51)');
    expect(computed(el, 'b')[1]).toBe('rgb(0, 0, 0)');
  });
});

describe('kit font', () => {
  it('loads the substitute face from the app itself', async () => {
    Config.resetForTests();
    // Typography sizes depend on the measured screen, so this must be set before the span's style
    // is read.
    Config.screenDetails = measureScreenDetails({ maxWidth: 390, maxHeight: 844, orientation: 'portrait' }, { width: 390, height: 844 });
    registerKitFont();
    const el = await render(<span style={KXTypography.bold.title2}>Living room</span>);
    const loaded = await document.fonts.load(`700 22px "GalanoGrotesque"`, 'Living room');
    // `load` gives an empty list when no face matches, and `every` is true on an empty list, so
    // the length is checked first.
    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded.every((f) => f.status === 'loaded')).toBe(true);
    const fonts = performance.getEntriesByType('resource').filter((e) => e.name.includes('urbanist'));
    expect(fonts.length).toBeGreaterThan(0);
    for (const entry of fonts) expect(new URL(entry.name).origin).toBe(location.origin);
    // Text drawn in the face differs in width from the fallback.
    const span = el.querySelector('span')!;
    // Measured before the family is swapped, since the same span supplies both widths.
    const withFace = span.getBoundingClientRect().width;
    span.style.fontFamily = 'sans-serif';
    expect(span.getBoundingClientRect().width).not.toBe(withFace);
  });
});
