import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { KXShareController } from '../models/kx_share_controller';

/** Draws its child in a box that the controller's share sheet points from. */
export function KXShareWrapper({
  controller,
  children,
  style,
}: {
  controller: KXShareController;
  children: ReactNode;
  /** The box must take part in layout (not `display: contents`) to have a rectangle. */
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    controller.anchor = el;
    return () => {
      if (controller.anchor === el) controller.anchor = null;
    };
  }, [controller]);
  return (
    <div ref={box} style={{ display: 'block', ...style }}>
      {children}
    </div>
  );
}
