// The launcher-icon badge over the Badging API, where the browser has it (an installed
// app in Chromium); elsewhere it is not supported and nothing happens.

export interface BadgeLayer {
  isSupported(): boolean;
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

const badging = (): BadgingNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as BadgingNavigator);

const browserBadge: BadgeLayer = {
  isSupported: () =>
    typeof badging()?.setAppBadge === 'function' && typeof badging()?.clearAppBadge === 'function',
  async set(count) {
    await badging()?.setAppBadge?.(count);
  },
  async clear() {
    await badging()?.clearAppBadge?.();
  },
};

let layer: BadgeLayer = browserBadge;

export function setBadgeLayer(next: BadgeLayer | null): void {
  layer = next ?? browserBadge;
}

export function isBadgeSupported(): boolean {
  return layer.isSupported();
}

// Sets the count; a count below 1 removes the badge. Does nothing where badges are not
// supported. A refusal by the browser (the app is not installed) rejects.
export async function updateAppBadge(count: number): Promise<void> {
  if (!layer.isSupported()) return;
  if (!Number.isFinite(count) || count < 1) {
    await layer.clear();
  } else {
    await layer.set(Math.floor(count));
  }
}

export async function setAppBadge(count: number): Promise<void> {
  if (layer.isSupported()) await layer.set(count);
}

export async function removeAppBadge(): Promise<void> {
  if (layer.isSupported()) await layer.clear();
}
