/*
 * Draws a white bar with a back arrow at its left and a centred, single-line title. It holds no
 * state: the title and the action for the arrow both come from the caller, so what "back" means,
 * and when it is allowed, is decided outside.
 */
import { h, u, w } from '@/ui/units';

/**
 * The web view's title bar: looks like the app bar, but its arrow walks the page's own history
 * first, so it takes its own back action.
 */
export function WebViewTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The title layer is absolutely placed and centred between 20% insets, so the arrow's width does
  // not push it off centre, and a long title ends in an ellipsis. The button's own position and
  // `zIndex: 1` keep it above that later layer wherever the two overlap.
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        height: h(112),
        background: '#FFFFFF',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{
          position: 'relative',
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          margin: w(5),
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: '#334154',
          cursor: 'pointer',
        }}
      >
        <svg viewBox="0 0 24 24" style={{ width: u(54), height: u(54), display: 'block' }} aria-hidden>
          <path
            d="M20 12H5M11.5 5.5 5 12l6.5 6.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <div
        style={{
          position: 'absolute',
          left: '20%',
          right: '20%',
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: u(40),
          color: '#101A2B',
        }}
      >
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
      </div>
    </header>
  );
}
