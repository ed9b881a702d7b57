import { createElement } from 'react';
import { UpdateDialog } from './widgets/update_dialog';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { platform } from '@/core/platform/platform';
import { rootNavigator } from '@/core/app/navigation/root_navigator';

/** One entry of the supported-versions list. */
export class Version {
  constructor(
    readonly build: string | undefined,
    readonly version: string,
    readonly updateMessage: string,
  ) {}

  static fromDataSnapshot(value: unknown): Version {
    const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
    const text = (key: string): string | undefined => {
      const item = record[key];
      // Numbers are read as their text, so a build typed as 12 matches the build "12".
      if (typeof item === 'string') return item;
      if (typeof item === 'number') return String(item);
      return undefined;
    };
    return new Version(text('build'), text('version') ?? '', text('updateMessage') ?? '');
  }
}

type Decision = 'present' | 'dismiss' | 'wait' | 'nothing';

/** What the gate does for a list, given the running version and build. */
export function decide(list: readonly Version[], running: { version: string; build: string }): Decision {
  const match = list.find((entry) => entry.version === running.version);
  if (match === undefined) return list.length > 0 ? 'wait' : 'nothing';
  if (match.build === undefined) return 'dismiss';
  return list.some((entry) => entry.build === running.build) ? 'dismiss' : 'present';
}

export const versionsPath = 'admin/versions';
const recheckDelayMs = 2000;

/**
 * Watches the list of supported versions for the life of the app and puts the blocking update
 * dialog in front of everything while the running version or build is not on it.
 */
export class VersionListener {
  private static sharedInstance: VersionListener | undefined;
  private dialog: RouteHandle | undefined;
  private running = { version: '', build: '' };
  private latest: readonly Version[] = [];
  private waiting = false;

  static get shared(): VersionListener {
    VersionListener.sharedInstance ??= new VersionListener();
    return VersionListener.sharedInstance;
  }

  async initialize(): Promise<void> {
    const info = await platform().packageInfo.fromPlatform();
    this.running = { version: info.version, build: info.buildNumber };
    // The first list usually arrives before the root view exists; its decision is taken again
    // once the navigator is there, so a build that is unsupported at start-up is stopped too.
    if (!rootNavigator.hasNavigator) {
      const stop = rootNavigator.onAttach(() => {
        stop();
        this.decideAgain();
      });
    }
    platform().realtime.onValue(versionsPath, (value) => {
      this.onVersions(value);
    });
  }

  private decideAgain(): void {
    const decision = decide(this.latest, this.running);
    // A list without the running version has had its wait unless a timer still runs.
    if (decision === 'present' || (decision === 'wait' && !this.waiting)) this.present();
  }

  private onVersions(value: unknown): void {
    if (value === null || value === undefined || typeof value !== 'object') return;
    const list = Object.values(value as Record<string, unknown>)
      .map((entry) => Version.fromDataSnapshot(entry))
      .filter((entry) => entry.version !== '');
    this.latest = list;
    switch (decide(list, this.running)) {
      case 'present':
        this.dismiss();
        this.present();
        break;
      case 'dismiss':
        this.dismiss();
        break;
      case 'wait':
        if (this.dialog === undefined) {
          this.waiting = true;
          setTimeout(() => {
            this.waiting = false;
            // Decide again on the newest list: it may have changed, or a dialog may have opened.
            if (this.dialog === undefined && decide(this.latest, this.running) === 'wait') this.present();
          }, recheckDelayMs);
        }
        break;
      case 'nothing':
        break;
    }
  }

  get isPresented(): boolean {
    return this.dialog !== undefined;
  }

  present(): void {
    if (!rootNavigator.hasNavigator || this.dialog !== undefined) return;
    const handle = rootNavigator.openDialog(() => createElement(UpdateDialog), {
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      blurBackground: true,
      canPop: () => false,
    });
    this.dialog = handle;
    // Only the gate closes the card: when something else does (the splash clears every dialog as
    // it routes), the newest list decides again.
    void handle.result.then(() => {
      if (this.dialog !== handle) return;
      this.dialog = undefined;
      this.decideAgain();
    });
  }

  dismiss(): void {
    const handle = this.dialog;
    if (handle === undefined) return;
    this.dialog = undefined;
    rootNavigator.closeDialog(handle);
  }
}
