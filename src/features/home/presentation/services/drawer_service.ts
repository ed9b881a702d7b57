/** What the home shell's drawer lets others do with it. */
export interface DrawerState {
  openDrawer(): void;
  closeDrawer(): void;
}

/** The key of the home shell's scaffold: its current state while the shell is shown. */
export class DrawerKey {
  private state: DrawerState | undefined;

  get currentState(): DrawerState | undefined {
    return this.state;
  }

  /** The shell hands its drawer in; the returned function hands it back when the shell goes. */
  attach(state: DrawerState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = undefined;
    };
  }
}

export class DrawerService {
  static readonly drawerKey = new DrawerKey();
}
