import { useEffect, useRef, type CSSProperties } from 'react';
import { log } from '../log';
import { CameraPermissionError, openQrCamera, type QrScanController } from './qr-camera';

/** The dimmed frame around the scan window and the window's corner marks (CSS lengths). */
export interface ScanOverlayShape {
  /** Side of the square window as a fraction of the view's shorter side. */
  readonly cutOutFraction: number;
  readonly borderColor: string;
  readonly borderWidth: string;
  readonly borderLength: string;
  readonly borderRadius: string;
  readonly overlayColor: string;
}

export interface QrCameraViewProps {
  readonly overlay: ScanOverlayShape;
  /** The running camera, handed over once; the receiver releases it. */
  readonly onCreated: (controller: QrScanController) => void;
  /** Whether the camera permission was given. */
  readonly onPermissionSet: (granted: boolean) => void;
  readonly viewKey?: string;
}

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
const corners: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

function cornerStyle(corner: Corner, shape: ScanOverlayShape): CSSProperties {
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  const line = `${shape.borderWidth} solid ${shape.borderColor}`;
  return {
    position: 'absolute',
    width: shape.borderLength,
    height: shape.borderLength,
    boxSizing: 'border-box',
    [top ? 'top' : 'bottom']: 0,
    [left ? 'left' : 'right']: 0,
    [top ? 'borderTop' : 'borderBottom']: line,
    [left ? 'borderLeft' : 'borderRight']: line,
    [`border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius`]: shape.borderRadius,
  };
}

// The camera picture over the whole view with the scan window on top. The camera starts after
// the first frame and stops when the view goes, unless it was already handed over.
export function QrCameraView({ overlay, onCreated, onPermissionSet, viewKey }: QrCameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef({ onCreated, onPermissionSet });
  useEffect(() => {
    latest.current = { onCreated, onPermissionSet };
  });

  useEffect(() => {
    let gone = false;
    let controller: QrScanController | null = null;
    const timer = setTimeout(() => {
      const element = video.current;
      if (element === null) return;
      openQrCamera(element, { fraction: overlay.cutOutFraction }).then(
        (opened) => {
          if (gone) {
            opened.dispose();
            return;
          }
          controller = opened;
          latest.current.onPermissionSet(true);
          latest.current.onCreated(opened);
        },
        (error: unknown) => {
          if (gone) return;
          if (error instanceof CameraPermissionError) latest.current.onPermissionSet(false);
          else log.warn('camera:', error);
        },
      );
    }, 0);
    return () => {
      gone = true;
      clearTimeout(timer);
      controller?.dispose();
    };
  }, [overlay.cutOutFraction]);

  const side = `${overlay.cutOutFraction * 100}cqmin`;
  return (
    <div
      data-key={viewKey}
      data-testid="qr-camera-view"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: '#000',
        containerType: 'size',
      }}
    >
      <video
        ref={video}
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <div
        data-testid="qr-scan-window"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: side,
          height: side,
          transform: 'translate(-50%, -50%)',
          borderRadius: overlay.borderRadius,
          boxShadow: `0 0 0 100vmax ${overlay.overlayColor}`,
          pointerEvents: 'none',
        }}
      >
        {corners.map((corner) => (
          <span key={corner} style={cornerStyle(corner, overlay)} />
        ))}
      </div>
    </div>
  );
}
