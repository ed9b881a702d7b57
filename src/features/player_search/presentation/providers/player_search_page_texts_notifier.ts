import { Notifier, notifierProvider } from '@/core/state';
import { PlayerSearchScreenTexts } from '../../domain/models/player_search_screen_texts';

export const teamInviteSearchTexts = new PlayerSearchScreenTexts(
  'Invite Players to Team',
  'Find and invite players on kelvarro to your team. They will receive a notification to join your team on their app.',
  'SHARE INVITE LINK',
);

/** The player search screen's texts; empty until the screen first asks for them. */
export class PlayerSearchPageTextsNotifier extends Notifier<PlayerSearchScreenTexts> {
  build(): PlayerSearchScreenTexts {
    return PlayerSearchScreenTexts.empty();
  }

  /** The texts of the search that invites into a team, unless the opener names its own. */
  setSearchPlayerTexts(texts: PlayerSearchScreenTexts = teamInviteSearchTexts): void {
    this.state = texts;
  }
}

export const playerSearchPageTextsProvider = notifierProvider(() => new PlayerSearchPageTextsNotifier(), {
  name: 'playerSearchPageTextsProvider',
  keepAlive: true,
});
