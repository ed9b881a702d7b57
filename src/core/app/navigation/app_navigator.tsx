import type { NavOptions } from '@ionic/core/components';
import { Suspense, type ReactElement } from 'react';
import { HistoryBook, type BackAnswer, type HistoryPort } from './history_book';
import { ObservableList } from './observable_list';
import { PageErrorBoundary } from './page_error_boundary';
import { pageTransition, preloadPageTransition } from './page_transition';
import { RouteContext, RouteHandle } from './route_handle';
import './page_stack.css';

/** Builds the content of a page or dialog when it is shown. */
export type ScreenBuilder = () => ReactElement;

export type DialogPlacement = 'center' | 'top' | 'bottom';

export interface DialogOptions {
  /** CSS colour of the dimmed background. */
  readonly barrierColor?: string;
  /** A tap on the background closes the dialog (without a result). */
  readonly barrierDismissible?: boolean;
  readonly placement?: DialogPlacement;
  /** Asked before the back action closes the dialog; a dialog that answers false stays. */
  readonly canPop?: () => boolean;
  /** Blurs what is behind the barrier. */
  readonly blurBackground?: boolean;
}

/** How a page is shown. */
export interface PageOptions {
  readonly modal?: boolean;
  readonly animated?: boolean;
  /** Asked before the back action pops the page; a page that answers false stays. */
  readonly canPop?: () => boolean;
  /** What the page's history entry is called (its route's name). */
  readonly name?: string;
}

/** How a page that becomes the only route is shown. */
export interface RootOptions {
  readonly animated?: boolean;
  /** The back action never leaves this page: the browser's back is put back each time. */
  readonly refusesBack?: boolean;
}

export interface DialogEntry {
  readonly handle: RouteHandle;
  readonly build: ScreenBuilder;
  readonly options: Required<Omit<DialogOptions, 'canPop'>> & Pick<DialogOptions, 'canPop'>;
}

/** A page drawn unseen beneath the current ones, waiting to become the only route. */
export interface PreparedRoot {
  /** Makes the page the only route, as `clearAndPush` does; false when it was dropped meanwhile. */
  show(): Promise<boolean>;
  /** Drops the page without showing it. */
  discard(): Promise<void>;
}

interface PageEntry {
  readonly handle: RouteHandle;
  readonly canPop: (() => boolean) | undefined;
}

