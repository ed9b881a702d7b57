/*
 * Puts two fixed badges together and takes their counts from the profile's statistics, with 0 for
 * both while there is no profile. The screen height is passed on untouched; the badge itself drops
 * its picture below 700.
 */
import { AssetHelper } from '@/core/style/asset_helper';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { TrophyColumnItem } from './trophy_column_item';
import './profile_card.css';

/** The two vote badges: player of the match and the Dunmorel of the match. */
export function TrophyColumnWidget({ screenHeight, profile }: { readonly screenHeight: number; readonly profile?: PlayerProfileModel | undefined }) {
  return (
    <div className="trophy-column">
      <TrophyColumnItem title="POTM" count={profile?.stats.potm ?? 0} screenHeight={screenHeight} icon={AssetHelper.iconPOTM} />
      <TrophyColumnItem title="DOTM" count={profile?.stats.dunmorel ?? 0} screenHeight={screenHeight} icon={AssetHelper.iconDunmorel} />
    </div>
  );
}
