import { createContext, useContext, type ReactNode } from 'react';
import { useScreenMetrics, type ScreenMetricsData, type EdgeInsets } from './screen_metrics';

const MediaQueryContext = createContext<ScreenMetricsData | null>(null);

/** Screen metrics as seen by this part of the tree (a sheet may remove the top inset for its page). */
export function useMediaQuery(): ScreenMetricsData {
  const local = useContext(MediaQueryContext);
  const global = useScreenMetrics();
  return local ?? global;
}

export function MediaQuery({ data, children }: { data: ScreenMetricsData; children: ReactNode }) {
  return <MediaQueryContext.Provider value={data}>{children}</MediaQueryContext.Provider>;
}

/** Gives the subtree the same metrics with some safe-area sides set to 0. */
export function RemovePadding({
  sides,
  children,
}: {
  sides: Partial<Record<keyof EdgeInsets, boolean>>;
  children: ReactNode;
}) {
  const data = useMediaQuery();
  const padding = {
    top: sides.top ? 0 : data.padding.top,
    right: sides.right ? 0 : data.padding.right,
    bottom: sides.bottom ? 0 : data.padding.bottom,
    left: sides.left ? 0 : data.padding.left,
  };
  return <MediaQuery data={{ ...data, padding }}>{children}</MediaQuery>;
}
