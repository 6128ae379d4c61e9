// The screen-size adapter: the screens are laid out in units of a 1080 x 2340 design, scaled
// to the real viewport. The factors live in CSS variables on :root (--w, --h, --r, each a
// length in px per design unit), so a resize rescales every screen without a re-render.
// The helpers below all return CSS length strings built on those variables.

export const designWidth = 1080;
export const designHeight = 2340;

export interface ScaleFactors {
  // px per design unit across the width, down the height, and the smaller of the two.
  readonly w: number;
  readonly h: number;
  readonly r: number;
}

export function scaleFactorsFor(viewportWidth: number, viewportHeight: number): ScaleFactors {
  const w = viewportWidth / designWidth;
  const h = viewportHeight / designHeight;
  return { w, h, r: Math.min(w, h) };
}

function unit(variable: '--w' | '--h' | '--r', n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`design size must be a finite number, got ${n}`);
  return `calc(var(${variable}) * ${n})`;
}

// Scaled by the screen width.
export const w = (n: number): string => unit('--w', n);
// Scaled by the screen height.
export const h = (n: number): string => unit('--h', n);
// Scaled by the smaller of the two factors (radii, square icons).
export const r = (n: number): string => unit('--r', n);
// Text size: text scales with the width factor (at 540 px width, 48 sp is 24 px).
export const sp = (n: number): string => unit('--w', n);
// Fractions of the screen width and height.
export const sw = (fraction: number): string => unit('--w', designWidth * fraction);
export const sh = (fraction: number): string => unit('--h', designHeight * fraction);

let current: ScaleFactors = scaleFactorsFor(designWidth / 2, designHeight / 2);

// The factors in effect, for the few places that need numbers (a canvas, an SVG size).
export function currentScaleFactors(): ScaleFactors {
  return current;
}

export function applyScaleFactors(factors: ScaleFactors, root: HTMLElement): void {
  current = factors;
  root.style.setProperty('--w', `${factors.w}px`);
  root.style.setProperty('--h', `${factors.h}px`);
  root.style.setProperty('--r', `${factors.r}px`);
}

// Sets the variables from the window's size and keeps them current on resize and rotation.
// Returns the function that stops following the window.
export function installScreenSize(win: Window = window): () => void {
  const root = win.document.documentElement;
  const update = () => applyScaleFactors(scaleFactorsFor(win.innerWidth, win.innerHeight), root);
  update();
  win.addEventListener('resize', update);
  win.addEventListener('orientationchange', update);
  return () => {
    win.removeEventListener('resize', update);
    win.removeEventListener('orientationchange', update);
  };
}
