/*
 * Checks how a router turns a path into a page and what navigating leaves in a navigator's
 * history. The matching tests look paths up without a navigator and tell declarations apart by the
 * label their page returns. The navigation tests take a new router, navigator and hand-driven
 * clock from `setup`, with "/" already pushed, and mostly read the history by route name. Time
 * moves by `settle`, which a test awaits where a push has to finish first.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from 'platform/toolkit/navigator';
import { FakeFrameScheduler } from 'platform/toolkit/ticker';
import { CupertinoPageRoute, NoTransitionPageRoute } from 'platform/toolkit/cupertino_page_route';
import { TransitionRoute } from 'platform/toolkit/route';
import { KXRoute, KXTransitionType } from './kx_route';
import { KXRouter } from './kx_router';
import { RouteNotFoundError } from './route_tree';
import { CupertinoModalBottomSheetRoute } from './cupertino_modal_bottom_sheet_route';

/**
 * Ignores the route arguments and returns its label as the page, so the page built shows which
 * declaration answered.
 */
const page = (label: string) => () => label;

describe('RouteTree matching', () => {
  // "/main" is declared twice on purpose: the table below expects the first declaration to win.
  // "preview" has no leading slash, yet must answer with and without one.
  const router = new KXRouter([
    KXRoute.cupertino('/', page('root')),
    KXRoute.cupertino('preview', page('preview')),
    KXRoute.cupertino('/main', page('main')),
    KXRoute.cupertino('/main', page('second main')),
    KXRoute.cupertino('', page('empty')),
  ]);
  // The builder already runs during matching, so `buildPage` just hands back the stored label and
  // nothing has to be pushed.
  const built = (path: string) => router._matchRouteToThePath(path, {}).route.buildPage();

  it.each([
    ['/', 'root'],
    ['preview', 'preview'],
    ['/preview', 'preview'],
    ['main', 'main'],
    ['/main', 'main'],
    // A route declared with "" only answers "" itself (it is not a default route).
    ['', 'empty'],
  ])('%j reaches %s', (path, expected) => {
    expect(built(path)).toBe(expected);
  });

  // One leading slash is the only leniency: a doubled or trailing slash, another letter case or a
  // query string each make a different path.
  it.each(['//preview', '/preview/', 'Preview', '/PREVIEW', '/preview?x=1', '/unknown'])('%j matches nothing', (path) => {
    expect(() => built(path)).toThrow(RouteNotFoundError);
    expect(() => built(path)).toThrow(/No element/);
  });

  it('does not treat "" as the default and matches "" to nothing when undeclared', () => {
    const r = new KXRouter([KXRoute.cupertino('', page('empty')), KXRoute.cupertino('/', page('root'))]);
    expect(r._matchRouteToThePath('/', {}).route.buildPage()).toBe('root');
    const bare = new KXRouter([KXRoute.cupertino('/', page('root'))]);
    // Settings without a name reach the lookup as "", which must fail here rather than fall back
    // to "/".
    expect(() => bare.generator({})).toThrow(RouteNotFoundError);
  });

  // The constructor itself throws, and a different transition does not make the second "/" a
  // separate route.
  it('refuses a second "/"', () => {
    expect(() => new KXRouter([KXRoute.cupertino('/', page('a')), KXRoute.none('/', page('b'))])).toThrow(
      'Default route was already defined',
    );
  });
});

interface PreviewArgs {
  id: number;
}

function setup() {
  const clock = new FakeFrameScheduler();
  const built: unknown[] = [];
  const preview = KXRoute.cupertino<PreviewArgs>('/preview', (args) => {
    built.push(args);
    return `preview ${args.id}`;
  });
  const router = new KXRouter([
    KXRoute.cupertino('/', page('root')),
    KXRoute.cupertino('/main', page('main')),
    preview,
    KXRoute.none('processing', () => null),
    KXRoute.bottomSheet<{ privacyUrl: string }>((args) => `settings ${args.privacyUrl}`),
  ]);
  // `generator` is an arrow property, so it can be passed on its own without losing its router.
  const nav = new NavigatorState({ scheduler: clock, onGenerateRoute: router.generator });
  nav.push(nav.generate({ name: '/' }));
  const names = () => nav.history.map((r) => r.settings.name);
  // 1000 ms outlasts the 400 ms transition; the four microtask turns then let promises that wait
  // on its end run their callbacks.
  const settle = async () => {
    clock.advance(1000);
    for (let i = 0; i < 4; i++) await Promise.resolve();
  };
  return { clock, router, nav, names, settle, built, preview };
}

