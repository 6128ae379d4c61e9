import type { StackNavigator } from './stack-navigator';

// How long after a tap changed the stack a second tap on the same spot lands nowhere (ms): the
// second tap of a double tap. Taps farther apart are taps of their own (Back, then Back again).
export const tapShieldMs = 140;
// How near the first tap (px) a tap counts as its second.
export const sameSpotPx = 32;
// A change this long after the last press (ms) came from something else than that press.
const causeMs = 1000;

interface Spot {
  readonly x: number;
  readonly y: number;
}

/**
 * The second tap of a double tap must not act on what the first one opened or uncovered (the
 * "New contact" button under a saved contact, the row under a closed dialog). For a moment after a
 * tap changed the stack, a tap on the same spot is taken from the page before anything sees it.
 * Touches that scroll are never held, nor are taps elsewhere; `host` carries `data-tap-shield`
 * while the moment lasts.
 */
export function shieldTaps(navigator: StackNavigator, host: HTMLElement): () => void {
  let lastPress: (Spot & { readonly at: number }) | null = null;
  let shielded: Spot | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The press under way was found to be the second tap: its other events go too.
  let holding = false;

  const lower = () => {
    shielded = null;
    timer = undefined;
    delete host.dataset.tapShield;
  };
  let entries = navigator.entries;
  const unsubscribe = navigator.subscribe(() => {
    if (navigator.entries === entries) return;
    entries = navigator.entries;
    if (lastPress === null || Date.now() - lastPress.at > causeMs) return;
    shielded = { x: lastPress.x, y: lastPress.y };
    clearTimeout(timer);
    timer = setTimeout(lower, tapShieldMs);
    host.dataset.tapShield = '';
  });

  const near = (event: MouseEvent) =>
    shielded !== null &&
    Math.hypot(event.clientX - shielded.x, event.clientY - shielded.y) <= sameSpotPx;
  const hold = (event: Event) => {
    event.stopImmediatePropagation();
    if (event.cancelable && event.type !== 'pointerdown') event.preventDefault();
  };

  const onPress = (event: PointerEvent) => {
    holding = near(event);
    lastPress = { x: event.clientX, y: event.clientY, at: Date.now() };
    if (holding) hold(event);
  };
  const onRest = (event: Event) => {
    if (holding) hold(event);
  };
  const onCancel = () => {
    holding = false;
  };
  // A click from the keyboard (detail 0) is no tap.
  const onClick = (event: MouseEvent) => {
    const second = event.detail > 0 && (holding || near(event));
    holding = false;
    if (second) hold(event);
  };

  const listeners: [string, (event: never) => void][] = [
    ['pointerdown', onPress],
    ['mousedown', onRest],
    ['pointerup', onRest],
    ['mouseup', onRest],
    ['pointercancel', onCancel],
    ['click', onClick],
  ];
  for (const [type, fn] of listeners) window.addEventListener(type, fn as EventListener, true);
  return () => {
    unsubscribe();
    clearTimeout(timer);
    lower();
    for (const [type, fn] of listeners) window.removeEventListener(type, fn as EventListener, true);
  };
}
