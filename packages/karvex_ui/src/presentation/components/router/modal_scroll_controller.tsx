/*
 * Hands a sheet's scroll controller down through React context, so nested content can reach it
 * without passing props.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { ScrollController } from 'platform/toolkit/scroll_controller';

const ModalScrollContext = createContext<ScrollController | null>(null);

/** Makes the sheet's scroll controller reachable from everything inside the sheet. */
export function ModalScrollController({ controller, children }: { controller: ScrollController; children: ReactNode }) {
  return <ModalScrollContext.Provider value={controller}>{children}</ModalScrollContext.Provider>;
}

/**
 * Gives null when no provider sits above the caller, so callers must handle that case.
 */
export function useModalScrollController(): ScrollController | null {
  return useContext(ModalScrollContext);
}
