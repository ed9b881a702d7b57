/*
 * Draws a card with two kits side by side, home before away; one helper turns a jersey value into
 * an image path, a URL and a label.
 */
import { AssetHelper } from '@/core/style/asset_helper';
import type { Jersey } from '@/features/shared/domain/models/jersey';
import './team_detail.css';

export interface TeamsJerseyWidgetProps {
  readonly homeJersey: Jersey | undefined;
  readonly awayJersey: Jersey | undefined;
}

/**
 * The outer div is returned even for an undefined jersey, so a lone away kit stays the second
 * child of the row.
 */
function side(jersey: Jersey | undefined, label: string) {
  return (
    <div className="team-jerseys__side">
      {jersey !== undefined && (
        <>
          <img className="team-jerseys__kit" src={AssetHelper.url(AssetHelper.getJerseyImagePath(jersey))} alt={`${label} jersey ${jersey}`} />
          <span className="team-jerseys__pill">{label}</span>
        </>
      )}
    </div>
  );
}

/** The team's two kits; a kit the app does not know leaves its side empty. */
export function TeamsJerseyWidget({ homeJersey, awayJersey }: TeamsJerseyWidgetProps) {
  return (
    <section className="team-card" aria-label="Jerseys">
      <h2 className="team-card__title">JERSEYS</h2>
      <div className="team-jerseys">
        {side(homeJersey, 'Home')}
        {side(awayJersey, 'Away')}
      </div>
    </section>
  );
}
