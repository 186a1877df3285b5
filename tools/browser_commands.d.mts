import type { BrowserCommand } from 'vitest/node';

export type OutsideHostsMode = 'hang' | 'fail' | 'off';

export declare const browserCommands: {
  routeOutsideHosts: BrowserCommand<[mode: OutsideHostsMode]>;
};

declare module 'vitest/browser' {
  interface BrowserCommands {
    routeOutsideHosts: (mode: OutsideHostsMode) => Promise<void>;
  }
}
