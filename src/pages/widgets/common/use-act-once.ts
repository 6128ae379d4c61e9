import { useCallback, useContext, useRef } from 'react';
import { EntryContext, NavigatorContext } from '../../../platform/navigator/use-navigator';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * For presses that write or pay: `act(action)` runs the action unless one started here is still in
 * flight (its promise has not settled), or the caller's page, sheet or dialog is no longer on top of
 * the stack (the first press opened something above it, or closed it). Anything else the action
 * returns ends it at once.
 */
export function useActOnce(): (action: () => unknown) => void {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(EntryContext)?.entry;
  const inFlight = useRef(false);
  return useCallback(
    (action: () => unknown) => {
      if (inFlight.current) return;
      // The stack as it is now, not as it was drawn: the first press may have changed it.
      if (navigator !== null && entry !== undefined && navigator.top.id !== entry.id) return;
      inFlight.current = true;
      let result: unknown;
      try {
        result = action();
      } finally {
        if (!isThenable(result)) inFlight.current = false;
      }
      if (isThenable(result)) {
        const release = () => {
          inFlight.current = false;
        };
        result.then(release, release);
      }
    },
    [navigator, entry],
  );
}
