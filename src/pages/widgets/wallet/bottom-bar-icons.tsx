// The bottom bar's four glyphs, drawn in the current text colour.

interface IconProps {
  /**
   * A CSS length, used for both width and height, so the glyphs are square.
   */
  readonly size: string;
}

/**
 * The paths below use a 24 by 24 grid. The glyph is hidden from screen readers, so the control
 * around it must carry the label.
 */
function Svg({ size, children }: IconProps & { readonly children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden fill="currentColor">
      {children}
    </svg>
  );
}

/**
 * The clasp's small circle runs against the direction of its outline, so the fill rule leaves it
 * as a hole.
 */
export function WalletIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M4 5h14a2 2 0 0 1 2 2v1h-7a3 3 0 0 0-3 3v2a3 3 0 0 0 3 3h7v1a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z" />
      <path d="M13 10h9v5h-9a1 1 0 0 1-1-1v-3a1 1 0 0 1 1-1zm2.5 1.3a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4z" />
    </Svg>
  );
}

/**
 * The sign is stroked in the page's background colour, so it looks cut out of the sheet.
 */
export function DollarPageIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M6 2h8l5 5v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm7 1.5V8h4.5z" />
      <path
        d="M12 10v1m0 7v1m2.2-6.3c-.3-.8-1.1-1.2-2.2-1.2-1.3 0-2.2.6-2.2 1.5 0 2.1 4.6 1 4.6 3.2 0 .9-1 1.6-2.4 1.6-1.2 0-2-.5-2.3-1.3"
        fill="none"
        stroke="var(--qon-background)"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The band is a hole; the bow sits on the top edge.
 */
export function GiftCardIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M4 6h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2zm0 4v2h16v-2z" />
      <path d="M12 6c-1-2.5-4.5-3-4.5-.8C7.5 6.3 9.5 6.6 12 6zm0 0c1-2.5 4.5-3 4.5-.8 0 1.1-2 1.4-4.5.8z" />
    </Svg>
  );
}

/**
 * Eyes and mouth are holes, again by opposite path direction.
 */
export function RobotIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M11 2h2v3h-2z" />
      <circle cx="12" cy="2.5" r="1.5" />
      <path d="M6 6h12a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3zm3 4.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm6 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zM8.5 16v1.2h7V16z" />
      <path d="M1 11h1.5v5H1zm20.5 0H23v5h-1.5z" />
    </Svg>
  );
}