describe('KXRouter.navigateTo', () => {
  it('pushes the route named as written, builds it once with the arguments and resolves with the popped value', async () => {
    const { router, nav, names, settle, built, preview } = setup();
    const result = router.navigateTo<string, PreviewArgs>(nav, preview, { arguments: { id: 7 } });
    expect(names()).toEqual(['/', '/preview']);
    const top = nav.currentRoute!;
    expect(top).toBeInstanceOf(CupertinoPageRoute);
    expect(top.buildPage()).toBe('preview 7');
    // Still one entry after `buildPage`: the builder ran once, while the path was matched, and the
    // route keeps that view.
    expect(built).toEqual([{ id: 7 }]);
    await settle();
    nav.pop('done');
    await expect(result).resolves.toBe('done');

    router.navigateTo(nav, 'processing');
    expect(names()).toEqual(['/', 'processing']);
  });

  // Each row starts from "/" and "processing". `clearStack` is tested before `replace`, so with
  // both set the whole stack goes, "/" included.
  it.each([
    [{ replace: true }, ['/', '/main']],
    [{ clearStack: true }, ['/main']],
    [{ clearStack: true, replace: true }, ['/main']],
    [{}, ['/', 'processing', '/main']],
  ])('with %j leaves %j', async (options, expected) => {
    const { router, nav, names, settle } = setup();
    const replaced = router.navigateTo(nav, 'processing');
    await settle();
    router.navigateTo(nav, '/main', options);
    expect(names()).toEqual(expected);
    // Only the row with `replace` alone checks the replaced route's promise, which completes
    // without a value.
    if ('replace' in options && !('clearStack' in options)) await expect(replaced).resolves.toBeUndefined();
  });

  // The override is passed along with one call and the declaration keeps its own type, so the next
  // push of "/main" is back to 400 ms.
  it('applies a transition override to that push only', async () => {
    const { router, nav } = setup();
    router.navigateTo(nav, '/main', { transition: KXTransitionType.none });
    expect(nav.currentRoute).toBeInstanceOf(NoTransitionPageRoute);
    expect((nav.currentRoute as TransitionRoute).transitionDuration).toBe(0);
    router.navigateTo(nav, '/main');
    expect(nav.currentRoute).toBeInstanceOf(CupertinoPageRoute);
    expect((nav.currentRoute as TransitionRoute).transitionDuration).toBe(400);
  });

  // `KXRoute.bottomSheet` takes no path and always declares "/settings", hence the literal here.
  it('opens "/settings" as a sheet with its arguments', () => {
    const { router, nav } = setup();
    router.navigateTo(nav, '/settings', { arguments: { privacyUrl: 'https://example.test/p' } });
    const top = nav.currentRoute as CupertinoModalBottomSheetRoute;
    expect(top).toBeInstanceOf(CupertinoModalBottomSheetRoute);
    expect(top.builder()).toBe('settings https://example.test/p');
  });

  it('gives an empty zero-size page for a builder that returns nothing', () => {
    const { router, nav } = setup();
    router.navigateTo(nav, 'processing');
    // The page is a plain React element, so its style can be read from its props without
    // rendering.
    const view = nav.currentRoute!.buildPage() as { props: { style: object } };
    expect(view.props.style).toEqual({ width: 0, height: 0 });
  });

  it('checks the arguments of a declared route at compile time', () => {
    const { router, nav, preview } = setup();
    // @ts-expect-error the preview page takes a numeric id
    router.navigateTo(nav, preview, { arguments: { id: 'seven' } });
    // The type error exists only for the compiler; at run time the text id is accepted and the
    // page joins "/", giving two entries.
    expect(nav.history).toHaveLength(2);
  });

  it('throws for an undeclared path and pushes nothing', () => {
    const { router, nav, names } = setup();
    // The path is matched before the navigator is touched, so the throw is synchronous and the
    // history stays as it was.
    expect(() => router.navigateTo(nav, '/nowhere')).toThrow(RouteNotFoundError);
    expect(names()).toEqual(['/']);
  });
});
