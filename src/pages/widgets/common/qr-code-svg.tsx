import type { ComponentProps } from 'react';
import type { QRCodeSVG as QRCodeSVGType } from 'qrcode.react';
import { lazyComponent } from './lazy-component';

// The QR renderer is needed only once a code is shown (the receive sheet): fetched then, in a box
// of the code's size so that nothing moves when it arrives.
const LazyQRCodeSVG = lazyComponent(() => import('qrcode.react'), 'QRCodeSVG');

export function QRCodeSVG(props: ComponentProps<typeof QRCodeSVGType>) {
  const { width, height } = props.style ?? {};
  return (
    <div style={{ width, height }}>
      <LazyQRCodeSVG {...props} />
    </div>
  );
}
