/*
 * Wraps a scroll area and turns a downward drag from its top into one refresh call on release.
 * Pointer down records the start, moves update the distance, and up or cancel decides and resets.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { ActivityIndicator } from './activity_indicator';

/**
 * Also scales the indicator: a pull of 35 puts it at 17.5 px with opacity 0.5, and from 70 on both
 * stand still.
 */
const trigger = 70;

/**
 * Pull-down at the top of a scroll area runs `onRefresh` once the pull passes the trigger
 * distance; the action returns at once, so the indicator closes on release.
 */
export function PullToRefresh({
  scrollRef,
  onRefresh,
  children,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => void;
  children: ReactNode;
}) {
  // Null means no pull is being tracked, so moves are ignored.
  const start = useRef<number | null>(null);
  // Kept beside the state so that release reads the latest distance without waiting for a render.
  const distance = useRef(0);
  const [pull, setPull] = useState(0);
  const end = () => {
    if (start.current !== null && distance.current >= trigger) onRefresh();
    start.current = null;
    distance.current = 0;
    setPull(0);
  };
  return (
    <div
      data-pull-to-refresh
      style={{ position: 'relative', height: '100%', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        // A missing scroll element counts as being at the top.
        start.current = (scrollRef.current?.scrollTop ?? 0) <= 0 ? e.clientY : null;
      }}
      onPointerMove={(e) => {
        if (start.current === null) return;
        // Dragging above the start gives 0, not a negative pull.
        distance.current = Math.max(0, e.clientY - start.current);
        setPull(distance.current);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {pull > 0 && (
        <div
          style={{
            position: 'absolute',
            top: Math.min(pull, trigger) / 2,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
            opacity: Math.min(1, pull / trigger),
            pointerEvents: 'none',
          }}
        >
          <ActivityIndicator radius={sp(10)} />
        </div>
      )}
      {children}
    </div>
  );
}
