import { format } from 'date-fns';
import { memo, useCallback, type ReactNode } from 'react';
import { footballOutline, personAddOutline, peopleOutline } from 'ionicons/icons';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useDrawnInSteps } from '@/core/hooks/use_drawn_in_steps';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { useContainer, useNotifier, useSelect, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { MatchTextHelper } from '@/core/utils/match_text_helper';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import { matchInviteProvider } from '@/features/deeplinks';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import { showSelectOptionSheet } from '@/features/shared/presentation/widgets/select_option_sheet';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import { matchDetailCentralProvider } from '../providers/match_detail_central_notifier';
import type { MatchDetailMasterState } from '../providers/match_detail_master_state';
import { TeamSide } from '../providers/team_side';
import { searchAndInviteUsersToMatch } from './invite_players_to_match';
import { openHeaderShare } from './match_header_scroll';
import './availability_tab.css';
import { limitLength, TextLimits } from '@/features/shared/presentation/widgets/text_limits';

export const reportSubmittedToast = 'Match report already submitted!';

/** The colour class of an answer: IN aqua, OUT orange, anything else amber. */
export function availabilityTone(status: string): 'in' | 'out' | 'tbc' {
  if (status === 'IN') return 'in';
  return status === 'OUT' ? 'out' : 'tbc';
}

/** The line under a player's name: "Dummy" for a dummy, the answer time of an IN row, else nothing. */
export function availabilitySubtitle(row: SquadPlayerModel): string {
  if (row.playerProfile.userAccount.isDummy) return 'Dummy';
  if (row.availabilityStatus === 'IN' && row.availabilityUpdateTime !== undefined) {
    return `Marked IN at ${format(row.availabilityUpdateTime, 'MMM d - h:mm:ss a')}`;
  }
  return '';
}

export interface PlayerAvailabilityCellProps {
  /** How the match's names are written; the match itself changes with every edit of it. */
  readonly matchType: KelvarroMatchType;
  readonly row: SquadPlayerModel;
  readonly index: number;
}

/**
 * One squad row with its answer; the answer opens the IN / OUT sheet for those who may change it.
 * It follows only whether its answer may be changed: a change elsewhere in the match (a line-up
 * move) does not draw the rows again.
 */
export const PlayerAvailabilityCell = memo(function PlayerAvailabilityCell({ matchType, row, index }: PlayerAvailabilityCellProps) {
  const route = useRoute();
  const central = useNotifier(matchDetailCentralProvider);
  const editable = useSelect(
    matchDetailCentralProvider,
    useCallback((state: MatchDetailMasterState) => !state.isReportSubmitted && central.matchRoleHelper.playerAvailabilityStatusEditable(row, state.matchInfo, state.isAdmin), [central, row]),
  );
  const account = row.playerProfile.userAccount;
  const name = MatchTextHelper.formatNameBasedOnMatchType(`${account.firstName} ${account.lastName}`.trim(), matchType);
  const tone = availabilityTone(row.availabilityStatus);
  const subtitle = availabilitySubtitle(row);
  const profileId = row.playerProfile.playerProfileId ?? '';

  const openSheet = async () => {
    const answer = await showSelectOptionSheet(['IN', 'OUT']);
    if (answer === 'IN') central.markPlayerAvailabilityIN(profileId);
    else if (answer === 'OUT') central.markPlayerAvailabilityOUT(profileId);
  };

  return (
    <li className={`availability-cell${index % 2 === 1 ? ' availability-cell--even' : ''}`} data-testid="availability-row">
      <span className="availability-cell__number">{row.availabilityStatus === 'IN' ? `#${String(index + 1)}` : ''}</span>
      <KelvarroProfilePictureCachedImageView
        imageUrl={account.profilePhoto}
        size={32}
        borderWidth={2}
        onTap={() => {
          void NavigationHelper.toOtherPlayerProfile(route, account.isDummy, row.playerProfile);
        }}
      />
      <span className="availability-cell__texts">
        <span className="availability-cell__name">{name}</span>
        {subtitle !== '' && <span className="availability-cell__subtitle">{subtitle}</span>}
      </span>
      {editable ? (
        <button type="button" className={`availability-cell__status availability-cell__status--${tone} availability-cell__status--editable`} aria-label={`${name}: ${row.availabilityStatus}`} onClick={() => void openSheet()}>
          {row.availabilityStatus}
        </button>
      ) : (
        <span className={`availability-cell__status availability-cell__status--${tone}`} aria-label={`${name}: ${row.availabilityStatus}`}>
          {row.availabilityStatus}
        </span>
      )}
    </li>
  );
});

/** The row that adds players: an invitation into the team or into this match only, or a named dummy player. */
function AddPlayerRow({ label, teamOf }: { readonly label: string; readonly teamOf: () => KelvarroTeamModel | undefined }) {
  const route = useRoute();
  const container = useContainer();
  const central = useNotifier(matchDetailCentralProvider);
  const state = useWatch(matchDetailCentralProvider);
  return (
    <button
      type="button"
      className="availability-add"
      onClick={() => {
        if (state.isReportSubmitted) {
          ToastUtils.showToast(reportSubmittedToast);
          return;
        }
        const team = teamOf();
        const match = state.matchInfo;
        if (team === undefined) return;
        const teamCode = team.teamCode ?? '';
        DialogUtil.showActionSheet(route, [
          {
            title: 'Invite Player to Team',
            icon: peopleOutline,
            onTap: () => {
              void container.notifier(matchInviteProvider).createTeamInviteToPlayer(match, teamCode, team.name);
            },
          },
          {
            title: 'Invite Player Only to Match',
            icon: footballOutline,
            onTap: () => {
              if (match !== undefined) searchAndInviteUsersToMatch(container, route, match, teamCode, team.name);
            },
          },
          {
            title: 'Add a Dummy Player',
            icon: personAddOutline,
            onTap: () => {
              void DialogUtil.showTextFieldDialogView(route, 'John Doe', 'Name Your Dummy Player', {
                textFieldLabel: 'Dummy Player Name',
                showsLabel: true,
                inputFormatters: [limitLength(TextLimits.dummyPlayerName)],
              }).then((name) => {
                if (name !== '') void central.addDummyPlayer(name, teamCode);
              });
            },
          },
        ]);
      }}
    >
      <img src={AssetHelper.url(AssetHelper.addUserGreen)} alt="" width={22} height={22} />
      <span>{label}</span>
    </button>
  );
}

export function MatchdayAddPlayerActionSheet() {
  const container = useContainer();
  return <AddPlayerRow label="ADD A NEW PLAYER OR DUMMY" teamOf={() => container.read(matchDetailCentralProvider).myMatchdayTeam?.team} />;
}

export function KickaboutAddPlayerActionSheet() {
  const container = useContainer();
  return <AddPlayerRow label="ADD PLAYERS TO KICKABOUT" teamOf={() => container.read(matchDetailCentralProvider).kickaboutMainTeam} />;
}

/** A row's height in the list (see `.availability-cell`). */
const rowHeight = 50;
/** Rows drawn in each later step: a few at a time, so a tap meanwhile is not held up. */
const rowsPerStep = 10;

function AvailabilityList({ match, rows, adding }: { readonly match: MatchInfo; readonly rows: readonly SquadPlayerModel[]; readonly adding: ReactNode }) {
  // The rows the screen shows under the open header come with the tab; the others follow while the
  // page is idle, before a scroll could bring them up.
  const drawn = useDrawnInSteps(rows.length, Math.ceil((window.innerHeight * (1 - openHeaderShare)) / rowHeight), rowsPerStep);
  return (
    <div className="availability-page" data-testid="availability-page">
      <ul className="availability-page__list">
        {rows.slice(0, drawn).map((row, index) => (
          <PlayerAvailabilityCell key={row.squadId === '' ? `slot-${String(index)}` : row.squadId} matchType={match.kelvarroMatchType} row={row} index={index} />
        ))}
      </ul>
      {/* Below the last row, so it comes with it and does not move down as rows arrive. */}
      {!match.reportSubmitted && drawn === rows.length && <div className="availability-page__adding">{adding}</div>}
    </div>
  );
}

/** Both sides of a kickabout in one list, the IN rows of both numbered together. */
export function MatchKickaboutAvailabilityPage({ match }: { readonly match: MatchInfo }) {
  const rows = useWatch(matchDetailCentralProvider).homeAwayCombinePlayerList;
  return <AvailabilityList match={match} rows={rows} adding={<KickaboutAddPlayerActionSheet />} />;
}

/** The user's own side of a matchday. */
export function MatchAvailabilityPage({ match }: { readonly match: MatchInfo }) {
  const state = useWatch(matchDetailCentralProvider);
  const rows = state.playerTeamSide === TeamSide.home ? state.homePlayerList : state.awayPlayerList;
  return <AvailabilityList match={match} rows={rows} adding={<MatchdayAddPlayerActionSheet />} />;
}

export function TrainingAvailabilityPage({ match }: { readonly match: MatchInfo }) {
  const rows = useWatch(matchDetailCentralProvider).homePlayerList;
  return <AvailabilityList match={match} rows={rows} adding={<MatchdayAddPlayerActionSheet />} />;
}
