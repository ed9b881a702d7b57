import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import type { PlayerSearchModel } from '../../domain/models/player_search_model';
import './player_search.css';

export interface SearchPlayerItemProps {
  readonly player: PlayerSearchModel;
  readonly onAdd: (player: PlayerSearchModel) => void;
  readonly onRemove: (player: PlayerSearchModel) => void;
  readonly onOpenProfile: () => void;
  /** Without buttons the row only shows the player. */
  readonly showButtons: boolean;
}

/** One player of a search list: picture, name, and the pill that picks or unpicks him. */
export function SearchPlayerItem({ player, onAdd, onRemove, onOpenProfile, showButtons }: SearchPlayerItemProps) {
  return (
    <li className="search-player-item">
      {/* Hits carry no picture address, so the placeholder always stands in. */}
      <KelvarroProfilePictureCachedImageView imageUrl="" size={44} borderWidth={1} onTap={onOpenProfile} />
      <span className="search-player-item__texts">
        <span className="search-player-item__name">{player.playerName}</span>
        <span className="search-player-item__location">Location</span>
      </span>
      {showButtons &&
        (player.isAdded ? (
          <button
            type="button"
            className="search-player-item__pill search-player-item__pill--remove"
            onClick={() => {
              onRemove(player);
            }}
          >
            REMOVE
          </button>
        ) : (
          <button
            type="button"
            className="search-player-item__pill search-player-item__pill--add"
            onClick={() => {
              onAdd(player);
            }}
          >
            ADD
          </button>
        ))}
    </li>
  );
}
