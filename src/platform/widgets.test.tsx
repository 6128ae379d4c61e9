// @vitest-environment jsdom
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { arrowHead } from './arrow';
import { Identicon, identiconColors, identiconDesign, shapePath } from './identicon';
import { PlaceholderList } from './placeholder';
import { Switch } from './switch';

// The testing library registers its own cleanup only where afterEach is a global; here it is
// imported, so the unmounting is hooked up by hand. Without it the second getByRole('switch')
// would find two switches and throw.
afterEach(cleanup);

describe('Switch', () => {
  it('is a switch that reports the flipped value and follows its checked prop', () => {
    // The state lives in this wrapper: a click calls setDark with the value the switch reports,
    // and the new render hands it back as checked. The second click can therefore only return to
    // false if the reported value was really the flipped one.
    function ThemeRow() {
      const [dark, setDark] = useState(false);
      return <Switch checked={dark} onChange={setDark} label="Dark theme" />;
    }
    render(<ThemeRow />);
    const toggle = screen.getByRole('switch', { name: 'Dark theme' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });

  it('ignores taps while disabled', () => {
    let calls = 0;
    render(<Switch checked={false} onChange={() => calls++} label="x" disabled />);
    fireEvent.click(screen.getByRole('switch'));
    expect(calls).toBe(0);
  });
});

describe('identicon', () => {
  const a = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
  const b = '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359';

  it('draws the same picture for an address in any letter case, and another for another address', () => {
    // The constant a mixes upper and lower case, so lowering it changes the text but not the
    // account it names.
    expect(identiconDesign(a)).toEqual(identiconDesign(a.toLowerCase()));
    expect(identiconDesign(a)).not.toEqual(identiconDesign(b));
  });

  it('uses each of the four greens once', () => {
    const design = identiconDesign(b);
    // Which colour goes to the background and which to a shape depends on the address, so both
    // sides are compared sorted. The spread copies identiconColors first, because sort works in
    // place and would reorder the shared list.
    expect([design.background, ...design.shapes.map((s) => s.color)].sort()).toEqual(
      [...identiconColors].sort(),
    );
    const { container } = render(<Identicon address={b} size={50} />);
    const svg = container.querySelector('svg')!;
    expect(svg.classList.contains('qon-identicon')).toBe(true);
    // jsdom may write a colour back in another notation, so only the presence of a background is
    // checked.
    expect(svg.style.background).not.toBe('');
    const paths = [...svg.querySelectorAll('path')];
    expect(paths.map((p) => p.getAttribute('fill'))).toEqual(design.shapes.map((s) => s.color));
  });

  // In the last row the corner (0, 0) lies 70.71 from the centre (50, 50); a turn of 45 degrees
  // puts it at (50, -20.71), and the move by (5, 5) ends at (55, -15.71).
  it.each([
    // A square turned about its own centre, then moved.
    [{ x: 0, y: 0, rotate: 0 }, 'M0 0L100 0L100 100L0 100Z'],
    [{ x: 10, y: -20, rotate: 0 }, 'M10 -20L110 -20L110 80L10 80Z'],
    [{ x: 0, y: 0, rotate: 90 }, 'M100 0L100 100L0 100L0 0Z'],
    [{ x: 5, y: 5, rotate: 45 }, 'M55 -15.71L125.71 55L55 125.71L-15.71 55Z'],
  ])('draws the shape %o as the square it was turned and moved to', (shape, path) => {
    expect(shapePath({ color: '#000', ...shape })).toBe(path);
  });
});

describe('placeholders and arrows', () => {
  it('renders ten rows of the given size by default', () => {
    const { container } = render(<PlaceholderList height="calc(var(--h) * 150)" />);
    const rows = container.querySelectorAll('[data-placeholder]');
    expect(rows).toHaveLength(10);
    expect((rows[0] as HTMLElement).style.height).toBe('calc(var(--h) * 150)');
  });

  it('points the arrow head back along the line', () => {
    const [left, right] = arrowHead({ x: 0, y: 0 }, { x: 100, y: 0 }, 10);
    expect(left.x).toBeLessThan(100);
    expect(right.x).toBeLessThan(100);
    // The line runs along y = 0, so the two ends of the head mirror each other across it;
    // toBeCloseTo allows for rounding.
    expect(left.y).toBeCloseTo(-right.y);
  });
});
