import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { bindBrowserHistory } from './history-sync';
import { EntryContext, NavigatorContext } from './use-navigator';
import type { EntryContextValue } from './use-navigator';
import type { StackEntry, StackNavigator } from './stack-navigator';
import { SheetLayer } from './sheet-layer';
import { DialogLayer } from './dialog-layer';
import { shieldTaps } from './tap-shield';
import './navigator.css';

export interface NavigatorHostProps {
  readonly navigator: StackNavigator;
  // Binds the browser's Back to pop (default true). Tests of several hosts may turn it off.
  readonly bindHistory?: boolean;
  // Barrier colour of sheets and dialogs; defaults to the theme's scrim variable, else black at 54%.
  readonly scrimColor?: string;
  // Background of sheets; defaults to the theme's background variable.
  readonly sheetBackground?: string;
}

// Renders the whole stack. Every entry stays mounted until it leaves the stack; pages under
// another page are hidden and inert, entries under a sheet or dialog are only inert.
export function NavigatorHost({
  navigator,
  bindHistory = true,
  scrimColor = 'var(--qon-scrim, rgba(0, 0, 0, 0.54))',
  sheetBackground = 'var(--qon-background, #fff)',
}: NavigatorHostProps) {
  const entries = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );

  useEffect(
    () => (bindHistory ? bindBrowserHistory(navigator) : undefined),
    [navigator, bindHistory],
  );
  useEffect(() => guardFocusAboveSheets(navigator), [navigator]);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => shieldTaps(navigator, root.current!), [navigator]);

  // The first entry seen by this host appears without an entry animation.
  const [firstId] = useState(() => entries[0]?.id);

  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="qon-nav" ref={root}>
        {entries.map((entry, index) => (
          <EntryLayer
            key={entry.id}
            entry={entry}
            index={index}
            isTop={index === entries.length - 1}
            isCovered={index < lastPage}
            animateIn={entry.id !== firstId}
            navigator={navigator}
            scrimColor={scrimColor}
            sheetBackground={sheetBackground}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

// vaul's sheets trap focus inside themselves (it listens on the document). A page pushed
// over a sheet must get focus all the same, so focus moves that concern that page are
// kept from the listeners registered after this one, which the sheets' are: the host
// mounts before any sheet opens.
function guardFocusAboveSheets(navigator: StackNavigator): () => void {
  const concernsPageAboveSheet = (node: EventTarget | null): boolean => {
    if (!(node instanceof Element)) return false;
    const entries = navigator.entries;
    const top = entries[entries.length - 1];
    if (top.kind !== 'page' || !entries.some((e) => e.kind === 'sheet')) return false;
    return node.closest(`[data-entry-id="${top.id}"]`) !== null;
  };
  const onFocusIn = (event: FocusEvent) => {
    if (concernsPageAboveSheet(event.target)) event.stopImmediatePropagation();
  };
  const onFocusOut = (event: FocusEvent) => {
    if (concernsPageAboveSheet(event.target) || concernsPageAboveSheet(event.relatedTarget)) {
      event.stopImmediatePropagation();
    }
  };
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  return () => {
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
  };
}

interface EntryLayerProps {
  readonly entry: StackEntry;
  readonly index: number;
  readonly isTop: boolean;
  readonly isCovered: boolean;
  readonly animateIn: boolean;
  readonly navigator: StackNavigator;
  readonly scrimColor: string;
  readonly sheetBackground: string;
}

const EntryLayer = memo(function EntryLayer(props: EntryLayerProps) {
  const { entry, index, isTop, isCovered } = props;
  const context = useMemo<EntryContextValue>(
    () => ({ entry, isTop, isCovered }),
    [entry, isTop, isCovered],
  );
  // The entry's content is built once per mount; later stack changes do not rebuild it. A page
  // whose code loads on first use suspends inside its own layer, never the stack.
  const content = useMemo(() => <Suspense fallback={null}>{entry.render()}</Suspense>, [entry]);
  const style: CSSProperties = { zIndex: index + 1 };

  let layer: ReactNode;
  if (entry.kind === 'page') {
    layer = (
      <PageLayer
        entry={entry}
        style={style}
        isTop={isTop}
        isCovered={isCovered}
        animateIn={props.animateIn}
      >
        {content}
      </PageLayer>
    );
  } else if (entry.kind === 'sheet') {
    layer = (
      <SheetLayer
        entry={entry}
        style={style}
        isTop={isTop}
        isCovered={isCovered}
        navigator={props.navigator}
        scrimColor={props.scrimColor}
        background={props.sheetBackground}
      >
        {content}
      </SheetLayer>
    );
  } else {
    layer = (
      <DialogLayer
        entry={entry}
        style={style}
        isTop={isTop}
        isCovered={isCovered}
        navigator={props.navigator}
        scrimColor={props.scrimColor}
      >
        {content}
      </DialogLayer>
    );
  }
  return <EntryContext.Provider value={context}>{layer}</EntryContext.Provider>;
});

interface PageLayerProps {
  readonly entry: StackEntry;
  readonly style: CSSProperties;
  readonly isTop: boolean;
  readonly isCovered: boolean;
  readonly animateIn: boolean;
  readonly children: ReactNode;
}

function PageLayer({ entry, style, isTop, isCovered, animateIn, children }: PageLayerProps) {
  // Once a page has been covered, uncovering it plays the "revealed" transition.
  const [wasCovered, setWasCovered] = useState(false);
  if (isCovered && !wasCovered) setWasCovered(true);

  let phase = 'still';
  if (isCovered) phase = 'covered';
  else if (wasCovered) phase = 'revealed';
  else if (animateIn) phase = 'entered';

  // Back on top, the page gives the focus back to what had it (the row that opened the page
  // above), unless something else has taken it meanwhile.
  const lastFocused = useRef<EventTarget | null>(null);
  useLayoutEffect(() => {
    if (!isTop) return;
    const el = lastFocused.current;
    const idle = document.activeElement === null || document.activeElement === document.body;
    if (idle && el instanceof HTMLElement && el.isConnected) el.focus({ preventScroll: true });
  }, [isTop]);

  return (
    <section
      onFocus={(event) => (lastFocused.current = event.target)}
      className="qon-nav-page"
      data-route={entry.name}
      data-entry-id={entry.id}
      data-phase={phase}
      style={style}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
    >
      {children}
    </section>
  );
}
