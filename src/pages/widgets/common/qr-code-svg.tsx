import { Suspense, type ComponentProps } from 'react';
import type { QRCodeSVG as QRCodeSVGType } from 'qrcode.react';
import { lazyComponent } from './lazy-component';

// The QR renderer is needed only once a code is shown (the receive sheet): fetched then, with an
// empty box of the code's size until it is there.
const LazyQRCodeSVG = lazyComponent(() => import('qrcode.react'), 'QRCodeSVG');

export function QRCodeSVG(props: ComponentProps<typeof QRCodeSVGType>) {
  return (
    <Suspense fallback={<div style={props.style} aria-hidden="true" />}>
      <LazyQRCodeSVG {...props} />
    </Suspense>
  );
}
