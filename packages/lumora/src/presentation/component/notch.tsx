/*
 * Draws a small rounded gray bar, centred by its auto side margins; the zero flex shrink keeps its
 * height in a crowded flex column.
 */
import { useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { LumoraColors } from '../../extension/color_extension';

/** A sheet's grab handle. */
export function Notch() {
  const ctx = useColorContext();
  return (
    <div
      data-testid="notch"
      style={{ width: sp(32), height: sp(4), borderRadius: sp(4), background: LumoraColors.gray.resolve(ctx), margin: '0 auto', flexShrink: 0 }}
    />
  );
}
