/*
 * Mounts a real navigator in a browser page and checks what the stack tests cannot: clicks on the
 * barrier, the browser's back button, computed transforms and the inert attribute. Each test
 * starts from a fresh root showing the home page and pushes routes through the navigator key.
 * Animations run in real time, so fixed pauses or polling separate an action from its check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createRoot, type Root } from 'react-dom/client';
import { useState } from 'react';
import { Navigator, PopScope } from './navigator_view';
import { NavigatorKey } from './navigator';
import { CupertinoPageRoute, NoTransitionPageRoute } from './cupertino_page_route';
import { PopupRouteBuilder } from './popup_route_builder';
import type { RouteSettings } from './route';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const q = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

let root: Root;
let host: HTMLElement;
let key: NavigatorKey;
const names = () => key.currentState!.history.map((r) => r.settings.name);

function Guarded({ asked }: { asked: boolean[] }) {
  const [text] = useState('guarded');
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => asked.push(didPop)}>
      <div data-testid="guarded">{text}</div>
    </PopScope>
  );
}

beforeEach(async () => {
  // With this flag on, React warns about updates made outside act, and here routes are pushed
  // directly and timers run freely.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  await page.viewport(390, 844);
  key = new NavigatorKey();
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.appendChild(host);
  root = createRoot(host);
  const generate = (s: RouteSettings) => new CupertinoPageRoute(() => <div data-testid="home">home</div>, s);
  root.render(<Navigator navigatorKey={key} onGenerateRoute={generate} />);
  // Rendering is not synchronous, and the key receives its navigator only during render, so tests
  // must not start before the home page exists.
  await expect.poll(() => q('home')).not.toBeNull();
});

afterEach(() => {
  root.unmount();
  host.remove();
});

/**
 * Finds the nearest element, from the given one upwards, with an inline transform and returns its
 * computed matrix: e is the horizontal shift, f the vertical. Without one it gives the identity,
 * so both read 0.
 */
function transformOf(id: string): DOMMatrix {
  let el: HTMLElement | null = q(id);
  while (el && !el.style.transform) el = el.parentElement;
  return new DOMMatrix(el ? getComputedStyle(el).transform : 'none');
}

describe('Navigator in Chromium', () => {
  it.each([
    [true, ['/']],
    [false, ['/', 'popup']],
  ])('a barrier tap with dismissible %s leaves %j', async (dismissible, expected) => {
    const popped = key.currentState!.push(
      new PopupRouteBuilder({
        settings: { name: 'popup' },
        barrierColor: 'rgba(0,0,0,0.3)',
        barrierDismissible: dismissible,
        builder: () => <div data-testid="popup">popup</div>,
      }),
    );
    await pause(250);
    q('modal-barrier')!.click();
    // The tap goes through maybePop, which awaits the route's answer, so the history changes only
    // after the click returns.
    await pause(10);
    expect(names()).toEqual(expected);
    // Awaited only when dismissed; the popup that stays has a future that is still pending.
    if (dismissible) await expect(popped).resolves.toBeUndefined();
  });

  it('keeps a page whose scope blocks popping when back is pressed, and tells the scope', async () => {
    const asked: boolean[] = [];
    key.currentState!.push(new CupertinoPageRoute(() => <Guarded asked={asked} />, { name: '/guarded' }));
    await pause(450);
    // This is the browser's history, not the navigator's. The back event arrives later, hence the
    // polling.
    history.back();
    await expect.poll(() => asked).toEqual([false]);
    expect(names()).toEqual(['/', '/guarded']);
  });

  it('slides a full-screen dialog up and shows an unanimated page at once', async () => {
    key.currentState!.push(
      new CupertinoPageRoute(() => <div data-testid="dialog">dialog</div>, { name: 'dialog' }, { fullscreenDialog: true }),
    );
    await pause(120);
    // Sampled during the entrance: no sideways shift, but still some way below its resting place.
    const mid = transformOf('dialog');
    expect(mid.e).toBe(0);
    expect(mid.f).toBeGreaterThan(0);
    await pause(400);
    expect(transformOf('dialog').f).toBe(0);

    key.currentState!.push(new NoTransitionPageRoute(() => <div data-testid="plain">plain</div>, { name: 'plain' }));
    await pause(20);
    // The new page is current at once, so it is usable without waiting for a transition.
    expect(q('plain')!.closest('[data-route]')!.hasAttribute('inert')).toBe(false);
    key.currentState!.pop();
    await pause(20);
    // A popped route stays rendered until its exit ends, so its absence after 20 ms shows that the
    // exit did not animate noticeably.
    expect(q('plain')).toBeNull();
  });
});
