import './share-indicators-button.css';

/** The card's share action: three joined nodes, the share glyph phones use. */
export function ShareIndicatorsButton({ onShare }: { onShare: () => void }) {
  return (
    <button
      type="button"
      className="share-indicators-button touch-target"
      aria-label="Compartilhar indicadores"
      onClick={onShare}
    >
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round">
          <line x1="8.6" y1="10.5" x2="15.4" y2="6.5" />
          <line x1="8.6" y1="13.5" x2="15.4" y2="17.5" />
        </g>
        <g fill="currentColor">
          <circle cx="18" cy="5" r="3" />
          <circle cx="6" cy="12" r="3" />
          <circle cx="18" cy="19" r="3" />
        </g>
      </svg>
    </button>
  );
}
