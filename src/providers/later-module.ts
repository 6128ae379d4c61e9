// Notifiers of screens opened later keep their code out of the first bundle, also where a
// notifier of the first screens starts one of their operations (a refetch, the site sign-in). The
// module is fetched as soon as the caller's module loads. Until it is there no screen can be
// watching its notifiers (a screen that does has their code), so an operation asked for meanwhile
// only waits for it and then runs as before; once it is there, operations run at once.

/** A module fetched apart: `use` runs at once once it is there, else when it arrives. */
export function laterModule<M>(load: () => Promise<M>): (use: (module: M) => unknown) => unknown {
  let module: M | null = null;
  const loading = load().then((m) => {
    module = m;
    return m;
  });
  // A failed fetch surfaces in the refetch that needed it.
  loading.catch(() => {});
  return (use) => (module !== null ? use(module) : loading.then(use));
}
