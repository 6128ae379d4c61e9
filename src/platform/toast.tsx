import { useSyncExternalStore } from 'react';
import { sp } from './screen-size';
import './toast.css';

// The one toast host of the app: a single toast at a time (a new one replaces the one on
// screen), white text at 48 sp on black, centred by default, 3 s, 250 ms fade in and out.

export type ToastPosition = 'center' | 'top' | 'bottom';

export interface ToastOptions {
  readonly durationMs?: number;
  readonly position?: ToastPosition;
}

export const toastDefaultDurationMs = 3000;
export const toastAnimationMs = 250;

interface ToastState {
  readonly id: number;
  readonly text: string;
  readonly position: ToastPosition;
  readonly leaving: boolean;
}

let current: ToastState | null = null;
let nextId = 1;
let timers: ReturnType<typeof setTimeout>[] = [];
const listeners = new Set<() => void>();

function publish(next: ToastState | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function clearTimers(): void {
  for (const timer of timers) clearTimeout(timer);
  timers = [];
}

export function showToast(text: string, options: ToastOptions = {}): void {
  const durationMs = options.durationMs ?? toastDefaultDurationMs;
  clearTimers();
  const id = nextId++;
  publish({ id, text, position: options.position ?? 'center', leaving: false });
  timers.push(
    setTimeout(() => {
      if (current?.id === id) publish({ ...current, leaving: true });
    }, durationMs),
    setTimeout(() => {
      if (current?.id === id) publish(null);
    }, durationMs + toastAnimationMs),
  );
}

// Removes the toast at once (tests; sign-out; a form whose complaint no longer holds).
export function dismissToast(): void {
  clearTimers();
  publish(null);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => current;

export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <div
      className="qon-toast-host"
      data-position={toast?.position ?? 'center'}
      role="status"
      aria-live="polite"
    >
      {toast && (
        <div
          key={toast.id}
          className="qon-toast"
          data-leaving={toast.leaving || undefined}
          style={{ fontSize: sp(48), animationDuration: `${toastAnimationMs}ms` }}
        >
          {toast.text}
        </div>
      )}
    </div>
  );
}
