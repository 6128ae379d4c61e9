// Code that no first screen needs (the sheets, the wallet page for a new user, the notifiers of
// later screens) is fetched once the first screen is drawn, so that it never delays that screen.

type Task = () => void;

let drawn = false;
const waiting: Task[] = [];

/** Runs `task` once the first screen has been drawn (at once, in a task of its own, after that). */
export function afterFirstScreen(task: Task): void {
  if (drawn) setTimeout(task, 0);
  else waiting.push(task);
}

/**
 * Called by a screen that can be the first one (the sign-in screen, the wallet page) once it is
 * on screen; the waiting tasks run after the next frame. Later calls do nothing.
 */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const run = () => setTimeout(() => waiting.splice(0).forEach((task) => task()), 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else run();
}

// A first screen that is neither (the gate's retry after a failure) lets the tasks run after this
// long (ms) all the same.
export const firstScreenFallbackMs = 3000;
