import type { KXRoute } from './kx_route';

/** Raised when no declared route has the requested path. */
export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No element: no route is declared for the path "${path}"`);
    this.name = 'RouteNotFoundError';
  }
}

export class RouteTreeNode {
  constructor(
    readonly idealPath: string,
    readonly route: KXRoute<never>,
  ) {}
}

export class AppRouteMatch {
  constructor(readonly route: KXRoute<never>) {}
}

/** The declared routes in order; a path names a route once one leading "/" is dropped. */
export class RouteTree {
  readonly nodes: RouteTreeNode[] = [];
  hasDefaultRoute = false;

  static isRootPath(path: string): boolean {
    return path === '/';
  }

  addRouteToTheTree(route: KXRoute<never>): void {
    if (RouteTree.isRootPath(route.path) && this.hasDefaultRoute) {
      throw new Error('Default route was already defined');
    }
    const idealPath = this._getIdealPath(route.path);
    this.nodes.push(new RouteTreeNode(idealPath, route));
    if (RouteTree.isRootPath(idealPath)) this.hasDefaultRoute = true;
  }

  _getIdealPath(path: string): string {
    return path.startsWith('/') && !RouteTree.isRootPath(path) ? path.substring(1) : path;
  }

  /** The first declared route with exactly this path; fails when there is none. */
  matchRoute(path: string): AppRouteMatch {
    const idealPath = this._getIdealPath(path);
    const node = this.nodes.find((n) => n.idealPath === idealPath);
    if (!node) throw new RouteNotFoundError(path);
    return new AppRouteMatch(node.route);
  }
}
