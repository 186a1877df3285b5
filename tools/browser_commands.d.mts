/*
 * Types routeOutsideHosts twice: for the runner, which puts a context before the arguments, and
 * for tests, which call it without one; both signatures must change together.
 */
import type { BrowserCommand } from 'vitest/node';

export type OutsideHostsMode = 'hang' | 'fail' | 'answer' | 'off';

export interface PlantedAnswer {
  urlContains: string;
  status?: number;
  headers?: Record<string, string>;
  body: unknown;
}

export declare const browserCommands: {
  routeOutsideHosts: BrowserCommand<[mode: OutsideHostsMode, answers?: PlantedAnswer[]]>;
};

declare module 'vitest/browser' {
  interface BrowserCommands {
    routeOutsideHosts: (mode: OutsideHostsMode, answers?: PlantedAnswer[]) => Promise<void>;
  }
}
