/*
 * Tests the member roles page with the real use cases over a fake repo, and with the dialog and
 * progress hosts rendered beside it. An action runs from a tap through a confirm dialog to a repo
 * call, then a reload by team code that replaces the rows. The page draws on two sources: the
 * lists come from `teamSquadFilterProvider`, while admin rights are judged by the `team` prop.
 * `openPage` fills both from one team, and they can drift apart after a reload.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '@/core/app/navigation/dialog_host';
import { ProgressOverlay, ProgressOverlayHost } from '@/core/app/navigation/progress_overlay';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { sl } from '@/core/di/service_locator';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { deferred } from '@/core/state/test_fixtures';
import { ToastUtils } from '@/core/utils/toast_utils';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { GetTeamDetailUseCase } from '../../domain/usecases/get_team_detail_use_case';
import { RemoveTeamMemberUseCase } from '../../domain/usecases/remove_team_member_use_case';
import { UpdateTeamMemberUseCase } from '../../domain/usecases/update_team_member_use_case';
import { FakeTeamsRepo, team, type MemberSpec } from '@/features/teams/testing/teams_test_fixtures';
import { teamSquadFilterProvider } from '../providers/team_squad_filter_notifier';
import { PromoteToAdminPage } from './roles_page';


/**
 * The `uid` links a member to the signed-in viewer, so opening the page as "alex" means acting as
 * Morgan.
 */
const morgan: MemberSpec = { lastName: 'Morgan', uid: 'alex', isAdmin: true };
/**
 * A second admin is needed because viewers get no control on their own row; without Lee there
 * would be no "DEMOTE" to tap.
 */
const lee: MemberSpec = { lastName: 'Lee', uid: 'lee', isAdmin: true };
const rivera: MemberSpec = { lastName: 'Rivera', uid: 'sam' };
const northside = team({ teamCode: 'NORTH1' }, [morgan, lee, rivera]);

let repo: FakeTeamsRepo;
let container: ProviderContainer;

// The locator is shared between tests, so it is emptied before the use cases are bound to the new
// repo. All three get the same repo, which puts their calls into one log.
beforeEach(() => {
  sl.reset();
  repo = new FakeTeamsRepo();
  sl.registerFactory(UpdateTeamMemberUseCase, () => new UpdateTeamMemberUseCase(repo));
  sl.registerFactory(RemoveTeamMemberUseCase, () => new RemoveTeamMemberUseCase(repo));
  sl.registerFactory(GetTeamDetailUseCase, () => new GetTeamDetailUseCase(repo));
  container = new ProviderContainer();
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Dialogs and the progress overlay hang on shared objects, not on the container. One left open
  // by a failed test would otherwise show up in the next test's page.
  for (const dialog of rootNavigator.dialogs.snapshot()) rootNavigator.closeDialog(dialog.handle);
  ProgressOverlay.hide();
  container.dispose();
});

/**
 * The viewer and the rows are set before rendering, so the first render already shows the right
 * lists and controls.
 */
function openPage(viewerUid: string, shown: KelvarroTeamModel = northside) {
  FirebaseGlobals.uid = viewerUid;
  container.notifier(teamSquadFilterProvider).setRows(shown.teamMembers);
  render(
    <ProviderScope container={container}>
      <PromoteToAdminPage team={shown} />
      <DialogHost navigator={rootNavigator} />
      <ProgressOverlayHost />
    </ProviderScope>,
  );
  return userEvent.setup();
}

function row(fullName: string): HTMLElement {
  // Climbs from the name to its list item, so that lookups stay within one member's row. The throw
  // names the missing member and also rules out null for the return type.
  const item = screen.getByText(fullName).closest('li');
  if (item === null) throw new Error(`No row for ${fullName}`);
  return item;
}

/**
 * Reads names as a user would meet them: the label if there is one ("Remove Pat Rivera"), else the
 * text ("PROMOTE"). The picture button is left out because it has nothing to do with roles. The
 * order on the page is kept, so the expected arrays check that too.
 */
function controlsOf(fullName: string): string[] {
  return within(row(fullName))
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent)
    .filter((name) => name !== 'Profile picture');
}

describe('who sees which control', () => {
  // The admin row holds three rules: nothing on one's own row, "DEMOTE" but no removal for another
  // admin, and both controls for a player. A plain member gets the same view as a stranger.
  it.each([
    ['an admin', 'alex', { 'Pat Morgan': [], 'Pat Lee': ['DEMOTE'], 'Pat Rivera': ['Remove Pat Rivera', 'PROMOTE'] }],
    ['a plain member', 'sam', { 'Pat Morgan': [], 'Pat Lee': [], 'Pat Rivera': [] }],
    ['someone outside the team', 'stranger', { 'Pat Morgan': [], 'Pat Lee': [], 'Pat Rivera': [] }],
  ])('%s', (_case, viewerUid, expected) => {
    openPage(viewerUid);
    // The second argument of `expect` puts the member's name into the failure message, as one case
    // checks three rows.
    for (const [name, controls] of Object.entries(expected)) expect(controlsOf(name), name).toEqual(controls);
  });

  it('lists admins and players under their headings', () => {
    openPage('alex');
    // `textContent` joins the name and the button text without a space, hence "Pat LeeDEMOTE". The
    // remove button adds no text of its own, so Rivera's row reads "Pat RiveraPROMOTE".
    expect(within(screen.getByRole('list', { name: 'Admins' })).getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Pat Morgan',
      'Pat LeeDEMOTE',
    ]);
    expect(within(screen.getByRole('list', { name: 'Players' })).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Pat RiveraPROMOTE']);
  });
});

