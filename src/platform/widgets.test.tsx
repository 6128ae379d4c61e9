// @vitest-environment jsdom
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { arrowHead } from './arrow';
import { Identicon, identiconColors, identiconDesign } from './identicon';
import { PlaceholderList } from './placeholder';
import { Switch } from './switch';

afterEach(cleanup);

describe('Switch', () => {
  it('is a switch that reports the flipped value and follows its checked prop', () => {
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
    expect(identiconDesign(a)).toEqual(identiconDesign(a.toLowerCase()));
    expect(identiconDesign(a)).not.toEqual(identiconDesign(b));
  });

  it('uses each of the four greens once and clips to a circle', () => {
    const design = identiconDesign(b);
    expect([design.background, ...design.shapes.map((s) => s.color)].sort()).toEqual(
      [...identiconColors].sort(),
    );
    const { container } = render(<Identicon address={b} size={50} />);
    const clip = container.querySelector('clipPath circle');
    expect(clip?.getAttribute('r')).toBe('50');
    const id = container.querySelector('clipPath')!.id;
    expect(container.querySelector('g')!.getAttribute('clip-path')).toBe(`url(#${id})`);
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
    expect(left.y).toBeCloseTo(-right.y);
  });
});
