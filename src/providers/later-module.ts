// Notifiers of screens opened later keep their code out of the first bundle, also where a
// notifier of the first screens starts one of their operations (a refetch, the site sign-in). The
// module is fetched once the first screen is drawn, or by the first operation that needs it. Until
// it is there no screen can be watching its notifiers (a screen that does has their code), so an
// operation asked for meanwhile only waits for it and then runs as before; once it is there,
// operations run at once.
import { retryingImport } from '../platform/chunk-import';
import { afterFirstScreen } from '../platform/first-screen';

/**
 * A module fetched apart: `use` runs at once once it is there, else when it arrives. A failed
 * fetch fails the operations waiting for it and is forgotten, so the next operation fetches again.
 */
export function laterModule<M>(load: () => Promise<M>): (use: (module: M) => unknown) => unknown {
  const loadModule = retryingImport(load);
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  const fetchModule = () =>
    (loading ??= loadModule().then(
      (m) => (module = m),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  // A failed fetch surfaces in the operation that needs it.
  afterFirstScreen(() => void fetchModule().catch(() => {}));
  return (use) => (module !== null ? use(module) : fetchModule().then(use));
}
