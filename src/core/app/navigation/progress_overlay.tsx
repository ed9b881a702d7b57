import { useSyncExternalStore } from 'react';
import { ObservableList } from './observable_list';
import './progress_overlay.css';

interface OverlayEntry {
  readonly id: number;
  readonly text: string;
}

const shown = new ObservableList<OverlayEntry>();
let nextId = 1;

/**
 * The app-wide blocking progress overlay. `show` returns the entry's id; `hide` with no id hides
 * every entry, so a flow that ends on an error path can always clear what it showed.
 */
export class ProgressOverlay {
  private constructor() {}

  static show(text: string): number {
    const id = nextId++;
    shown.add({ id, text });
    return id;
  }

  static hide(id?: number): void {
    if (id === undefined) shown.clear();
    else shown.remove((entry) => entry.id === id);
  }

  static get isShown(): boolean {
    return shown.snapshot().length > 0;
  }

  static get text(): string | undefined {
    return shown.last()?.text;
  }
}

/** Renders the newest overlay text over everything, nudged 50 px upwards. */
export function ProgressOverlayHost() {
  const entries = useSyncExternalStore(shown.subscribe, shown.snapshot);
  const top = entries[entries.length - 1];
  if (top === undefined) return null;
  return (
    <div className="progress-overlay" role="alert" aria-busy="true" data-testid="progress-overlay">
      <div className="progress-overlay__box">
        <div className="progress-overlay__spinner" />
        <div className="progress-overlay__text">{top.text}</div>
      </div>
    </div>
  );
}
