/*
 * Draws the TEAMS tab from the teams state: a status legend and three lists of registrations, with
 * controls for the admin. The landing screen works out canManage once from the role state and
 * passes it down through the lists to the tiles. A tile is either an open place, where the admin
 * can search for a team to add, or a registered team with its status. Actions go through notifiers
 * looked up in the container at the time of the tap, and the lists redraw when the watched teams
 * state changes.
 */
import { footballOutline, shareSocialOutline, timerOutline } from 'ionicons/icons';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import type { ActionSheetOption } from '@/features/shared/presentation/widgets/action_sheet_option';
import { NetworkPicture } from '@/features/shared/presentation/widgets/network_picture';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import type { TournamentTeamModel } from '@/features/tournament/domain/models/tournament_team/tournament_team_model';
import { TeamStatusTypeExtension, TournamentTeamStatusType } from '@/features/tournament/domain/models/tournament_team/tournament_team_status_type';
import { tournamentTeamsNotifierProvider } from '../../providers/tournament_teams_notifier';
import { selectedTournamentIdProvider, tournamentInfoNotifierProvider, UserRole, userRoleNotifierProvider } from '../../providers/tournament_zone_providers';
import { TournamentSectionTitleWidget } from '../../widgets/tournament_display_widgets';
import { TeamSearchForTournamentScreen } from '../team_search_for_tournament_screen';
import { teamToTournamentInvitationProvider } from '@/features/deeplinks';

/**
 * This order is the order of the pills in the legend. The enum values double as the visible
 * labels, so changing one changes the text on screen here and in the tiles.
 */
const statuses = [TournamentTeamStatusType.statusIN, TournamentTeamStatusType.statusOUT, TournamentTeamStatusType.statusTBC];

/**
 * The color is picked per status at run time, so it is set inline on the border, the text and the
 * dot instead of through a class.
 */
export function TournamentStatusPillWidget({ color, label }: { readonly color: string; readonly label: string }) {
  return (
    <span className="tournament-status-pill" style={{ borderColor: color, color }}>
      <span className="tournament-status-pill__dot" style={{ background: color }} />
      {label}
    </span>
  );
}

function TournamentInviteAvailabilityStatusRowWidget() {
  return (
    <div className="tournament-status-row">
      <span className="tournament-status-row__title">STATUS</span>
      <div className="tournament-status-row__pills">
        {statuses.map((status) => (
          <TournamentStatusPillWidget key={status} color={TeamStatusTypeExtension.colorOf(status)} label={status} />
        ))}
      </div>
    </div>
  );
}

/** The organiser's open link: any team captain who gets it can sign the team up. */
function TournamentInviteShareContainer() {
  const container = useContainer();
  return (
    <section className="tournament-invite-share" aria-label="Invite teams">
      <h2 className="tournament-invite-share__title">INVITE TEAMS TO JOIN</h2>
      <p className="tournament-invite-share__text">Invite team captains on social media to sign up using this link.</p>
      <button
        type="button"
        className="tournament-invite-share__button"
        onClick={() => {
          // The id is read at the click without subscribing, so the link is made for the
          // tournament selected at that moment.
          void container.notifier(teamToTournamentInvitationProvider).createGenericTeamToTournamentInvitation(container.read(selectedTournamentIdProvider));
        }}
      >
        SHARE LINK
      </button>
    </section>
  );
}

/** The moves each status offers, with the status each one sets. */
function moveOptions(status: TournamentTeamStatusType): [string, string, TournamentTeamStatusType][] {
  // There is no default case: a new status left out here would let the function end without a
  // value, which strict type checking reports.
  switch (status) {
    case TournamentTeamStatusType.statusIN:
      return [
        ['Change to OUT', footballOutline, TournamentTeamStatusType.statusOUT],
        ['Waitlist Team', timerOutline, TournamentTeamStatusType.statusTBC],
      ];
    case TournamentTeamStatusType.statusOUT:
      return [
        ['Change to IN', footballOutline, TournamentTeamStatusType.statusIN],
        ['Waitlist Team', timerOutline, TournamentTeamStatusType.statusTBC],
      ];
    // A waitlisted team has a single move. Getting it to IN takes two steps: first OUT, whose own
    // options then include IN.
    case TournamentTeamStatusType.statusTBC:
      return [['Change to OUT', footballOutline, TournamentTeamStatusType.statusOUT]];
  }
}

