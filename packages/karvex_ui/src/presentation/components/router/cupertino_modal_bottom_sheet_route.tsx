/*
 * Wraps a sheet's content in a transform driven by the route's secondary animation. As that value
 * goes from 0 to 1, the sheet scales down to 90% from its top centre and shifts vertically; at 0
 * no transform is set.
 */
import type { ReactNode } from 'react';
import type { Animation } from 'platform/toolkit/animation_controller';
import { useAnimationValue } from 'platform/toolkit/animated';
import { useMediaQuery } from 'platform/toolkit/media_query';
import { ModalBottomSheetRoute } from './modal_bottom_sheet_route';

/** The sheet route that, when another such sheet covers it, shrinks behind it as a stacked card. */
export class CupertinoModalBottomSheetRoute<T = unknown> extends ModalBottomSheetRoute<T> {
  override get shrinksWhenCovered(): boolean {
    return true;
  }

  override buildTransitions(_animation: Animation, secondary: Animation, child: ReactNode): ReactNode {
    return <CoveredSheetTransition secondary={secondary}>{child}</CoveredSheetTransition>;
  }
}


function CoveredSheetTransition({ secondary, children }: { secondary: Animation; children: ReactNode }) {
  const s = useAnimationValue(secondary);
  const t = useMediaQuery().padding.top;
  // Brings the card's top edge, 10 px below the padding, level with it. With t = 40 and s = 1 the
  // edge at 50 scales to 45, and the offset 40 - 45 = -5 moves it to 40.
  const offset = s * (t - (t + 10) * 0.9);
  const scale = 1 - s / 10;
  return (
    <div
      data-testid="covered-sheet-transition"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        transformOrigin: 'top center',
        transform: s === 0 ? undefined : `translateY(${offset}px) scale(${scale})`,
      }}
    >
      {children}
    </div>
  );
}
