// Shown from the first frame until the app's own splash screen takes over.
export function BootSplash() {
  // The colours, font and animation are written out here instead of coming from the app's theme,
  // so this can render before runLumora has set anything up. The height of 100% needs a parent
  // with a height of its own. Reduced motion slows the spinner from 0.9 to 3 seconds a turn.
  return (
    <div
      data-testid="boot-splash"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        background: '#0E0E10',
        color: '#FFFFFF',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <div style={{ fontSize: 34, fontWeight: 700, letterSpacing: 0.5 }}>Lumora</div>
      <div className="boot-splash-loader" aria-hidden="true" />
      <style>{`
        .boot-splash-loader { width: 28px; height: 28px; border-radius: 50%;
          border: 3px solid rgba(255,255,255,0.25); border-top-color: #fff; animation: boot-spin 0.9s linear infinite; }
        @keyframes boot-spin { to { transform: rotate(360deg); } }
        @media (prefers-reduced-motion: reduce) { .boot-splash-loader { animation-duration: 3s; } }
      `}</style>
    </div>
  );
}
