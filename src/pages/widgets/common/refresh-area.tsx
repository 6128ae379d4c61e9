import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { h, r } from '../../../platform/screen-size';
import { role } from '../../../theme';

// How far (px) the list must be pulled past its top to refresh.
export const pullThreshold = 70;

// A scrolling list that refreshes when pulled down from its top; the indicator shows until the
// refresh ends.
export function RefreshArea({
  onRefresh,
  children,
  testId,
}: {
  readonly onRefresh: () => Promise<unknown>;
  readonly children?: ReactNode;
  readonly testId?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = event.clientY;
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    setPull(Math.max(0, event.clientY - start.current));
  };
  const up = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pull;
    setPull(0);
    if (pulled < pullThreshold) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  const shown = refreshing || pull > 0;
  return (
    <div
      ref={scroller}
      data-testid={testId}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        start.current = null;
        setPull(0);
      }}
      style={{ height: '100%', overflowY: 'auto', position: 'relative', touchAction: 'pan-y' }}
    >
      {shown && (
        <div
          role="progressbar"
          aria-label="refresh"
          style={{
            display: 'flex',
            justifyContent: 'center',
            height: refreshing ? h(120) : Math.min(pull, pullThreshold * 1.5),
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <svg
            className={refreshing ? 'qon-progress-circle' : undefined}
            width={r(70)}
            height={r(70)}
            viewBox="0 0 24 24"
            aria-hidden
          >
            <circle
              cx="12"
              cy="12"
              r="9"
              fill="none"
              stroke={role('primary')}
              strokeWidth="2.5"
              strokeDasharray="42 100"
              transform={`rotate(${Math.min(pull, pullThreshold) * 4} 12 12)`}
            />
          </svg>
        </div>
      )}
      {children}
    </div>
  );
}
