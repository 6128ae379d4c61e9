// The storage of this tab alone (the browser's sessionStorage): what only the tab that wrote it
// may take back, such as where a sign-in that leaves the page started.
export interface TabStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The tab's own storage, or null where the browser refuses it. */
export function browserTabStorage(): TabStorage | null {
  try {
    if (typeof sessionStorage === 'undefined') return null;
    sessionStorage.getItem('qon.');
    return sessionStorage;
  } catch {
    return null;
  }
}

/** A tab storage in memory: tests, and browsers that refuse the tab's own. */
export function memoryTabStorage(): TabStorage {
  const data = new Map<string, string>();
  return {
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  };
}
