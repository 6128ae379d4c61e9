import type { ComponentProps } from 'react';
import type { QRCodeSVG as QRCodeSVGType } from 'qrcode.react';
import { Placeholder } from '../../../platform/placeholder';
import { lazyComponent } from './lazy-component';

// The QR renderer is needed only once a code is shown (the receive sheet): kept out of the first
// bundle, fetched after the wallet's first screen, in a box of the code's size so that nothing
// moves when it arrives.
const LazyQRCodeSVG = lazyComponent(
  () => import('qrcode.react'),
  'QRCodeSVG',
  () => <Placeholder width="100%" height="100%" />,
);

export const preloadQRCode = (): Promise<void> => LazyQRCodeSVG.preload();

export function QRCodeSVG(props: ComponentProps<typeof QRCodeSVGType>) {
  const { width, height } = props.style ?? {};
  return (
    <div style={{ width, height }}>
      <LazyQRCodeSVG {...props} />
    </div>
  );
}
