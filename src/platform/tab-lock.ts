// One lock per name across the app's tabs: the browser's Web Locks where present, else a queue
// in this page (which is then the only tab that can take part).
interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function webLocks(): LockManagerLike | null {
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  return nav?.locks !== undefined && typeof nav.locks.request === 'function' ? nav.locks : null;
}

const queues = new Map<string, Promise<unknown>>();

/** Runs `task` while holding the lock `name`; tasks under one name run one after the other. */
export function withTabLock<T>(name: string, task: () => Promise<T> | T): Promise<T> {
  const locks = webLocks();
  if (locks !== null) return locks.request(name, async () => task());
  const before = queues.get(name) ?? Promise.resolve();
  const run = before.then(task, task);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(name, settled);
  void settled.then(() => {
    if (queues.get(name) === settled) queues.delete(name);
  });
  return run;
}
