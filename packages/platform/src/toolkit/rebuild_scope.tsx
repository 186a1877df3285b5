import { cloneElement, createContext, isValidElement, useContext, useMemo, type ReactNode } from 'react';

const RebuildContext = createContext<unknown>(null);

/**
 * Views that keep a built page (routes build theirs once) render it again whenever `token`
 * changes, without remounting it: a language change redraws every page and keeps its state.
 */
export function RebuildScope({ token, children }: { token: unknown; children: ReactNode }) {
  return <RebuildContext.Provider value={token}>{children}</RebuildContext.Provider>;
}

/** The kept element, as a fresh copy after each rebuild so React renders it again. */
export function useRebuiltElement(element: ReactNode): ReactNode {
  const token = useContext(RebuildContext);
  return useMemo(
    () => (isValidElement(element) ? cloneElement(element) : element),
    // A copy per token: same type and key, so nothing is remounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [element, token],
  );
}

export type TextDirection = 'ltr' | 'rtl';

const DirectionContext = createContext<TextDirection | null>(null);

/** Sets the text direction of the subtree (also on its DOM, through `dir`). */
export function Directionality({ dir, children }: { dir: TextDirection; children: ReactNode }) {
  return <DirectionContext.Provider value={dir}>{children}</DirectionContext.Provider>;
}

export function useTextDirection(): TextDirection {
  const dir = useContext(DirectionContext);
  if (dir) return dir;
  return typeof document !== 'undefined' && document.dir === 'rtl' ? 'rtl' : 'ltr';
}