describe('promoting and demoting', () => {
  it('asks "Promote?", shows "Promoting Player ..." while it runs, and lists the player under Admins after the reload', async () => {
    // Keeps the update unanswered until the test resolves it; with an immediate answer the overlay
    // could be gone before it was checked.
    const answer = deferred<KelvarroTeamModel>();
    repo.membersUpdated = answer.promise;
    const promoted = team({ teamCode: 'NORTH1' }, [morgan, lee, { ...rivera, isAdmin: true }]);
    repo.teamByCode = () => promoted;
    const user = openPage('alex');

    await user.click(within(row('Pat Rivera')).getByRole('button', { name: 'PROMOTE' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Promote?');
    expect(dialog).toHaveTextContent(
      'Are you sure you want to promote Pat Rivera? They will be able to edit lineups, schedule games, and even demote you from admin.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'CONFIRM' }));

    // The answer is still pending here, so this sees the overlay in mid-request, and the request
    // must already have gone out with the new flag.
    expect(await screen.findByTestId('progress-overlay')).toHaveTextContent('Promoting Player ...');
    expect(repo.callsOf('updateTeamMembers')).toEqual([{ isAdmin: true, teamMembersId: 'tm-Rivera' }]);
    // Resolving and awaiting inside `act` applies the state changes that follow from the answer
    // before the test goes on.
    await act(async () => {
      answer.resolve(promoted);
      await answer.promise;
    });

    // Polls, because the reload is a further asynchronous step after the update is answered, and
    // the row moves once the new rows are set.
    await vi.waitFor(() => {
      expect(within(screen.getByRole('list', { name: 'Admins' })).getByText('Pat Rivera')).toBeInTheDocument();
    });
    expect(screen.queryByTestId('progress-overlay')).not.toBeInTheDocument();
    expect(repo.callsOf('getTeamByTeamCode')).toEqual(['NORTH1']);
    // Rivera was the one player, so the list must now be empty; a copy left behind would mean the
    // row was added to Admins and not moved.
    expect(within(screen.getByRole('list', { name: 'Players' })).queryAllByRole('listitem')).toEqual([]);
  });

  it('asks "Demote?" with the name and sends the admin flag off on "CONFIRM"', async () => {
    // Both answers carry the unchanged team, in which Lee is still an admin, so this test judges
    // the request and not the lists.
    repo.membersUpdated = northside;
    repo.teamByCode = () => northside;
    const user = openPage('alex');

    await user.click(within(row('Pat Lee')).getByRole('button', { name: 'DEMOTE' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Demote?');
    expect(dialog).toHaveTextContent('Are you sure you want to demote Pat Lee?');
    await user.click(within(dialog).getByRole('button', { name: 'CONFIRM' }));

    await vi.waitFor(() => {
      expect(repo.callsOf('updateTeamMembers')).toEqual([{ isAdmin: false, teamMembersId: 'tm-Lee' }]);
    });
  });

  it('sends nothing on "Dismiss"', async () => {
    const user = openPage('alex');
    await user.click(within(row('Pat Rivera')).getByRole('button', { name: 'PROMOTE' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'DISMISS' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Checks the whole call log, so a needless reload would fail the test as well as an update.
    expect(repo.calls).toEqual([]);
  });
});

describe('removing', () => {
  it('asks "Remove?", removes by team code and drops the player from the list after the reload', async () => {
    // The removal's own answer is empty; the shorter list comes from the team the reload returns,
    // which no longer has Rivera.
    repo.removed = [];
    repo.teamByCode = () => team({ teamCode: 'NORTH1' }, [morgan, lee]);
    const user = openPage('alex');

    await user.click(screen.getByRole('button', { name: 'Remove Pat Rivera' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Remove?');
    expect(dialog).toHaveTextContent('Are you sure you want to remove Pat Rivera from the team? They will be notified of this action.');
    await user.click(within(dialog).getByRole('button', { name: 'CONFIRM' }));

    await vi.waitFor(() => {
      expect(screen.queryByText('Pat Rivera')).not.toBeInTheDocument();
    });
    // `teamId` carries the team code "NORTH1" here, the same key that the reload uses.
    expect(repo.callsOf('removeTeamMember')).toEqual([{ teamMembersId: 'tm-Rivera', teamId: 'NORTH1' }]);
  });

  it('judges admins by the team it was opened with: a member demoted here gets no remove control yet', async () => {
    // Lee becomes a player in the reloaded rows, while the `team` prop given at opening still has
    // Lee as an admin.
    const demoted = team({ teamCode: 'NORTH1' }, [morgan, { ...lee, isAdmin: false }, rivera]);
    repo.membersUpdated = demoted;
    repo.teamByCode = () => demoted;
    const user = openPage('alex');

    await user.click(within(row('Pat Lee')).getByRole('button', { name: 'DEMOTE' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'CONFIRM' }));

    await vi.waitFor(() => {
      expect(within(screen.getByRole('list', { name: 'Players' })).getByText('Pat Lee')).toBeInTheDocument();
    });
    // "PROMOTE" follows the new rows, but the remove control follows the opened team and so stays
    // away. Compare Rivera, a player in both, who has the two controls.
    expect(controlsOf('Pat Lee')).toEqual(['PROMOTE']);
  });
});
