import { useSyncExternalStore } from 'react';

// The selected page of a fixed row of tabs. `index =` jumps at once; `animateTo` lets the
// pages slide to the new one. Made by the tab that owns the row, handed to the pages whose
// buttons switch tabs.
export class TabController {
  #index: number;
  #previous: number;
  #animated = false;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.#index = this.#clamp(initialIndex);
    this.#previous = this.#index;
  }

  get index(): number {
    return this.#index;
  }

  set index(next: number) {
    this.#select(next, false);
  }

  // Whether the latest change asked for the slide.
  get animated(): boolean {
    return this.#animated;
  }

  // The index before the latest change.
  get previousIndex(): number {
    return this.#previous;
  }

  animateTo(next: number): void {
    this.#select(next, true);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  #clamp(value: number): number {
    if (!Number.isInteger(value)) throw new RangeError(`tab index ${value} is not an integer`);
    return Math.min(Math.max(value, 0), this.length - 1);
  }

  #select(next: number, animated: boolean): void {
    const index = this.#clamp(next);
    if (index === this.#index) return;
    this.#previous = this.#index;
    this.#index = index;
    this.#animated = animated;
    for (const listener of [...this.#listeners]) listener();
  }
}

export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.index,
    () => controller.index,
  );
}
