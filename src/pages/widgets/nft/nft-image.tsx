import { useState, type CSSProperties } from 'react';
import { useControlNames } from '../../../l10n/control-names';
import { r } from '../../../platform/screen-size';
import { role } from '../../../theme';

export const tokenIconAsset = 'assets/icons/token.png';

// An indeterminate ring: an <img> reports no byte counts, so the fraction loaded is never known.
function LoadingRing({ size }: { readonly size: string }) {
  return (
    <svg
      // The card around it is named; a ring on every card is not worth hearing.
      aria-hidden
      className="qon-progress-circle"
      viewBox="0 0 48 48"
      style={{ width: size, height: size, flex: 'none' }}
    >
      <circle
        cx="24"
        cy="24"
        r="20"
        fill="none"
        stroke={role('onPrimary')}
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray="90 40"
      />
    </svg>
  );
}

type Phase = 'loading' | 'loaded' | 'failed';

const fill: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  display: 'block',
  minHeight: 0,
};

// An NFT's picture filling its box: a ring while it loads, the token icon when there is no
// address or the load fails. Give it a `key` of the address so a new address starts over.
export function NFTImage({
  url,
  ringSize = r(120),
}: {
  readonly url: string | null;
  readonly ringSize?: string;
}) {
  const present = url !== null && url !== '';
  const [phase, setPhase] = useState<Phase>(present ? 'loading' : 'failed');
  if (!present || phase === 'failed') {
    return <img src={tokenIconAsset} alt="" data-testid="nft-image-fallback" style={fill} />;
  }
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={url}
        alt=""
        data-testid="nft-image"
        referrerPolicy="no-referrer"
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        style={{ ...fill, visibility: phase === 'loaded' ? 'visible' : 'hidden' }}
      />
      {phase === 'loading' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingRing size={ringSize} />
        </div>
      )}
    </div>
  );
}

// The cross of the card pages' top bars: pops the page.
export function CloseButton({ onClose }: { readonly onClose: () => void }) {
  const names = useControlNames();
  return (
    <button
      type="button"
      aria-label={names.close}
      data-testid="close-button"
      onClick={onClose}
      style={{
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        color: role('onBackground'),
        width: r(80),
        height: r(80),
        flex: 'none',
      }}
    >
      <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
        <path
          d="M6 6l12 12M18 6L6 18"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          fill="none"
        />
      </svg>
    </button>
  );
}
