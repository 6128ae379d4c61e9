// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { h, installScreenSize, r, scaleFactorsFor, sh, sp, sw, w } from './screen-size';

// Resolves one of the helpers' lengths against the variables set on :root, in px.
function resolvePx(length: string): number {
  // Captures the variable name and the factor. The factor's pattern allows a sign and an exponent,
  // since JavaScript prints very small numbers as 1e-7.
  const match = /^calc\(var\((--[whr])\) \* (-?[\d.e+-]+)\)$/.exec(length);
  if (!match) throw new Error(`unexpected length ${length}`);
  const unit = document.documentElement.style.getPropertyValue(match[1]);
  // `parseFloat` drops the px suffix of the stored variable.
  return Number.parseFloat(unit) * Number(match[2]);
}

function resizeTo(width: number, height: number) {
  // Configurable, so that later calls can define the property again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Starts as a no-op so that the hook can always call it. A second call is harmless, as removing an
 * absent listener does nothing.
 */
let uninstall: () => void = () => {};
afterEach(() => uninstall());

describe('screen-size adapter', () => {
  it('scales a 1080 x 2340 design to a 540 x 1170 viewport: 48 sp is 24 px', () => {
    resizeTo(540, 1170);
    uninstall = installScreenSize(window);
    expect(resolvePx(sp(48))).toBe(24);
    expect(resolvePx(w(100))).toBe(50);
    expect(resolvePx(h(700))).toBe(350);
    // `sw(1)` is 1080 units at 540 / 1080 = 0.5 px each, so 540 px.
    expect(resolvePx(sw(1))).toBe(540);
    expect(resolvePx(sh(0.5))).toBe(585);
  });

  it('uses the smaller factor for r and the width factor for text on a wide, short screen', () => {
    resizeTo(1080, 1170);
    uninstall = installScreenSize(window);
    // The factors are 1080 / 1080 = 1 and 1170 / 2340 = 0.5; `r` takes the 0.5.
    expect(resolvePx(r(100))).toBe(50);
    expect(resolvePx(sp(48))).toBe(48);
    expect(scaleFactorsFor(1080, 1170)).toEqual({ w: 1, h: 0.5, r: 0.5 });
  });

  it('follows resizes until uninstalled', () => {
    resizeTo(540, 1170);
    uninstall = installScreenSize(window);
    resizeTo(1080, 2340);
    expect(resolvePx(sp(48))).toBe(48);
    uninstall();
    resizeTo(270, 585);
    // Had the resize been followed, the factor would be 0.25 and the text 12 px.
    expect(resolvePx(sp(48))).toBe(48);
  });

  it('refuses sizes that are not finite numbers', () => {
    expect(() => w(Number.NaN)).toThrow(RangeError);
  });
});
