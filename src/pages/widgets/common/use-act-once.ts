import { useCallback, useContext, useRef } from 'react';
import { tapShieldMs } from '../../../platform/navigator/tap-shield';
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
 * flight, or the caller's page, sheet or dialog is no longer on top of the stack (the first press
 * opened something above it, or closed it). An action that returns a promise is in flight until it
 * settles; any other ends with the burst of taps it came in (the second tap of a double tap on an
 * Add button that has turned into Delete must not delete). With a `key`, actions of other keys (the
 * other options of a list) are not held back by this one.
 */
export function useActOnce(): (action: () => unknown, key?: unknown) => void {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(EntryContext)?.entry;
  const inFlight = useRef(new Set<unknown>());
  return useCallback(
    (action: () => unknown, key: unknown = inFlight) => {
      if (inFlight.current.has(key)) return;
      // The stack as it is now, not as it was drawn: the first press may have changed it.
      if (navigator !== null && entry !== undefined && navigator.top.id !== entry.id) return;
      inFlight.current.add(key);
      const release = () => {
        inFlight.current.delete(key);
      };
      let result: unknown;
      try {
        result = action();
      } catch (error) {
        release();
        throw error;
      }
      if (isThenable(result)) result.then(release, release);
      else setTimeout(release, tapShieldMs);
    },
    [navigator, entry],
  );
}
