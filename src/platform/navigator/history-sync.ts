import type { StackNavigator } from './stack-navigator';

// The history state holds one opaque number: how many of our entries lie below this one.
// Route arguments never go into it (some carry a user's token), and the URL never changes.
const KEY = 'qonNav';

function depthOf(state: unknown): number {
  if (state !== null && typeof state === 'object' && KEY in state) {
    const value = (state as Record<string, unknown>)[KEY];
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  }
  return 0;
}

// Keeps the browser's session history as deep as the stack, so that the browser's Back
// pops the top entry. Returns the function that unbinds it.
export function bindBrowserHistory(navigator: StackNavigator, win: Window = window): () => void {
  const history = win.history;
  // Number of history entries of ours above the base entry.
  let depth = 0;
  // A traversal we started (history.go) is under way: its popstate is ours, not the user's.
  let traversing = false;

  history.replaceState({ [KEY]: 0 }, '');

  const sync = () => {
    if (traversing) return;
    const wanted = navigator.entries.length - 1;
    if (wanted > depth) {
      for (let d = depth + 1; d <= wanted; d++) history.pushState({ [KEY]: d }, '');
      depth = wanted;
    } else if (wanted < depth) {
      traversing = true;
      history.go(wanted - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (traversing) {
      traversing = false;
      depth = reached;
      sync();
      return;
    }
    if (reached < depth) {
      // The user went back: pop as many entries as history steps were taken.
      depth = reached;
      navigator.popUntil((_entry, index) => index <= reached);
      sync();
    } else if (reached > depth) {
      // Forward leads to entries that were popped; their arguments are gone, so undo it.
      traversing = true;
      history.go(depth - reached);
    }
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
