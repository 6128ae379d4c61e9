// Fakes for the tests of the site, NFT and wallet API services: the providers they read, a transport
// that routes the app's addresses to stand-in hosts served on ephemeral ports (or answers by script),
// and a wait for a provider state that needs no sleeping.
import { createHttpClient, type FetchFunction, type HttpClient } from '../platform/http';
import { AsyncState } from '../platform/state/async-state';
import {
  AsyncNotifier,
  Notifier,
  type AppStore,
  type Override,
  type StateProvider,
} from '../platform/state/store';
import type { ChainProfile } from '../platform/wallet-service/chain-profile';
import type { ServiceUser } from '../platform/wallet-service/wallet-service';
import { LanguageWrapper, type TokenInfo } from '../repository/models/settings';
import type { WalletData } from '../repository/models/wallet-data';

/** Replaces a notifier provider's notifier with a fake of the same state type. */
export function fakeNotifier(
  p: { overrideWith(create: () => never): Override },
  create: () => object,
): Override {
  return p.overrideWith(create as () => never);
}

/** An asynchronous input whose value the test sets; it may start loading until `settle`. */
export class FakeAsyncValue<T> extends AsyncNotifier<T> {
  private pending: { resolve(v: T): void; reject(e: unknown): void } | null = null;

  constructor(private readonly initial: T | 'loading') {
    super();
  }

  build(): T | Promise<T> {
    if (this.initial !== 'loading') return this.initial;
    return new Promise<T>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  set(value: T): void {
    this.state = AsyncState.data(value);
  }

  fail(error: unknown): void {
    this.state = AsyncState.error(error);
  }

  settle(value: T): void {
    this.pending?.resolve(value);
  }
}

/** A synchronous input whose state the test sets. */
export class FakeValue<T> extends Notifier<T> {
  constructor(private readonly initial: T) {
    super();
  }

  build(): T {
    return this.initial;
  }

  set(value: T): void {
    this.state = value;
  }
}

export type FakeLogin = FakeAsyncValue<ServiceUser | null>;
export type FakeChain = FakeAsyncValue<ChainProfile | null>;
export type FakeLanguage = FakeValue<LanguageWrapper>;
export type FakeWallet = FakeValue<WalletData | null>;
export type FakeTokenLists = FakeValue<Map<string, TokenInfo[]>>;

export const englishLanguage = LanguageWrapper.EN;

/** A request the transport saw. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

function seen(input: string, init: RequestInit): SeenRequest {
  const text = typeof init.body === 'string' ? init.body : undefined;
  return {
    method: init.method ?? 'GET',
    url: input,
    headers: { ...(init.headers as Record<string, string>) },
    body: text === undefined ? undefined : JSON.parse(text),
  };
}

/**
 * A client over real HTTP whose requests to the app's configured origins go to the given served
 * hosts instead; every request is recorded in `requests`.
 */
export function routedClient(
  routes: Readonly<Record<string, string>>,
  requests: SeenRequest[],
): HttpClient {
  const fetchRouted: FetchFunction = (input, init) => {
    requests.push(seen(input, init));
    const url = new URL(input);
    const target = routes[url.origin];
    if (target === undefined) throw new TypeError(`no stand-in for ${url.origin}`);
    return globalThis.fetch(target + url.pathname + url.search, init);
  };
  return createHttpClient({ fetch: fetchRouted });
}

export type ScriptedAnswer =
  { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>;

/** A client whose answers come from `answer`; a body that is not a string is sent as JSON. */
export function scriptedClient(
  answer: (request: SeenRequest) => ScriptedAnswer,
  requests: SeenRequest[],
): HttpClient {
  return createHttpClient({
    fetch: async (input, init) => {
      const request = seen(input, init);
      requests.push(request);
      const { status = 200, body } = await answer(request);
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      return new Response(status === 204 ? null : text, { status });
    },
  });
}

/** A promise and its resolver, for answers the test releases itself. */
export function deferred<T>(): { promise: Promise<T>; resolve(v: T): void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Resolves with the provider's state once `accept` takes it (keeps the provider alive meanwhile). */
export function stateWhere<T>(
  store: AppStore,
  p: StateProvider<AsyncState<T>>,
  accept: (s: AsyncState<T>) => boolean,
): Promise<AsyncState<T>> {
  return new Promise((resolve) => {
    const off = store.listen(
      p,
      (_previous, next) => {
        if (!accept(next)) return;
        queueMicrotask(() => off());
        resolve(next);
      },
      { fireImmediately: true },
    );
  });
}

/** The next data state whose value is not null. */
export function dataState<T>(store: AppStore, p: StateProvider<AsyncState<T | null>>) {
  return stateWhere(store, p, (s) => s.kind === 'data' && s.value !== null);
}
