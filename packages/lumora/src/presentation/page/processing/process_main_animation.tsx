/*
 * Draws an endlessly animated SVG whose movement comes from CSS keyframes added to the document
 * head on first render. The drawing uses a 100 by 100 view box, so every coordinate scales with
 * `size`, and its colours follow the current theme.
 */
import { useColorContext } from 'karvex_ui/extensions/color_extension';
import { ColorExtension } from '../../../extension/color_extension';

// Keyframes cannot be declared inline; one rule set for the whole app.
function ensureRules(): void {
  // Returns without a `document`, as in server rendering, and when the sheet is already there. The
  // element id is what makes repeated renders add the rules once.
  if (typeof document === 'undefined' || document.getElementById('lumora-process-main')) return;
  const sheet = document.createElement('style');
  sheet.id = 'lumora-process-main';
  // The swept band is 40 units wide, so it starts just outside the left edge and ends at 140, past
  // the right one; the jump back to the start is never seen. The reduced-motion rule needs
  // `!important` because the animations are set as inline styles, which would otherwise win.
  sheet.textContent = [
    '@keyframes lumora-process-sweep{0%{transform:translateX(-40px)}100%{transform:translateX(140px)}}',
    '@keyframes lumora-process-twinkle{0%,100%{opacity:.2;transform:scale(.6)}50%{opacity:1;transform:scale(1)}}',
    '@media (prefers-reduced-motion: reduce){[data-process-main] *{animation:none!important}}',
  ].join('\n');
  document.head.appendChild(sheet);
}

/** The processing loop: a room outline with a colour sweep passing over it and twinkling sparks. */
export function ProcessMainAnimation({ size }: { size: number }) {
  ensureRules();
  const ctx = useColorContext();
  const stroke = ColorExtension.text(ctx);
  const start = ColorExtension.gradientStart(ctx);
  const end = ColorExtension.gradientEnd(ctx);
  const spark = ColorExtension.primaryColor(ctx);
  // The band is clipped to the room outline, so colour shows only inside it. The sparks' delays of
  // 0, 0.6 and 1.2 s divide the 1.8 s cycle into thirds, so they light up in turn. Each spark
  // scales around its own centre: the one at (78, 16) reaches from y 10 to y 22 and would drift
  // while scaling with another origin.
  return (
    <svg data-process-main data-testid="process-main-animation" width={size} height={size} viewBox="0 0 100 100" aria-hidden>
      <defs>
        <linearGradient id="lumora-process-gradient" x1="0" x2="1" y1="0" y2="0">
          <stop offset="0" stopColor={start} stopOpacity="0" />
          <stop offset="0.5" stopColor={end} stopOpacity="0.55" />
          <stop offset="1" stopColor={start} stopOpacity="0" />
        </linearGradient>
        <clipPath id="lumora-process-room">
          <path d="M14 46 50 20l36 26v38H14z" />
        </clipPath>
      </defs>
      <g clipPath="url(#lumora-process-room)">
        <rect x="0" y="0" width="40" height="100" fill="url(#lumora-process-gradient)" style={{ animation: 'lumora-process-sweep 1.8s ease-in-out infinite' }} />
      </g>
      <path d="M14 46 50 20l36 26v38H14z" fill="none" stroke={stroke} strokeWidth="3" strokeLinejoin="round" />
      <path d="M28 84V64h16v20M56 60h16v12H56z" fill="none" stroke={stroke} strokeWidth="3" strokeLinejoin="round" />
      {[
        [78, 16, 0],
        [20, 26, 0.6],
        [88, 36, 1.2],
      ].map(([x, y, delay]) => (
        <path
          key={`${x}-${y}`}
          d={`M${x} ${y - 6}l1.8 4.2 4.2 1.8-4.2 1.8L${x} ${y + 6}l-1.8-4.2-4.2-1.8 4.2-1.8z`}
          fill={spark}
          style={{ transformOrigin: `${x}px ${y}px`, animation: `lumora-process-twinkle 1.8s ${delay}s ease-in-out infinite` }}
        />
      ))}
    </svg>
  );
}
