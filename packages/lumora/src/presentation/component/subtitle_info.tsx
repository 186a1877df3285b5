import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { useColorContext } from 'karvex_ui/extensions/color_extension';
import { LumoraColors } from '../../extension/color_extension';

/** The gray line under a TitleInfo; the text is shown as given. */
export function SubtitleInfo({ text }: { text: string }) {
  const ctx = useColorContext();
  return (
    <p
      data-testid="subtitle-info"
      style={{ ...KXTypography.thin.body, color: LumoraColors.gray.resolve(ctx), textAlign: 'start', margin: 0, whiteSpace: 'pre-wrap' }}
    >
      {text}
    </p>
  );
}
