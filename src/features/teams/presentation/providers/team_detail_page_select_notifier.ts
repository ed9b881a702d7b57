import { Notifier, notifierProvider } from '@/core/state';

/** The selected tab of the team page: 0 INFO, 1 SQUAD, 2 MATCHES. */
export class TeamDetailPageSelectNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }

  select(index: number): void {
    this.state = index;
  }
}

export const teamDetailPageSelectProvider = notifierProvider(() => new TeamDetailPageSelectNotifier(), {
  name: 'teamDetailPageSelectProvider',
  keepAlive: true,
});
