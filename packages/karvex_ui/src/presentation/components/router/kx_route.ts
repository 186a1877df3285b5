import type { ReactNode } from 'react';

/** The kinds of page route the router builds. */
export class KXTransitionType {
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  static readonly cupertino = new KXTransitionType('cupertino', 0);
  static readonly cupertinoFullScreenDialog = new KXTransitionType('cupertinoFullScreenDialog', 1);
  static readonly bottomSheet = new KXTransitionType('bottomSheet', 2);
  static readonly none = new KXTransitionType('none', 3);

  static readonly values: readonly KXTransitionType[] = [
    KXTransitionType.cupertino,
    KXTransitionType.cupertinoFullScreenDialog,
    KXTransitionType.bottomSheet,
    KXTransitionType.none,
  ];

  toString(): string {
    return `KXTransitionType.${this.name}`;
  }
}

/** Builds a page from the route's arguments; nothing gives an empty page. */
export type KXRouteBuilder<A> = (args: A) => ReactNode | null | undefined;

/** The path of routes made with `KXRoute.cupertinoFullScreenDialog`; no other route uses it. */
export const fullScreenDialogPath = '/kx-full-screen-dialog';

/** One route declaration; `A` is the type of the arguments its page expects. */
export class KXRoute<A = unknown> {
  /** Set by every constructor; nothing reads it. */
  readonly isKXRoute = true;

  private constructor(
    readonly path: string,
    readonly builder: KXRouteBuilder<A>,
    readonly transitionType: KXTransitionType,
  ) {}

  static cupertino<A = undefined>(path: string, builder: KXRouteBuilder<A>): KXRoute<A> {
    return new KXRoute(path, builder, KXTransitionType.cupertino);
  }

  static none<A = undefined>(path: string, builder: KXRouteBuilder<A>): KXRoute<A> {
    return new KXRoute(path, builder, KXTransitionType.none);
  }

  static bottomSheet<A = undefined>(builder: KXRouteBuilder<A>): KXRoute<A> {
    return new KXRoute('/settings', builder, KXTransitionType.bottomSheet);
  }

  static cupertinoFullScreenDialog<A = undefined>(builder: KXRouteBuilder<A>): KXRoute<A> {
    return new KXRoute(fullScreenDialogPath, builder, KXTransitionType.cupertinoFullScreenDialog);
  }
}