// Feature screens load lazily; until a screen's code has arrived its page stays empty. A page that
// fails to draw (or whose code fails to load) shows its own error view; the rest of the app goes on.
function routeView(handle: RouteHandle, build: ScreenBuilder, onBack?: () => void): () => ReactElement {
  return () => (
    <RouteContext.Provider value={handle}>
      <PageErrorBoundary onBack={onBack}>
        <Suspense fallback={null}>{build()}</Suspense>
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
}

/**
 * How a pushed page comes in: it slides in as soon as it is drawn. The nav's deep wait would first
 * walk the page below and hold the slide until every component of both pages has drawn, which
 * costs frames at the tap; the page starts nearly transparent, so a component drawn a frame later
 * never shows.
 */
function slideIn(animated: boolean): NavOptions {
  return { animated, direction: 'forward', animationBuilder: pageTransition(), deepWait: false };
}

/**
 * The app's one navigator: a page stack on Ionic's nav (push, replace, clear, pop with a result)
 * and the dialogs shown above it. Modal pages are pages of the same stack that enter from below,
 * so a page opened from inside a modal lands above it. Services without a screen reach it through
 * `Kelvarro.rootNavigatorKey`.
 *
 * The root view's first screen is not one of the nav's pages: the root view draws it above the
 * empty nav, so it shows with the root view's own first drawing instead of after a round of the
 * nav's page machinery. It is the first route all the same, and it leaves as the first page takes
 * the nav, whichever way that page comes (pushed, replacing it, or as the new root): that page
 * becomes the only route, since Ionic's nav cannot go back to no page at all.
 */
export class AppNavigator {
  private nav: HTMLIonNavElement | undefined;
  private history: HistoryBook | undefined;
  private pages: PageEntry[] = [];
  private readonly attachListeners = new Set<() => void>();
  readonly dialogs = new ObservableList<DialogEntry>();
  private firstScreen: RouteHandle | undefined;
  private firstScreenLeft = false;
  private readonly firstScreenListeners = new Set<() => void>();
  /** Changes of the nav's pages under way; while there are any, the pages take no taps. */
  private pageChanges = 0;

  /**
   * `history` is the browser's history, kept in step with the routes once a nav attaches (see
   * `HistoryBook`); without one only the app's own back and the platform's back button exist.
   */
  constructor(private readonly historyPort?: () => HistoryPort | undefined) {}

  /** Called by the root view once the nav exists, with the handle of the first screen. */
  attach(nav: HTMLIonNavElement, firstScreenHandle: RouteHandle): void {
    this.nav = nav;
    if (this.history === undefined) {
      const port = this.historyPort?.();
      if (port !== undefined) this.history = new HistoryBook(port, (routeId) => this.backFromHistory(routeId));
    }
    this.pages = [{ handle: firstScreenHandle, canPop: undefined }];
    this.firstScreen = firstScreenHandle;
    this.setFirstScreenLeft(false);
    preloadPageTransition();
    for (const listener of [...this.attachListeners]) listener();
  }

  /** False until a page has taken the first screen's place: until then the root view draws it. */
  get hasLeftFirstScreen(): boolean {
    return this.firstScreenLeft;
  }

  /** Calls `listener` when the first screen leaves (or comes back with a new nav). */
  onFirstScreenChange(listener: () => void): () => void {
    this.firstScreenListeners.add(listener);
    return () => {
      this.firstScreenListeners.delete(listener);
    };
  }

  private setFirstScreenLeft(left: boolean): void {
    if (this.firstScreenLeft === left) return;
    this.firstScreenLeft = left;
    for (const listener of [...this.firstScreenListeners]) listener();
  }

  /**
   * For a page about to take the nav: while the first screen is up, it leaves the routes (the page
   * becomes the only one) and its handle closes. The returned call takes it off the screen once
   * the page is in place, so no frame goes without either.
   */
  private takeOverFirstScreen(): () => void {
    const first = this.firstScreen;
    if (first === undefined) return () => undefined;
    this.firstScreen = undefined;
    this.pages = this.pages.filter((page) => page.handle !== first);
    first.close();
    return () => {
      this.setFirstScreenLeft(true);
    };
  }

  /** Calls `listener` each time a nav attaches, for services whose work waited for one. */
  onAttach(listener: () => void): () => void {
    this.attachListeners.add(listener);
    return () => {
      this.attachListeners.delete(listener);
    };
  }

  detach(nav: HTMLIonNavElement): void {
    if (this.nav !== nav) return;
    this.nav = undefined;
    this.firstScreen = undefined;
    for (const page of this.pages) page.handle.close();
    this.pages = [];
    this.closeAllDialogs();
    this.history?.newRoot(false);
  }

  /** The names of the routes that own a history entry, oldest first (for checks). */
  get historyNames(): readonly string[] {
    return this.history?.names ?? [];
  }

  /** True once the root view is built: before that, screenless services can open nothing. */
  get hasNavigator(): boolean {
    return this.nav !== undefined;
  }

  get pageCount(): number {
    return this.pages.length;
  }

  /** The builder for the first route, with its handle; the root view draws it (see above). */
  static rootView(build: ScreenBuilder): { handle: RouteHandle; view: () => ReactElement } {
    const handle = new RouteHandle('page');
    return { handle, view: routeView(handle, build) };
  }

  private requireNav(): HTMLIonNavElement {
    if (this.nav === undefined) throw new Error('The root navigator is not built yet');
    return this.nav;
  }

  /**
   * Runs a change of the nav's pages with the pages' tap shield up (see `page_stack.css`): the
   * guard Ionic's nav sets on the pages themselves costs a restyle of each, so the pages leave
   * it off and the shield stands in for it. It comes down once the last change under way has
   * ended, however it ended.
   */
  private async changePages<T>(nav: HTMLIonNavElement, change: () => Promise<T>): Promise<T> {
    this.pageChanges += 1;
    nav.toggleAttribute('data-pages-moving', true);
    try {
      return await change();
    } finally {
      this.pageChanges -= 1;
      if (this.pageChanges === 0) nav.toggleAttribute('data-pages-moving', false);
    }
  }

  /** Pushes a page; resolves with what the page is popped with. */
  async push<R>(build: ScreenBuilder, options: PageOptions = {}): Promise<R | undefined> {
    const nav = this.requireNav();
    const handle = new RouteHandle<R>(options.modal === true ? 'modal' : 'page');
    const wasFirstScreen = this.firstScreen !== undefined;
    const leaveFirstScreen = this.takeOverFirstScreen();
    this.pages.push({ handle: handle as RouteHandle, canPop: options.canPop });
    // A page in the first screen's place is the only route: it stands on the app's first entry.
    if (wasFirstScreen) this.history?.newRoot(false);
    else this.history?.opened(handle.id, options.name ?? handle.kind);
    const view = routeView(handle as RouteHandle, build, () => void this.popRoute(handle));
    await this.changePages(nav, () => nav.push(view, undefined, slideIn(options.animated ?? true)));
    leaveFirstScreen();
    return handle.result;
  }

  /** Puts a new page in the place of the current one. */
  async replace<R>(build: ScreenBuilder, options: { animated?: boolean; name?: string } = {}): Promise<R | undefined> {
    const nav = this.requireNav();
    const leaveFirstScreen = this.takeOverFirstScreen();
    const previous = this.pages.pop();
    const handle = new RouteHandle<R>('page');
    this.pages.push({ handle: handle as RouteHandle, canPop: undefined });
    if (previous !== undefined) this.history?.replaced(previous.handle.id, handle.id, options.name ?? 'page');
    previous?.handle.close();
    const oldIndex = (await nav.getLength()) - 1;
    const onBack = this.pages.length > 1 ? () => void this.popRoute(handle) : undefined;
    await this.changePages(nav, async () => {
      await nav.push(routeView(handle as RouteHandle, build, onBack), undefined, slideIn(options.animated ?? true));
      if (oldIndex >= 0) await nav.removeIndex(oldIndex, 1, { animated: false });
    });
    leaveFirstScreen();
    return handle.result;
  }

  /** Makes the new page the only route (no way back), closing every dialog. */
  async clearAndPush<R>(build: ScreenBuilder, options: RootOptions = {}): Promise<R | undefined> {
    const nav = this.requireNav();
    this.closeAllDialogs();
    const leaveFirstScreen = this.takeOverFirstScreen();
    for (const page of this.pages) page.handle.close();
    const handle = new RouteHandle<R>('page');
    this.pages = [{ handle: handle as RouteHandle, canPop: undefined }];
    this.history?.newRoot(options.refusesBack === true);
    await this.changePages(nav, () => nav.setRoot(routeView(handle as RouteHandle, build), undefined, { animated: options.animated ?? false }));
    leaveFirstScreen();
    return handle.result;
  }

  /**
   * `clearAndPush` in two steps, for a page whose showing waits for something (the splash's
   * pause): the page is drawn now, unseen and out of reach beneath the current ones (or the first
   * screen), so showing it later costs no drawing. Until `show`, the current pages stay as they are.
   */
  async prepareRoot(build: ScreenBuilder, options: Pick<RootOptions, 'refusesBack'> = {}): Promise<PreparedRoot> {
    const nav = this.requireNav();
    const handle = new RouteHandle('page');
    const view = routeView(handle, build);
    await nav.insert(0, view, undefined, { animated: false });
    const element = (await nav.getByIndex(0))?.element;
    element?.setAttribute('inert', '');
    element?.style.setProperty('visibility', 'hidden');
    // Anything that set a new root meanwhile has dropped the page with the others.
    const stillThere = async () => this.nav === nav && (await nav.getByIndex(0))?.component === view;
    return {
      show: async () => {
        if (!(await stillThere())) {
          handle.close();
          return false;
        }
        this.closeAllDialogs();
        const leaveFirstScreen = this.takeOverFirstScreen();
        for (const page of this.pages) page.handle.close();
        this.pages = [{ handle, canPop: undefined }];
        this.history?.newRoot(options.refusesBack === true);
        // The page takes the screen in the next frame: the pages above it are hidden at once and
        // the page loses the nav's mark of a page not yet entered, which the nav's own removal
        // of the pages above would only take away some frames later.
        const above = await Promise.all(Array.from({ length: Math.max(0, (await nav.getLength()) - 1) }, (_, index) => nav.getByIndex(index + 1)));
        for (const view of above) view?.element?.style.setProperty('visibility', 'hidden');
        element?.classList.remove('ion-page-invisible');
        element?.removeAttribute('inert');
        element?.style.removeProperty('visibility');
        leaveFirstScreen();
        const length = await nav.getLength();
        if (length > 1) await this.changePages(nav, () => nav.removeIndex(1, length - 1, { animated: false }));
        return true;
      },
      discard: async () => {
        handle.close();
        // Ionic's nav keeps at least one page: one that came while this waited leaves it removable.
        if ((await stillThere()) && (await nav.getLength()) > 1) await nav.removeIndex(0, 1, { animated: false });
      },
    };
  }

  canPopPage(): boolean {
    return this.pages.length > 1;
  }

  /** Pops the top page with a result; the root page stays. */
  async pop(result?: unknown): Promise<void> {
    const nav = this.requireNav();
    if (this.pages.length <= 1) return;
    const top = this.pages.pop();
    top?.handle.close(result);
    if (top !== undefined) this.history?.closed(top.handle.id);
    await this.changePages(nav, () => nav.pop());
  }

  /** Pops the page shown by `handle`, when it is the top page. */
  async popRoute<R>(handle: RouteHandle<R>, result?: R): Promise<void> {
    if (handle.kind === 'dialog') {
      this.closeDialog(handle, result);
      return;
    }
    if (this.pages[this.pages.length - 1]?.handle !== (handle as RouteHandle)) return;
    await this.pop(result);
  }

  /** Shows a dialog above every page; resolves with the result it is closed with. */
  showDialog<R>(build: ScreenBuilder, options: DialogOptions = {}): Promise<R | undefined> {
    return this.openDialog<R>(build, options).result;
  }

  /** Shows a dialog and hands back its route, for owners that close it themselves. */
  openDialog<R>(build: ScreenBuilder, options: DialogOptions = {}): RouteHandle<R> {
    const handle = new RouteHandle<R>('dialog');
    this.history?.opened(handle.id, 'dialog');
    this.dialogs.add({
      handle: handle as RouteHandle,
      build,
      options: {
        barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.5)',
        barrierDismissible: options.barrierDismissible ?? true,
        placement: options.placement ?? 'center',
        blurBackground: options.blurBackground ?? false,
        canPop: options.canPop,
      },
    });
    return handle;
  }

  closeDialog<R>(handle: RouteHandle<R>, result?: R): void {
    handle.close(result);
    this.history?.closed(handle.id);
    this.dialogs.remove((entry) => entry.handle === (handle as RouteHandle));
  }

  private closeAllDialogs(): void {
    for (const entry of this.dialogs.snapshot()) {
      entry.handle.close();
      this.history?.closed(entry.handle.id);
    }
    this.dialogs.clear();
  }

  /** The browser went back from a route's entry: that route goes as the app's own back takes it. */
  private backFromHistory(routeId: number): BackAnswer {
    const dialog = this.dialogs.snapshot().find((entry) => entry.handle.id === routeId);
    if (dialog !== undefined) {
      if (dialog.options.canPop?.() === false) return 'refused';
      this.closeDialog(dialog.handle);
      dialog.handle.onBackAction?.();
      return 'closed';
    }
    const page = this.pages.find((entry) => entry.handle.id === routeId);
    if (page === undefined) return 'closed';
    if (page.canPop?.() === false) return 'refused';
    // Entries go newest first, so a page's entry is left only while it is the top page.
    void this.popRoute(page.handle).then(() => page.handle.onBackAction?.());
    return 'closed';
  }

  /** The system back action: the top dialog first (unless it refuses), then the top page. */
  async back(): Promise<boolean> {
    const dialog = this.dialogs.last();
    if (dialog !== undefined) {
      if (dialog.options.canPop?.() === false) return true;
      this.closeDialog(dialog.handle);
      dialog.handle.onBackAction?.();
      return true;
    }
    const page = this.pages[this.pages.length - 1];
    if (page === undefined || this.pages.length <= 1) return false;
    if (page.canPop?.() === false) return true;
    await this.pop();
    page.handle.onBackAction?.();
    return true;
  }
}
