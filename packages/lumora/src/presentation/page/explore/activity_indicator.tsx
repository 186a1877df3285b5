/*
 * Draws a spinning ring from one bordered circle whose top edge has a different colour. The
 * keyframe rule is added once when the module loads, so rendering only has to name it.
 */
import { useColorContext, ColorExtension as KitColors } from 'karvex_ui/extensions/color_extension';

// The spin needs a keyframe rule; inline styles cannot declare one.
if (typeof document !== 'undefined' && !document.getElementById('lumora-activity-indicator')) {
  const sheet = document.createElement('style');
  sheet.id = 'lumora-activity-indicator';
  sheet.textContent = '@keyframes lumora-spin{to{transform:rotate(360deg)}}';
  document.head.appendChild(sheet);
}

/** The small platform-style spinner; `radius` in logical pixels. */
export function ActivityIndicator({ radius = 10 }: { radius?: number }) {
  const ctx = useColorContext();
  // The outer size includes the border, which is a fifth of the radius but at least 2px: radius 10
  // gives 2px, radius 20 gives 4px.
  const side = radius * 2;
  return (
    <span
      role="progressbar"
      data-activity-indicator
      style={{
        display: 'inline-block',
        width: side,
        height: side,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${Math.max(2, radius / 5)}px solid ${KitColors.systemGrey3(ctx)}`,
        borderTopColor: KitColors.secondaryLabel(ctx),
        animation: 'lumora-spin 0.8s linear infinite',
      }}
    />
  );
}
