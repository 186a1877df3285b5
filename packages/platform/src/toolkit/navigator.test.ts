/*
 * Drives a navigator with stub routes that draw nothing, so the stack, the futures returned by
 * pushes and the observer calls can be checked without React. Time passes only through a fake
 * clock. A push, pop or replacement changes the history at once, while unmounting waits for an
 * animation and its promise callbacks; tests therefore check the history before settling and the
 * rendered routes after it.
 */
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { NavigatorState, type NavigatorObserver } from './navigator';
import { PageRoute, PopupRoute, withName, type Route, type RouteSettings } from './route';
import { FakeFrameScheduler } from './ticker';
import type { Animation } from './animation_controller';

class TestPage<T = unknown> extends PageRoute<T> {
  /**
   * Well under the 1000 ms that settle advances, so one settle outlasts a page transition.
   */
  override get transitionDuration() {
    return 300;
  }
  buildPage(): ReactNode {
    return null;
  }
  buildTransitions(_a: Animation, _s: Animation, child: ReactNode) {
    return child;
  }
}

class TestPopup<T = unknown> extends PopupRoute<T> {
  buildPage(): ReactNode {
    return null;
  }
  buildTransitions(_a: Animation, _s: Animation, child: ReactNode) {
    return child;
  }
}

const page = <T = unknown>(name: string) => new TestPage<T>({ name } as RouteSettings);

function setup() {
  const clock = new FakeFrameScheduler();
  const log: string[] = [];
  const n = (r: Route | null) => r?.settings.name ?? 'null';
  // Writes each notification as one line in call order, so a test can compare whole sequences; a
  // missing route is written as "null".
  const observer: NavigatorObserver = {
    didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
    didReplace: ({ newRoute, oldRoute }) => log.push(`replace ${n(oldRoute)} by ${n(newRoute)}`),
    didRemove: (r, p) => log.push(`remove ${n(r)} above ${n(p)}`),
  };
  const nav = new NavigatorState({ scheduler: clock, observers: [observer] });
  const names = () => nav.history.map((r) => r.settings.name);
  // Ends running transitions, then yields twice so the navigator's promise callbacks can mark
  // routes idle and drop those that left. The last 16 ms run a frame for anything these callbacks
  // scheduled.
  const settle = async () => {
    clock.advance(1000);
    await Promise.resolve();
    await Promise.resolve();
    clock.advance(16);
  };
  return { clock, nav, log, names, settle };
}

describe('NavigatorState', () => {
  it('resolves a push with the popped value and unmounts the route after its exit', async () => {
    const { nav, names, settle, log } = setup();
    nav.push(page('/'));
    const pushed = nav.push(page<string>('/detail'));
    await settle();
    expect(names()).toEqual(['/', '/detail']);
    nav.pop('picked');
    // The future completes inside pop itself, so it resolves although the clock has not moved
    // since.
    await expect(pushed).resolves.toBe('picked');
    expect(names()).toEqual(['/']);
    // Still rendered while it animates out.
    expect(nav.renderedRoutes.map((r) => r.settings.name)).toEqual(['/', '/detail']);
    await settle();
    expect(nav.renderedRoutes.map((r) => r.settings.name)).toEqual(['/']);
    expect(log).toEqual(['push / over null', 'push /detail over /', 'pop /detail to /']);
  });

  it('completes a replaced route with nothing and reports the replacement', async () => {
    const { nav, names, settle, log } = setup();
    nav.push(page('/'));
    const a = nav.push(page('/a'));
    const b = nav.pushReplacement(page<number>('/b'), undefined);
    // The replaced route completes before the new one starts to enter, so no settling is needed
    // here.
    await expect(a).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/b']);
    await settle();
    // Before settling there were three: the replaced page stays rendered beneath until the new one
    // has entered, then is dropped.
    expect(nav.renderedRoutes).toHaveLength(2);
    nav.pop(7);
    await expect(b).resolves.toBe(7);
    expect(log).toContain('replace /a by /b');
    expect(log.some((l) => l.startsWith('remove'))).toBe(false);
  });

  it('push-and-remove-until with an always-false predicate leaves only the new route', async () => {
    const { nav, names, settle, log } = setup();
    const futures = ['/', '/a', '/b'].map((n) => nav.push(page(n)));
    await settle();
    // The predicate never stops the downward walk, so the routes are marked and later reported
    // from the top: /b, /a, /.
    nav.pushAndRemoveUntil(page('/main'), () => false);
    expect(names()).toEqual(['/main']);
    await expect(Promise.all(futures)).resolves.toEqual([undefined, undefined, undefined]);
    await settle();
    expect(nav.renderedRoutes.map((r) => r.settings.name)).toEqual(['/main']);
    // The first three entries are the setup pushes. The new route is reported before the removals.
    expect(log.slice(3)).toEqual([
      'push /main over /b',
      // Nothing below them stays, so no route is reported below the removed ones.
      'remove /b above null',
      'remove /a above null',
      'remove / above null',
    ]);
  });

  it('pop-until a name closes the popups and pages above it', async () => {
    const { nav, names, settle } = setup();
    nav.push(page('/'));
    nav.push(page('/preview'));
    nav.push(page('/processing'));
    const dialog = nav.push(new TestPopup({ name: 'dialog' }));
    const toast = nav.push(new TestPopup({ name: 'toast' }));
    await settle();
    // Pops toast, dialog and /processing in turn, each without a result, which is why both popup
    // futures give undefined.
    nav.popUntil(withName('/preview'));
    expect(names()).toEqual(['/', '/preview']);
    await expect(Promise.all([dialog, toast])).resolves.toEqual([undefined, undefined]);
  });

  it('maybePop asks a pop-blocking scope and keeps the route', async () => {
    const { nav, names, settle } = setup();
    nav.push(page('/'));
    const route = page('/form');
    nav.push(route);
    await settle();
    const asked: boolean[] = [];
    let allow = false;
    // The entry takes a function, so flipping the variable later changes the answer without
    // registering again.
    const off = route.registerPopEntry({ canPop: () => allow, onPopInvoked: (didPop) => asked.push(didPop) });
    // True means the request was handled, not that a route was popped; a refusal counts as handled
    // and calls onPopInvoked with false.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['/', '/form']);
    expect(asked).toEqual([false]);
    allow = true;
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['/']);
    expect(asked).toEqual([false, true]);
    off();
    // Nothing left to pop: the platform decides.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('maybePop awaits an asking scope and honours its refusal', async () => {
    const { nav, names, settle } = setup();
    nav.push(page('/'));
    const route = page('/form');
    nav.push(route);
    await settle();
    let answer = false;
    // Since canPop allows the pop here, only the awaited answer decides: false keeps the route,
    // true lets it go.
    route.registerPopEntry({ canPop: () => true, onWillPop: async () => answer });
    await nav.maybePop();
    expect(names()).toEqual(['/', '/form']);
    answer = true;
    await nav.maybePop();
    expect(names()).toEqual(['/']);
  });

  it('links a covered page to the animation of the page above it', async () => {
    const { nav, settle } = setup();
    const first = page('/');
    nav.push(first);
    const second = page('/b');
    nav.push(second);
    await settle();
    // The lower page's secondary animation follows the controller of the page above, which stands
    // at 1 once entered.
    expect(first.secondaryAnimation.value).toBe(1);
    nav.pop();
    await settle();
    // The link lasts through the exit, and is cleared when the popped page is dropped; the value
    // must end at 0.
    expect(first.secondaryAnimation.value).toBe(0);
  });
});
