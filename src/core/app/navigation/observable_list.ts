/** A tiny list store for the navigation hosts, read by React through useSyncExternalStore. */
export class ObservableList<T> {
  /**
   * Replaced whole on a change, never altered in place, so a new reference tells React that the
   * contents differ.
   */
  private items: readonly T[] = [];
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow field keeps its `this` when React is handed the bare function.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly T[] => this.items;

  add(item: T): void {
    this.items = [...this.items, item];
    this.emit();
  }

  remove(predicate: (item: T) => boolean): void {
    const next = this.items.filter((item) => !predicate(item));
    // With no match the array stays the same one and no listener is called.
    if (next.length === this.items.length) return;
    this.items = next;
    this.emit();
  }

  last(): T | undefined {
    return this.items[this.items.length - 1];
  }

  clear(): void {
    if (this.items.length === 0) return;
    this.items = [];
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
