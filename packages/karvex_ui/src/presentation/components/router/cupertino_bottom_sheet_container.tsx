/*
 * Insets a full-height card from the top by the media padding and clips its content to the rounded
 * corners. The child is rendered with the top padding removed, so it does not leave room for the
 * status bar a second time.
 */
import type { ReactNode } from 'react';
import { RemovePadding, useMediaQuery } from 'platform/toolkit/media_query';

/**
 * CSS wants alpha from 0 to 1: 0x1f is 31, and 31 / 255 is about 0.12.
 */
const shadowColor = `rgba(0, 0, 0, ${0x1f / 255})`;

/** The sheet's card: starts 10 px below the status bar, top corners rounded, one soft shadow. */
export function CupertinoBottomSheetContainer({
  child,
  backgroundColor,
  topRadius,
}: {
  child: ReactNode;
  backgroundColor: string;
  topRadius: number;
}) {
  // With a top padding of 44 the card starts at 54; `border-box` keeps that inside the 100%
  // height.
  const media = useMediaQuery();
  return (
    <div
      data-testid="bottom-sheet-container"
      style={{ boxSizing: 'border-box', height: '100%', paddingTop: media.padding.top + 10 }}
    >
      <div
        style={{
          height: '100%',
          overflow: 'hidden',
          pointerEvents: 'auto',
          borderTopLeftRadius: topRadius,
          borderTopRightRadius: topRadius,
        }}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            background: backgroundColor,
            boxShadow: `0 0 10px 5px ${shadowColor}`,
          }}
        >
          <RemovePadding sides={{ top: true }}>{child}</RemovePadding>
        </div>
      </div>
    </div>
  );
}
