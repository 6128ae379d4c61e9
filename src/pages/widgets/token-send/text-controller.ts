import { useCallback, useSyncExternalStore } from 'react';

// The text of a field held outside the field, so that the screen owning it can read and write it
// without re-rendering itself on every keystroke. A write through `text` redraws the field but is
// not an edit: the field's own change handler runs only for what the user types.
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Lets go of every field still bound to it. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** The controller's text, redrawing the caller whenever it is written. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback((fn: () => void) => controller.subscribe(fn), [controller]);
  const get = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(subscribe, get, get);
}
