import { PopScope } from 'platform/toolkit/navigator_view';
import { ColorExtension, ThemeModeExtension, useColorContext } from '../../../extensions/color_extension';
import { sp } from '../../../extensions/sizer_ext';
import { KXIcon } from '../kx_icon';
import { StandardDialogRoute, blackWithAlpha, navigatorOf, type KXNavigatorContext } from './standard_routes';

/** The looping animation for the current theme (the light one is drawn in black). */
export function loaderAnimationPath(dark: boolean): string {
  return `packages/karvex_ui/assets/animations/process${dark ? '' : '-black'}.svg`;
}

/** A blocking loader; only the code that opened it closes it, with the navigator's pop. */
export class KXLoader {
  static showCentered(context: KXNavigatorContext): Promise<void> {
    return navigatorOf(context)
      .push(
        new StandardDialogRoute<void>({
          barrierColor: blackWithAlpha(0x42),
          barrierDismissible: false,
          useSafeArea: false,
          builder: () => (
            <PopScope canPop={false}>
              <LoaderView />
            </PopScope>
          ),
        }),
      )
      .then(() => undefined);
  }
}

function LoaderView() {
  const ctx = useColorContext();
  const dark = ThemeModeExtension.isDarkMode(ctx);
  const background = ColorExtension.systemBackground(ctx);
  return (
    <div data-testid="kx-loader" style={{ position: 'relative', display: 'inline-flex' }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: sp(8),
          overflow: 'hidden',
          backdropFilter: 'blur(8px)',
          WebkitBackdropFilter: 'blur(8px)',
          background: `color-mix(in srgb, ${background} 60%, transparent)`,
        }}
      />
      <div style={{ position: 'relative', padding: sp(8), display: 'inline-flex' }} role="progressbar" aria-busy>
        {/* Keyed by the theme, so a theme change starts the other animation afresh. */}
        {new KXIcon({ assetPath: loaderAnimationPath(dark), fit: 'cover', viewKey: String(dark) }).build()}
      </div>
    </div>
  );
}
