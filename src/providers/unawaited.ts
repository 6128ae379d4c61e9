// Work that an operation starts and does not wait for: its failure must never surface as an
// unhandled rejection nor fail the operation; it is logged and dropped.
import { log } from '../platform/log';

/** Starts `work` now; a throw or a rejection is logged under `what`. */
export function unawaited(what: string, work: () => PromiseLike<unknown> | unknown): void {
  try {
    const pending = work();
    if (isThenable(pending)) {
      pending.then(undefined, (error: unknown) => log.warn(`${what}:`, error));
    }
  } catch (error) {
    log.warn(`${what}:`, error);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
