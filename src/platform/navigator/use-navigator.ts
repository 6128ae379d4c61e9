import { createContext, useContext } from 'react';
import type { StackEntry, StackNavigator } from './stack-navigator';

export interface EntryContextValue {
  readonly entry: StackEntry;
  // Nothing lies above this entry.
  readonly isTop: boolean;
  // A page lies above this entry, so it is not on screen (but still mounted).
  readonly isCovered: boolean;
}

export const NavigatorContext = createContext<StackNavigator | null>(null);
export const EntryContext = createContext<EntryContextValue | null>(null);

export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() is used outside a NavigatorHost');
  return navigator;
}

// The stack entry the calling component is rendered in, and whether it is on top.
export function useCurrentEntry(): EntryContextValue {
  const value = useContext(EntryContext);
  if (!value) throw new Error('useCurrentEntry() is used outside a navigator entry');
  return value;
}

// The argument record of the route whose page the calling component belongs to.
export function useRouteArgs<A>(): A {
  return useCurrentEntry().entry.args as A;
}

// Closes the calling component's own entry (wherever it is in the stack) with a result.
// Safer than pop() after an await, when something else may have been pushed meanwhile.
export function useCloseSelf(): (result?: unknown) => boolean {
  const navigator = useNavigator();
  const { entry } = useCurrentEntry();
  return (result?: unknown) => navigator.close(entry.id, result);
}
