import { useRoute } from '@/core/app/navigation/route_handle';
import { AssetHelper } from '@/core/style/asset_helper';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import type { Jersey } from '../../domain/models/jersey';
import './jersey_tile.css';

export interface KelvarroJerseySelectorProps {
  readonly title: string;
  /** How the title and the tile line up: start for a left tile, end for a right one. */
  readonly crossAxisAlignment: 'start' | 'end';
  /** Names the tile for its owner (and for browser tests); the tile does not read it. */
  readonly id: string;
  readonly initialJersey: Jersey;
  readonly onSelected: (jersey: Jersey) => void;
  readonly highlighted: boolean;
  readonly editable: boolean;
  /** Opens the kit choice itself in place of the tile's own kit page (a dialog must first step aside). */
  readonly onTap?: () => void;
}

/**
 * One kit under a small title. The tile keeps no choice: it shows the kit its owner passes, and
 * a pick shows only once the owner has stored it. Place it in a row; it takes an equal share.
 */
export function KelvarroJerseySelector({ title, crossAxisAlignment, id, initialJersey, onSelected, highlighted, editable, onTap }: KelvarroJerseySelectorProps) {
  const route = useRoute();
  const content = (
    <>
      <span className="jersey-tile__title">{title}</span>
      <span className={`jersey-tile__box${highlighted ? ' jersey-tile__box--highlighted' : ''}`}>
        <img className="jersey-tile__kit" src={AssetHelper.url(AssetHelper.getJerseyImagePath(initialJersey))} alt={initialJersey} />
        {editable && <span className="jersey-tile__change">CHANGE</span>}
      </span>
    </>
  );
  const className = `jersey-tile jersey-tile--${crossAxisAlignment}`;
  if (!editable) {
    return (
      <div className={className} data-testid={id}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={className}
      data-testid={id}
      aria-label={title}
      onClick={() => {
        if (onTap !== undefined) {
          onTap();
          return;
        }
        void NavigationHelper.toNamed(route, 'jerseySelection', {
          onSelected: (jersey) => {
            if (jersey !== undefined) onSelected(jersey);
          },
        });
      }}
    >
      {content}
    </button>
  );
}
