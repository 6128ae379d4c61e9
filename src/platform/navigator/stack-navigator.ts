import type { ReactNode } from 'react';

// A route value: a name, its argument record and the builder of its page. The route table
// of the app makes these; the navigator only stores and renders them. Arguments stay in
// this object (in memory) and never reach the URL or the history state.
export interface Route<A = unknown> {
  readonly name: string;
  readonly args: A;
  // Method syntax on purpose: a Route<TokenSendRouteArgs> must be usable where a Route is expected.
  build(args: A): ReactNode;
}

export type RouteFactory<A> = (args: A) => Route<A>;

// Makes a route constructor: `const NFTDetailRoute = makeRoute('NFTDetailRoute', (a: NFTDetailRouteArgs) => <NFTDetailPage nft={a.nft} />)`.
export function makeRoute<A>(name: string, build: (args: A) => ReactNode): RouteFactory<A> {
  return (args: A) => ({ name, args, build });
}

// A route without arguments, used as a constant value.
export function constRoute(name: string, build: () => ReactNode): Route<undefined> {
  return { name, args: undefined, build: () => build() };
}

export type EntryKind = 'page' | 'sheet' | 'dialog';

export interface SheetOptions {
  // Height of the sheet as a fraction of the screen height, in (0, 1].
  readonly heightFraction: number;
  // Drag, barrier tap and Back close it when true (the default).
  readonly dismissible?: boolean;
  // The sheet's name in the stack, tests and logs; its accessible name unless `title` is given.
  readonly label?: string;
  // The accessible name a person hears: the sheet's title in the user's language.
  readonly title?: string;
}

export interface DialogOptions {
  // A tap on the barrier closes the dialog when true (the default). Back always closes it.
  readonly barrierDismissible?: boolean;
  readonly label?: string;
}

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  // The route name for pages, the label (or "sheet"/"dialog") otherwise.
  readonly name: string;
  readonly args: unknown;
  readonly render: () => ReactNode;
  readonly sheet?: SheetOptions;
  readonly dialog?: DialogOptions;
}

export class NavigatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NavigatorError';
  }
}

type Listener = () => void;
type Resolver = (value: unknown) => void;

// One stack of pages, sheets and dialogs. Every operation is one step: it makes one new
// entries array and notifies once, so the host renders the final stack only. The promise
// an opener gets settles when its entry leaves the stack, with the value given to pop
// (undefined when it was removed otherwise).
export class StackNavigator {
  private stack: readonly StackEntry[];
  private readonly resolvers = new Map<number, Resolver>();
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  constructor(initialRoute: Route) {
    this.stack = [this.pageEntry(initialRoute)];
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry {
    return this.stack[this.stack.length - 1];
  }

  // Bound so that it can be handed to useSyncExternalStore as is.
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly StackEntry[] => this.stack;

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<R = unknown>(route: Route): Promise<R | undefined> {
    const entry = this.pageEntry(route);
    this.commit([...this.stack, entry], []);
    return this.awaitEntry<R>(entry);
  }

  // Removes the top entry and pushes the route in its place; the removed entry's opener
  // receives `result`.
  replace<R = unknown>(route: Route, result?: unknown): Promise<R | undefined> {
    const entry = this.pageEntry(route);
    const removed = this.stack[this.stack.length - 1];
    if (this.stack.length === 1) {
      this.commit([entry], [[removed, result]]);
    } else {
      this.commit([...this.stack.slice(0, -1), entry], [[removed, result]]);
    }
    return this.awaitEntry<R>(entry);
  }

  // Pops the top entry. The root is never popped: returns false then.
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const removed = this.stack[this.stack.length - 1];
    this.commit(this.stack.slice(0, -1), [[removed, result]]);
    return true;
  }

  // Pops the top entry and pushes the route, in one step (the entry below never shows as top).
  // On one stack this is the same step as replace; both names exist for the callers' sake.
  popAndPush<R = unknown>(route: Route, result?: unknown): Promise<R | undefined> {
    return this.replace<R>(route, result);
  }

  // Pops every entry above the root, sheets and dialogs included.
  popToRoot(): void {
    this.popUntil((_entry, index) => index === 0);
  }

  // Pops to the root and replaces it, in one step (sign-out leads to the sign-in page this way).
  popToRootAndReplace<R = unknown>(route: Route): Promise<R | undefined> {
    const entry = this.pageEntry(route);
    this.commit(
      [entry],
      [...this.stack].reverse().map((e): [StackEntry, unknown] => [e, undefined]),
    );
    return this.awaitEntry<R>(entry);
  }

  // Pops entries from the top until `keep` accepts one (the root always stays).
  popUntil(keep: (entry: StackEntry, index: number) => boolean): void {
    let length = this.stack.length;
    while (length > 1 && !keep(this.stack[length - 1], length - 1)) length -= 1;
    if (length === this.stack.length) return;
    const removed = this.stack
      .slice(length)
      .reverse()
      .map((e): [StackEntry, unknown] => [e, undefined]);
    this.commit(this.stack.slice(0, length), removed);
  }

  showSheet<R = unknown>(build: () => ReactNode, options: SheetOptions): Promise<R | undefined> {
    if (!(options.heightFraction > 0 && options.heightFraction <= 1)) {
      throw new NavigatorError(
        `sheet height must be a fraction in (0, 1], got ${options.heightFraction}`,
      );
    }
    const entry: StackEntry = {
      id: this.nextId++,
      kind: 'sheet',
      name: options.label ?? 'sheet',
      args: undefined,
      render: build,
      sheet: options,
    };
    this.commit([...this.stack, entry], []);
    return this.awaitEntry<R>(entry);
  }

  showDialog<R = unknown>(
    build: () => ReactNode,
    options: DialogOptions = {},
  ): Promise<R | undefined> {
    const entry: StackEntry = {
      id: this.nextId++,
      kind: 'dialog',
      name: options.label ?? 'dialog',
      args: undefined,
      render: build,
      dialog: options,
    };
    this.commit([...this.stack, entry], []);
    return this.awaitEntry<R>(entry);
  }

  // Removes one entry wherever it is (a sheet closing itself by drag or barrier). Entries
  // above it stay. Unknown ids and the root are ignored; returns whether it removed one.
  close(entryId: number, result?: unknown): boolean {
    const index = this.stack.findIndex((e) => e.id === entryId);
    if (index <= 0) return false;
    const removed = this.stack[index];
    this.commit(
      this.stack.filter((e) => e.id !== entryId),
      [[removed, result]],
    );
    return true;
  }

  private pageEntry(route: Route): StackEntry {
    return {
      id: this.nextId++,
      kind: 'page',
      name: route.name,
      args: route.args,
      render: () => route.build(route.args),
    };
  }

  private awaitEntry<R>(entry: StackEntry): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.resolvers.set(entry.id, resolve as Resolver);
    });
  }

  private commit(next: readonly StackEntry[], removed: readonly [StackEntry, unknown][]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
    // Openers hear of the result after the stack changed, so an awaiting caller sees it.
    for (const [entry, result] of removed) {
      const resolve = this.resolvers.get(entry.id);
      this.resolvers.delete(entry.id);
      resolve?.(result);
    }
  }
}
