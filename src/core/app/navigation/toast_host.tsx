import { useSyncExternalStore } from 'react';
import { ObservableList } from './observable_list';
import { centredToastTop, type Band } from './toast_placement';
import './toast_host.css';

/**
 * The looks of the app's toasts: its own (aqua, black text, centred), a refusal or failure (white
 * on the app's red, centred), a confirmation that something was done (white on green, at the
 * bottom) and the platform's plain one (white on dark grey, at the bottom).
 */
export type ToastLook = 'app' | 'error' | 'success' | 'plain';

/** How long a toast stays: the platform's short and long toasts. */
export type ToastLength = 'short' | 'long';

const durationMs: Record<ToastLength, number> = { short: 2500, long: 3500 };
const centredLooks: ReadonlySet<ToastLook> = new Set(['app', 'error']);

interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly look: ToastLook;
  /** Where a centred toast's top edge lies, chosen when it was shown; none for a bottom toast. */
  readonly top: number | undefined;
  readonly band: Band | undefined;
}

const toasts = new ObservableList<ToastEntry>();
let nextId = 1;

/** Shows a short message in one of the app's looks, in the place that look has. */
export function showToastMessage(message: string, look: ToastLook, length: ToastLength = 'short'): void {
  const others = toasts.snapshot().flatMap((entry) => (entry.band === undefined ? [] : [entry.band]));
  const band = centredLooks.has(look) ? centredToastTop(message, others) : undefined;
  const entry: ToastEntry = { id: nextId++, message, look, top: band?.top, band };
  toasts.add(entry);
  setTimeout(() => {
    toasts.remove((item) => item.id === entry.id);
  }, durationMs[length]);
}

export function ToastHost() {
  const entries = useSyncExternalStore(toasts.subscribe, toasts.snapshot);
  const bottom = entries.filter((entry) => entry.top === undefined);
  return (
    <div className="toast-host" aria-live="polite">
      {entries.map((entry) =>
        entry.top === undefined ? null : (
          <div key={entry.id} className={`toast toast--${entry.look}`} role="status" style={{ top: entry.top }}>
            {entry.message}
          </div>
        ),
      )}
      {bottom.length === 0 ? null : (
        <div className="toast-host__bottom">
          {bottom.map((entry) => (
            <div key={entry.id} className={`toast toast--${entry.look}`} role="status">
              {entry.message}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
