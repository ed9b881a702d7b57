/*
 * Shows a player's card in a dialog, using the same shared state as the other player's full
 * screen. An effect copies the prop into that state, and the card is drawn from the watched
 * providers.
 */
import { useEffect } from 'react';
import { useNotifier, useWatch } from '@/core/state';
import { useAdapt } from '@/core/utils/adapt';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { otherPlayerProfileScreenProvider } from '../providers/other_player_profile_notifier';
import { otherPlayerStatsProvider } from '../providers/other_player_stats_provider';
import { ProfileDialogCard } from './profile_dialog_card';

/** A player's small card over a line-up, opened by tapping the player on the pitch. */
export function PlayerProfileDialog({ playerProfile }: { readonly playerProfile: PlayerProfileModel }) {
  const notifier = useNotifier(otherPlayerProfileScreenProvider);
  const profile = useWatch(otherPlayerProfileScreenProvider);
  const stats = useWatch(otherPlayerStatsProvider);
  const screen = useAdapt();
  // 80% of the screen width, at most 300: a width of 360 gives a card of 288 by 316.8, and from
  // 375 upwards it stays at 300 by 330.
  const cardWidth = Math.min(screen.width * 0.8, 300);

  useEffect(() => {
    // Runs after the first render, which therefore still draws whatever player the state held
    // before.
    notifier.setOtherPlayerProfile(playerProfile);
  }, [notifier, playerProfile]);

  return (
    <div className="player-profile-dialog" role="dialog" aria-label="Player profile">
      <ProfileDialogCard cardWidth={cardWidth} cardHeight={cardWidth * 1.1} stats={stats} profile={profile} />
    </div>
  );
}
