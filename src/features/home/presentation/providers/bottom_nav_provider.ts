import { Notifier, notifierProvider } from '@/core/state';

/** The home shell's tabs, in bar order. */
export enum HomeTab {
  home = 0,
  teams = 1,
  newMatch = 2,
  matches = 3,
  profile = 4,
}

/** The selected tab of the home shell; "New Match" opens a page instead and is never selected. */
export class BottomNavNotifier extends Notifier<HomeTab> {
  build(): HomeTab {
    return HomeTab.home;
  }

  select(tab: HomeTab): void {
    if (tab === HomeTab.newMatch) return;
    this.state = tab;
  }
}

export const bottomNavProvider = notifierProvider(() => new BottomNavNotifier(), { name: 'bottomNavProvider', keepAlive: true });
