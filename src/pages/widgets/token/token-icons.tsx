/*
 * Draws the icons, the round button and the token image that the token pages share. The named
 * icons each hand one path to a common svg wrapper, which sets size, colour and accessibility, so
 * a new icon needs only a path drawn on a 24 by 24 grid. Sizes arrive as ready CSS lengths,
 * already scaled by the caller. The token image is chosen from the token's address and icon alone,
 * and nothing here keeps state.
 */
import type { ReactNode } from 'react';
import { Identicon } from '../../../platform/identicon';
import { r } from '../../../platform/screen-size';
import { role } from '../../../theme';
import './token-icons.css';

/**
 * The fill is set on the svg and inherited by the paths. With a label the svg is announced as an
 * image of that name. Without one it is hidden from assistive technology, so whatever encloses it
 * has to carry the name.
 */
function Glyph({
  size,
  color,
  label,
  children,
}: {
  readonly size: string;
  readonly color: string;
  readonly label?: string;
  readonly children: ReactNode;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ width: size, height: size, flex: 'none', display: 'block' }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      fill={color}
    >
      {children}
    </svg>
  );
}

/**
 * Takes no label, so a button around it must name itself, as CloseButton does with its aria-label.
 */
export function CrossIcon({ size, color }: { readonly size: string; readonly color: string }) {
  return (
    <Glyph size={size} color={color}>
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </Glyph>
  );
}

export function PlusIcon({ size, color }: { readonly size: string; readonly color: string }) {
  return (
    <Glyph size={size} color={color}>
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
    </Glyph>
  );
}

// A plus in a circle.
export function AddCircleIcon({
  size,
  color,
  label,
}: {
  readonly size: string;
  readonly color: string;
  readonly label?: string;
}) {
  // An omitted label passes through as undefined, which makes Glyph treat the icon as decoration.
  return (
    <Glyph size={size} color={color} label={label}>
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z" />
    </Glyph>
  );
}

// A rounded bin.
export function DeleteIcon({ size, color }: { readonly size: string; readonly color: string }) {
  return (
    <Glyph size={size} color={color}>
      <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v10zM18 4h-2.5l-.71-.71c-.18-.18-.44-.29-.7-.29H9.91c-.26 0-.52.11-.7.29L8.5 4H6c-.55 0-1 .45-1 1s.45 1 1 1h12c.55 0 1-.45 1-1s-.45-1-1-1z" />
    </Glyph>
  );
}

// A filled circular button of 100 units on the secondary-container colour (the secondary colour
// where the theme has no container colour) in every state.
export function FilledCircleButton({
  label,
  onPress,
  testId,
  children,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  // The aria-label names the button whatever its child is, so an unlabelled icon is enough inside.
  // The explicit type keeps a press from submitting a form that may surround it.
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onPress}
      style={{
        flex: 'none',
        width: r(100),
        height: r(100),
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: role('secondaryContainer'),
        color: role('onSecondaryContainer'),
        boxShadow: `0 ${r(2)} ${r(6)} rgba(0, 0, 0, 0.25)`,
      }}
    >
      {children}
    </button>
  );
}

// The image of a token: the identicon of its address when it has no icon; the packed image of
// the chain's own coin; else the image at the icon's web address.
export function TokenIcon({
  address,
  icon,
  size,
}: {
  readonly address: string;
  readonly icon: string | null;
  readonly size: string;
}) {
  // Null and the empty string both mean no icon. This test comes before the one for 'native', so a
  // native coin without an icon gets an identicon too, drawn from the text 'native'.
  if (icon === null || icon === '') return <Identicon address={address} size={size} />;
  // The empty alt marks the image as decoration, so the token's name has to appear as text beside
  // it. The data attribute records where the image comes from.
  return (
    <img
      src={icon}
      alt=""
      data-token-icon={address === 'native' ? 'packed' : 'network'}
      className="qon-token-icon"
      style={{ width: size, height: size }}
    />
  );
}
