import { createOutline } from 'ionicons/icons';
import { logger } from '@/core/logger';
import { useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { Jersey, JerseyExtension } from '@/features/shared/domain/models/jersey';
import type { MatchTeamDetailModel } from '@/features/match_detail/domain/models/match_team_detail_model';
import { combinedMatchAndTeamInfoProvider } from '../../providers/match_detail_selectors';
import { TeamSide } from '../../providers/team_side';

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

/** The "Edit Team" dialog for the side; its code loads on the first tap. */
async function openEditTeamDialog(jersey: Jersey, team: MatchTeamDetailModel | undefined, side: TeamSide): Promise<void> {
  try {
    const { showEditTeamDialog } = await import('../edit_team_dialog');
    showEditTeamDialog(jersey, team, side);
  } catch (error) {
    logger().w(`The team dialog did not open: ${String(error)}`, { error });
    ToastUtils.showErrorToast('The team could not be edited just now. Please try again.');
  }
}

function EditIcon({ jersey, team, name, side }: { readonly jersey: Jersey; readonly team: MatchTeamDetailModel | undefined; readonly name: string; readonly side: TeamSide }) {
  return (
    <button type="button" className="pitch-side-label__edit" aria-label={`Edit ${name}`} onClick={() => void openEditTeamDialog(jersey, team, side)}>
      <IonIcon icon={createOutline} aria-hidden="true" />
    </button>
  );
}

function SideJersey({ jersey }: { readonly jersey: Jersey }) {
  return <img className="pitch-side-label__jersey" src={AssetHelper.url(AssetHelper.getJerseyImagePath(jersey))} alt="" />;
}

/** The home side's label: its name, its jersey, then the edit icon unless read-only. */
export function PitchEditTeamWidgetLeft({ team, jersey, name, readOnly }: SideLabelProps) {
  return (
    <div className="pitch-side-label pitch-side-label--home" data-testid="pitch-side-home">
      <span className="pitch-side-label__name">{name}</span>
      <SideJersey jersey={jersey} />
      {readOnly ? null : <EditIcon jersey={jersey} team={team} name={name} side={TeamSide.home} />}
    </div>
  );
}

/** The away side's label, at the end of its row: the edit icon unless read-only, its jersey, then its name. */
export function PitchEditTeamWidgetRight({ team, jersey, name, readOnly }: SideLabelProps) {
  return (
    <div className="pitch-side-label pitch-side-label--away" data-testid="pitch-side-away">
      {readOnly ? null : <EditIcon jersey={jersey} team={team} name={name} side={TeamSide.away} />}
      <SideJersey jersey={jersey} />
      <span className="pitch-side-label__name">{name}</span>
    </div>
  );
}

/**
 * The strip above (home) or below (away) the kickabout pitch. Only the match's admins get the
 * edit icon: the back end renames a side for them alone.
 */
export function PitchEditTeamWidget({ homeTeam, awayTeam, isHome }: { readonly homeTeam: MatchTeamDetailModel | undefined; readonly awayTeam: MatchTeamDetailModel | undefined; readonly isHome: boolean }) {
  const info = useWatch(combinedMatchAndTeamInfoProvider);
  const jerseys = info.matchJerseyInfo;
  return (
    <div className={`pitch-side-strip pitch-side-strip--${isHome ? 'home' : 'away'}`}>
      {isHome ? (
        <PitchEditTeamWidgetLeft team={info.homeTeam} jersey={labelJersey(jerseys?.homeTeamJersey, Jersey.jersey18)} name={homeTeam?.team.name ?? ''} readOnly={!info.isAdmin} />
      ) : (
        <PitchEditTeamWidgetRight team={info.awayTeam} jersey={labelJersey(jerseys?.awayTeamJersey, Jersey.jersey16)} name={awayTeam?.team.name ?? ''} readOnly={!info.isAdmin} />
      )}
    </div>
  );
}