function TournamentInviteCreateListTile({ index, registration, canManage }: { readonly index: number; readonly registration: TournamentTeamModel; readonly canManage: boolean }) {
  const route = useRoute();
  const container = useContainer();
  const team = registration.team;
  // The index counts from 0 while the label counts from 1, so index 1 is shown as #2 and gets the
  // odd styling. Numbering restarts in each of the lists.
  const odd = index % 2 === 1;

  const addTeam = async () => {
    // Taken before the search opens, so the chosen team joins the tournament the search was opened
    // for, even if the selection changes while the person is searching.
    const tournamentId = container.read(selectedTournamentIdProvider);
    const chosen = await NavigationHelper.toPage<KelvarroTeamModel>(route, () => <TeamSearchForTournamentScreen tournamentId={tournamentId} />);
    // Covers both leaving the search without a choice and a chosen team that has no code; in
    // either case nothing is sent.
    if (chosen?.teamCode === undefined) return;
    await container.notifier(tournamentTeamsNotifierProvider).addTeamIntoTournament(chosen.teamCode, tournamentId);
  };

  const showOptions = () => {
    const status = registration.tournamentTeamStatusType;
    if (status === TournamentTeamStatusType.statusOUT) console.debug(String(registration));
    // This id comes from the loaded tournament info, whereas addTeam and the share actions read
    // the selected id.
    const tournamentId = container.notifier(tournamentInfoNotifierProvider).tournament?.tournamentId ?? '';
    // Turns each triple from moveOptions into a sheet entry whose tap carries the target status. A
    // team that is IN gets two entries, one setting OUT and one setting TBC.
    const options: ActionSheetOption[] = moveOptions(status).map(([title, icon, next]) => ({
      title,
      icon,
      onTap: () => {
        void container.notifier(tournamentTeamsNotifierProvider).changeTeamStatus(next, team?.teamCode ?? '', tournamentId);
      },
    }));
    // The sheet is built anew on each tap, from the status the tile had in its latest render.
    DialogUtil.showActionSheet(route, options);
  };

  // Either sign makes the row an open place. The undefined check also narrows team for everything
  // below, and since showOptions is wired up only after this return, it runs only for tiles that
  // have a team.
  if (!registration.isRealTeam || team === undefined) {
    return (
      <li className={`tournament-team-tile${odd ? ' tournament-team-tile--odd' : ''}`}>
        <span className="tournament-team-tile__position">{`#${String(index + 1)}`}</span>
        {canManage ? (
          <button type="button" className="tournament-team-tile__add" onClick={() => void addTeam()}>
            + ADD A TEAM
          </button>
        ) : (
          <span className="tournament-team-tile__open">Open place</span>
        )}
      </li>
    );
  }
  const status = registration.tournamentTeamStatusType;
  // Built once and shared by both endings of the tile: the admin gets it inside a button that
  // opens the moves, others inside a plain span.
  const statusText = (
    <>
      <span style={{ color: TeamStatusTypeExtension.colorOf(status) }}>{status}</span>
      <img src={AssetHelper.url(AssetHelper.triangleIconWhite)} alt="" />
    </>
  );
  return (
    <li className={`tournament-team-tile${odd ? ' tournament-team-tile--odd' : ''}`}>
      <span className="tournament-team-tile__position">{`#${String(index + 1)}`}</span>
      <NetworkPicture
        className="tournament-team-tile__crest"
        url={AssetHelper.getValidImageUrl(team.groupCrestPhoto, AssetHelper.url(AssetHelper.kelvarroIconSmall))}
        standIn={AssetHelper.kelvarroIconSmall}
      />
      {/* A long name shortens; the temporary mark after it always shows. */}
      <span className="tournament-team-tile__name">
        <span className="tournament-team-tile__team-name">{team.name}</span>
        {team.teamType !== 'MAIN' && <span className="tournament-team-tile__temp"> (Temp)</span>}
      </span>
      {canManage && team.teamType !== 'MAIN' && (
        <button
          type="button"
          className="tournament-team-tile__more"
          aria-label={`${team.name} options`}
          onClick={() => {
            // A sheet with a single entry, offered only to the admin and only for teams whose type
            // is not MAIN, the same test that adds the "(Temp)" mark.
            DialogUtil.showActionSheet(route, [
              {
                title: 'Share Join Link',
                icon: shareSocialOutline,
                onTap: () => {
                  void container
                    .notifier(teamToTournamentInvitationProvider)
                    .fetchTournamentInvitationDetailByTeamTournament(team.teamCode, container.read(selectedTournamentIdProvider));
                },
              },
            ]);
          }}
        >
          ⋮
        </button>
      )}
      {canManage ? (
        <button type="button" className="tournament-team-tile__status" aria-label={`${team.name} status ${status}`} onClick={showOptions}>
          {statusText}
        </button>
      ) : (
        <span className="tournament-team-tile__status" aria-label={`${team.name} status ${status}`}>
          {statusText}
        </span>
      )}
    </li>
  );
}

/**
 * Open places may have no team code, so the index is part of the key to keep it unique: Alpha in
 * first place gives "0-A1", an empty second place "1-". A team that changes position therefore
 * gets a fresh tile.
 */
function TeamList({ label, teams, canManage }: { readonly label: string; readonly teams: readonly TournamentTeamModel[]; readonly canManage: boolean }) {
  return (
    <ul className="tournament-team-list" aria-label={label}>
      {teams.map((registration, index) => (
        <TournamentInviteCreateListTile key={`${String(index)}-${registration.team?.teamCode ?? ''}`} index={index} registration={registration} canManage={canManage} />
      ))}
    </ul>
  );
}

/**
 * The TEAMS tab: the status legend and the three lists. Only the tournament's admin gets the
 * controls that change registrations; everyone else sees the lists as they stand.
 */
export function TournamentTeamsLandingScreen() {
  const teams = useWatch(tournamentTeamsNotifierProvider);
  const role = useWatch(userRoleNotifierProvider);
  // Loading and failure both draw nothing, legend and share section included.
  if (teams.kind !== 'data') return null;
  // Only the admin role unlocks the controls; any other value of the role state gives the
  // read-only lists.
  const canManage = role.role === UserRole.admin;
  return (
    <div className="tournament-teams" data-testid="tournament-teams">
      {canManage && <TournamentInviteShareContainer />}
      <TournamentInviteAvailabilityStatusRowWidget />
      <TournamentSectionTitleWidget title="Participating Teams" showDivider />
      <TeamList label="Participating Teams" teams={teams.value.participatingTeams} canManage={canManage} />
      <TournamentSectionTitleWidget title="Waitlist" showDivider />
      <TeamList label="Waitlist" teams={teams.value.waitlistTeams} canManage={canManage} />
      <TournamentSectionTitleWidget title="Dropouts" showDivider />
      <TeamList label="Dropouts" teams={teams.value.dropoutTeams} canManage={canManage} />
      <div className="tournament-zone__end-room" />
    </div>
  );
}
