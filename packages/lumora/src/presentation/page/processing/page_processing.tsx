/*
 * Lays out the waiting page as one full-size column: status bar, looping animation, title, and a
 * notice near the bottom. It holds no state and starts no work; colours, paddings and texts are
 * read on each render.
 */
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { KXAppBar } from 'karvex_ui/presentation/components/kx_appbar';
import { useMediaQuery } from 'platform/toolkit/media_query';
import { AppLocalization } from '../../../config/app_localization';
import { ColorExtension } from '../../../extension/color_extension';
import { ProcessMainAnimation } from './process_main_animation';

/**
 * The waiting screen of a generation. It has no control and never closes itself: the screen that
 * started the generation closes it; going back only closes the page, the generation goes on.
 */
export function PageProcessing() {
  const ctx = useColorContext();
  // The safe-area insets are added to the 16-unit side margins, so content stays clear of a notch
  // or a home indicator in either orientation.
  const { padding } = useMediaQuery();
  // The two empty spans with `flex: '1 1 0'` split the free height equally. That centres the
  // animation and title in the space above the notice, while the notice stays a fixed distance
  // from the bottom. Removing one of them would shift the whole group.
  return (
    <div
      data-testid="page-processing"
      style={{ position: 'absolute', inset: 0, background: ColorExtension.background(ctx), display: 'flex', flexDirection: 'column' }}
    >
      {KXAppBar.adaptiveStatusBar()}
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          boxSizing: 'border-box',
          padding: `${padding.top}px ${padding.right + sp(16)}px ${padding.bottom}px ${padding.left + sp(16)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span style={{ flex: '1 1 0' }} />
        <ProcessMainAnimation size={sp(128)} />
        <span style={{ height: sp(32), flexShrink: 0 }} />
        <span
          data-testid="processing-title"
          style={{ ...KXTypography.regular.body, color: ColorExtension.text(ctx), textAlign: 'center' }}
        >
          {AppLocalization.getString('processing')}
        </span>
        <span style={{ flex: '1 1 0' }} />
        <span
          data-testid="processing-alert"
          style={{ ...KXTypography.thin.subheadLine, fontWeight: 400, color: ColorExtension.gray(ctx), textAlign: 'center' }}
        >
          {AppLocalization.getString('processingAlert')}
        </span>
        <span style={{ height: sp(32), flexShrink: 0 }} />
      </div>
    </div>
  );
}
