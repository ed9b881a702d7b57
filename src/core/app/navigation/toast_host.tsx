import { useSyncExternalStore } from 'react';
import { ObservableList } from './observable_list';
import './toast_host.css';

export type ToastLook = 'app' | 'plain' | 'error';

interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly look: ToastLook;
}

const toasts = new ObservableList<ToastEntry>();
let nextId = 1;
const toastDurationMs = 2500;

/** Shows a short message; the app's own look (aqua, centred) or the platform's plain one. */
export function showToastMessage(message: string, look: ToastLook): void {
  const entry = { id: nextId++, message, look };
  toasts.add(entry);
  setTimeout(() => {
    toasts.remove((item) => item.id === entry.id);
  }, toastDurationMs);
}

export function ToastHost() {
  const entries = useSyncExternalStore(toasts.subscribe, toasts.snapshot);
  return (
    <div className="toast-host" aria-live="polite">
      {entries.map((entry) => (
        <div key={entry.id} className={`toast toast--${entry.look}`} role="status">
          {entry.message}
        </div>
      ))}
    </div>
  );
}
