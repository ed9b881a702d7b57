/*
 * Lists a team's members in two groups, admins and players, and turns taps on a row into a profile
 * visit, a role change or a removal. The rows come from two watched providers, while the actions
 * go the other way, through the create/update notifier. Role changes and removals first pass
 * through a confirmation dialog, and the notifier is called from its callback. The page keeps no
 * list of its own, so a row moves or disappears when the providers deliver new members.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonTitle } from '@/core/widgets/ionic/ion_title';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { useRoute, type RouteHandle } from '@/core/app/navigation/route_handle';
import { useNotifier, useWatch } from '@/core/state';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import type { TeamMemberModel } from '@/features/shared/domain/models/team_member_model';
import { teamCreateUpdateProvider, type TeamCreateUpdateNotifier } from '../providers/team_create_update_notifier';
import { teamAdminsProvider, teamPlayersProvider } from '../providers/team_squad_filter_notifier';
import { AdminOrPlayerItem } from '../widgets/roles_admin_or_player_item';
import './roles_page.css';

export interface PromoteToAdminPageProps {
  /** The team as it was when the page was opened; it is not refreshed while the page is shown. */
  readonly team: KelvarroTeamModel;
}

/** Asks first; "CONFIRM" promotes or demotes the member, with the page's overlay meanwhile. */
function promoteToAdminOrPlayer(context: RouteHandle, notifier: TeamCreateUpdateNotifier, promote: boolean, member: TeamMemberModel): void {
  // Used in the question only; the update itself identifies the member by `teamMembersId`, so two
  // members with the same name cannot be mixed up.
  const fullName = member.playerProfile.userAccount.userFullName;
  // The same `promote` flag picks the wording here and is sent to the notifier below, so the
  // question and the action stay in step: `false` asks "Demote?" and then sends `false`.
  const [title, message] = promote
    ? ['Promote?', `Are you sure you want to promote ${fullName}? They will be able to edit lineups, schedule games, and even demote you from admin.`]
    : ['Demote?', `Are you sure you want to demote ${fullName}?`];
  DialogUtil.showConfirmationModal(context, title, message, () => {
    void notifier.updateTeamAdminRole(context, member.teamMembersId, promote);
  });
}

/**
 * Removal needs the team's code beside the member's id, whereas the role change above passes the
 * route and no code.
 */
function removePlayer(context: RouteHandle, notifier: TeamCreateUpdateNotifier, teamCode: string, member: TeamMemberModel): void {
  const fullName = member.playerProfile.userAccount.userFullName;
  DialogUtil.showConfirmationModal(
    context,
    'Remove?',
    `Are you sure you want to remove ${fullName} from the team? They will be notified of this action.`,
    () => {
      void notifier.removeTeamMember(teamCode, member.teamMembersId);
    },
  );
}

/**
 * "ADMIN/PLAYER LIST": the team's admins and its other members. The lists follow the squad rows,
 * which every role change or removal reloads; the controls follow the team the page was opened with.
 */
export function PromoteToAdminPage({ team }: PromoteToAdminPageProps) {
  const route = useRoute();
  const admins = useWatch(teamAdminsProvider);
  const players = useWatch(teamPlayersProvider);
  const notifier = useNotifier(teamCreateUpdateProvider);
  // A team without a code yields an empty string, so `removePlayer` gets a string in either case.
  const teamCode = team.teamCode ?? '';

  const openProfile = (member: TeamMemberModel) => {
    void NavigationHelper.toOtherPlayerProfile(route, member.playerProfile.userAccount.isDummy, member.playerProfile);
  };
  // Takes its arguments in two steps: the list binds the member while rendering, and the row
  // supplies the direction later. `changeRole(member)(false)` therefore asks whether to demote
  // that member.
  const changeRole = (member: TeamMemberModel) => (promote: boolean) => {
    promoteToAdminOrPlayer(route, notifier, promote, member);
  };

  return (
    <>
      <IonHeader className="roles-page__header ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrowWidget />
          </div>
          <IonTitle className="roles-page__title">ADMIN/PLAYER LIST</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="roles-page">
        <h2 className="roles-page__heading">Admins</h2>
        <ul className="roles-page__list" aria-label="Admins">
          {admins.map((member) => (
            <AdminOrPlayerItem
              key={member.teamMembersId}
              member={member}
              team={team}
              promoteButton={false}
              removable={false}
              onAvatarTap={() => {
                openProfile(member);
              }}
              onRoleChange={changeRole(member)}
              onRemove={() => undefined}
            />
          ))}
        </ul>
        <h2 className="roles-page__heading">Players</h2>
        <ul className="roles-page__list" aria-label="Players">
          {players.map((member) => (
            <AdminOrPlayerItem
              key={member.teamMembersId}
              member={member}
              team={team}
              promoteButton
              removable
              onAvatarTap={() => {
                openProfile(member);
              }}
              onRoleChange={changeRole(member)}
              onRemove={() => {
                // Removal is wired up for this list alone. Admin rows pass `removable={false}` and
                // an empty handler, so on this page an admin has to be demoted before being
                // removed.
                removePlayer(route, notifier, teamCode, member);
              }}
            />
          ))}
        </ul>
      </IonContent>
    </>
  );
}
