import { useWatch } from '../../../../../core/state';
import { AssetHelper } from '../../../../../core/style/asset_helper';
import { Jersey, JerseyExtension } from '../../../../teams/domain/models/jersey';
import type { MatchTeamDetailModel } from '../../../domain/models/match_team_detail_model';
import { combinedMatchAndTeamInfoProvider } from '../../providers/match_detail_selectors';

export interface SideLabelProps {
  /** The side, handed to the edit dialog. */
  readonly team: MatchTeamDetailModel | undefined;
  readonly jersey: Jersey;
  readonly name: string;
  /** True on the shared picture and for anyone who may not rename the side. */
  readonly readOnly: boolean;
}

/** The jersey a side's label shows: the match's kit record, or the default when it names no jersey. */
export function labelJersey(text: string | undefined, fallback: Jersey): Jersey {
  return JerseyExtension.fromString(text) ?? fallback;
}

function SideJersey({ jersey }: { readonly jersey: Jersey }) {
  return <img className="pitch-side-label__jersey" src={AssetHelper.url(AssetHelper.getJerseyImagePath(jersey))} alt="" />;
}

/** The home side's label: its name, then its jersey. */
export function PitchEditTeamWidgetLeft({ jersey, name }: SideLabelProps) {
  return (
    <div className="pitch-side-label pitch-side-label--home" data-testid="pitch-side-home">
      <span className="pitch-side-label__name">{name}</span>
      <SideJersey jersey={jersey} />
    </div>
  );
}

/** The away side's label, at the end of its row: its jersey, then its name. */
export function PitchEditTeamWidgetRight({ jersey, name }: SideLabelProps) {
  return (
    <div className="pitch-side-label pitch-side-label--away" data-testid="pitch-side-away">
      <SideJersey jersey={jersey} />
      <span className="pitch-side-label__name">{name}</span>
    </div>
  );
}

/** The strip above (home) or below (away) the kickabout pitch. */
export function PitchEditTeamWidget({ homeTeam, awayTeam, isHome }: { readonly homeTeam: MatchTeamDetailModel | undefined; readonly awayTeam: MatchTeamDetailModel | undefined; readonly isHome: boolean }) {
  const info = useWatch(combinedMatchAndTeamInfoProvider);
  const jerseys = info.matchJerseyInfo;
  return (
    <div className={`pitch-side-strip pitch-side-strip--${isHome ? 'home' : 'away'}`}>
      {isHome ? (
        <PitchEditTeamWidgetLeft team={info.homeTeam} jersey={labelJersey(jerseys?.homeTeamJersey, Jersey.jersey18)} name={homeTeam?.team.name ?? ''} readOnly />
      ) : (
        <PitchEditTeamWidgetRight team={info.awayTeam} jersey={labelJersey(jerseys?.awayTeamJersey, Jersey.jersey16)} name={awayTeam?.team.name ?? ''} readOnly />
      )}
    </div>
  );
}
