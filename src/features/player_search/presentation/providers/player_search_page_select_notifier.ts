import { Notifier, notifierProvider } from '@/core/state';

/** The selected tab of the player search screen: 0 SEARCH, 1 ADDED. */
export class PlayerSearchPageSelectNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }

  select(index: number): void {
    this.state = index;
  }
}

export const playerSearchPageSelectProvider = notifierProvider(() => new PlayerSearchPageSelectNotifier(), {
  name: 'playerSearchPageSelectProvider',
  keepAlive: true,
});
