/*
 * Lends its div to the controller through `controller.key` while mounted, so the controller has an
 * element to capture.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { KXScreenshotController } from '../models/kx_screenshot_controller';

/** The box whose contents the controller's screenshots show. */
export function KXScreenshotWrapper({
  controller,
  children,
  style,
}: {
  controller: KXScreenshotController;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      ref={(element) => {
        controller.key.current = element;
        return () => {
          // A newer element may already hold the key, so the cleanup clears it only when it is
          // still its own.
          if (controller.key.current === element) controller.key.current = null;
        };
      }}
      style={{ display: 'block', position: 'relative', ...style }}
    >
      {children}
    </div>
  );
}
