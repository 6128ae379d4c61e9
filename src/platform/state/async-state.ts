/**
 * The state of an asynchronous notifier: loading (carrying the value held before, if any), data, or error
 * (also carrying the value held before). "Absent" results are plain data: `AsyncState<Foo | null>` holding
 * `{ kind: 'data', value: null }`.
 *
 * The value held before sits in a box (`previous: { value }`) so that an earlier value of `null` or
 * `undefined` is told apart from "nothing held before".
 */
export type AsyncState<S> =
  | { readonly kind: 'loading'; readonly previous?: { readonly value: S } }
  | { readonly kind: 'data'; readonly value: S }
  | { readonly kind: 'error'; readonly error: unknown; readonly previous?: { readonly value: S } };

function previousOf<S>(from: AsyncState<S> | undefined): { readonly value: S } | undefined {
  if (from === undefined) return undefined;
  if (from.kind === 'data') return { value: from.value };
  return from.previous;
}

function hasValue<S>(s: AsyncState<S>): boolean {
  return s.kind === 'data' || s.previous !== undefined;
}

/** The data value, or during loading and after an error the value held before; else `undefined`. */
function valueOf<S>(s: AsyncState<S>): S | undefined {
  if (s.kind === 'data') return s.value;
  return s.previous?.value;
}

function samePrevious<S>(a: { value: S } | undefined, b: { value: S } | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return Object.is(a.value, b.value);
}

/**
 * Whether two states are the same for the purpose of notification: same kind and the very same value,
 * error and earlier value (`Object.is`). A new `data(x)` over a held `data(x)` is no change.
 */
function same<S>(a: AsyncState<S>, b: AsyncState<S>): boolean {
  if (a === b) return true;
  if (a.kind === 'data' && b.kind === 'data') return Object.is(a.value, b.value);
  if (a.kind === 'loading' && b.kind === 'loading') return samePrevious(a.previous, b.previous);
  if (a.kind === 'error' && b.kind === 'error') {
    return Object.is(a.error, b.error) && samePrevious(a.previous, b.previous);
  }
  return false;
}

export const AsyncState = {
  /** Loading; `from` is the state held so far, whose value (if any) is carried along. */
  loading<S>(from?: AsyncState<S>): AsyncState<S> {
    const previous = previousOf(from);
    return previous === undefined ? { kind: 'loading' } : { kind: 'loading', previous };
  },
  data<S>(value: S): AsyncState<S> {
    return { kind: 'data', value };
  },
  /** An error; `from` is the state held so far, whose value (if any) is carried along. */
  error<S>(error: unknown, from?: AsyncState<S>): AsyncState<S> {
    const previous = previousOf(from);
    return previous === undefined ? { kind: 'error', error } : { kind: 'error', error, previous };
  },
  isLoading<S>(s: AsyncState<S>): s is Extract<AsyncState<S>, { kind: 'loading' }> {
    return s.kind === 'loading';
  },
  isData<S>(s: AsyncState<S>): s is Extract<AsyncState<S>, { kind: 'data' }> {
    return s.kind === 'data';
  },
  isError<S>(s: AsyncState<S>): s is Extract<AsyncState<S>, { kind: 'error' }> {
    return s.kind === 'error';
  },
  hasValue,
  valueOf,
  /** The error of an error state, else `undefined`. */
  errorOf<S>(s: AsyncState<S>): unknown {
    return s.kind === 'error' ? s.error : undefined;
  },
  /** Picks one branch by kind; screens that show a loading view whenever loading use this. */
  when<S, R>(
    s: AsyncState<S>,
    branches: {
      loading: (previous: S | undefined) => R;
      data: (value: S) => R;
      error: (error: unknown, previous: S | undefined) => R;
    },
  ): R {
    switch (s.kind) {
      case 'loading':
        return branches.loading(s.previous?.value);
      case 'data':
        return branches.data(s.value);
      case 'error':
        return branches.error(s.error, s.previous?.value);
    }
  },
  same,
};
