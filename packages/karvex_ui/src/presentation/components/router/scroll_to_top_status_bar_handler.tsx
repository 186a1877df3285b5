/*
 * Draws a child with a transparent strip across its top, as tall as the top media padding. A tap
 * on the strip animates the given controller to offset 0 over 300 ms.
 */
import type { ReactNode } from 'react';
import type { ScrollController } from 'platform/toolkit/scroll_controller';
import { Curves } from 'platform/toolkit/curves';
import { useMediaQuery } from 'platform/toolkit/media_query';

/** Lays a strip over the status bar: a tap there scrolls the sheet's list back to the top. */
export function ScrollToTopStatusBarHandler({
  child,
  scrollController,
}: {
  child: ReactNode;
  scrollController: ScrollController;
}) {
  const media = useMediaQuery();
  const handleStatusBarTap = () => {
    // Without an attached client there is no scroll position to animate, so the tap does nothing.
    if (scrollController.hasClients) {
      void scrollController.animateTo(0, { duration: 300, curve: Curves.linear });
    }
  };
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {child}
      <div
        aria-hidden="true"
        data-testid="status-bar-strip"
        onClick={handleStatusBarTap}
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: media.padding.top, pointerEvents: 'auto' }}
      />
    </div>
  );
}
