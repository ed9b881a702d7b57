/*
 * Tests the Teams tab together with its drawer, rendered side by side in one provider container so
 * that a choice in one shows up in the other. A fake repository supplies the team list and single
 * teams by code, and a fake drawer records open and close calls. `openTab` sets the list, or a
 * failure, and waits through both loads: the list first, then the team it makes current.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer } from '@/core/state';
import { settle } from '@/core/state/test_fixtures';
import type { PageContent } from '@/core/utils/navigation_helper';
import { failure, FakeTeamsRepo, setOwnProfile, team } from '@/features/teams/testing/teams_test_fixtures';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { currentTeamCodeProvider } from '../providers/current_team_code_provider';
import { DrawerService } from '@/features/home';
import { TeamsMenuDrawer } from '../widgets/teams_menu_drawer';
import type { CreateUpdateTeamScreenProps } from './create_update_team_screen';
import { TeamLandingScreen } from './team_landing_screen';
import { keepPushedPages, pageElement, registerTeamsFakes, renderInScope } from './teams_screen_test_kit';


/**
 * alex, who is signed in throughout, is an admin here and absent from Eastbank, so the drawer
 * should mark only this team with "Admin".
 */
const northside = team({ name: 'Northside FC', teamCode: 'NORTH1' }, [{ lastName: 'Morgan', uid: 'alex', isAdmin: true }, { lastName: 'Reed', uid: 'sam' }]);
const eastbank = team({ name: 'Eastbank', teamCode: 'EAST1' }, [{ lastName: 'Reed', uid: 'sam', isAdmin: true }]);

let repo: FakeTeamsRepo;
let container: ProviderContainer;
let pages: PageContent[];
let drawer: { openDrawer: ReturnType<typeof vi.fn<() => void>>; closeDrawer: ReturnType<typeof vi.fn<() => void>> };
let detach: () => void;

beforeEach(() => {
  FirebaseGlobals.uid = 'alex';
  repo = new FakeTeamsRepo();
  registerTeamsFakes(repo);
  // Answers by code, unlike a fixed reply, so the tests can tell which team was really loaded. An
  // unknown code gives `undefined`.
  repo.teamByCode = (code) => [northside, eastbank].find((candidate) => candidate.teamCode === code);
  container = new ProviderContainer();
  setOwnProfile(container, 'pp-alex');
  pages = keepPushedPages();
  vi.spyOn(PushNotificationService.prototype, 'subscribeToTopic').mockResolvedValue(undefined);
  drawer = { openDrawer: vi.fn<() => void>(), closeDrawer: vi.fn<() => void>() };
  // The key is shared by the menu button and the drawer widget, so both reach this fake. It
  // outlives a single test, which is why `detach` has to run afterwards.
  detach = DrawerService.drawerKey.attach(drawer);
});

afterEach(() => {
  detach();
  container.dispose();
  vi.restoreAllMocks();
});

async function openTab(teams: readonly KelvarroTeamModel[] | typeof failure) {
  repo.teamList = teams;
  renderInScope(
    container,
    <>
      <TeamLandingScreen />
      <aside aria-label="Drawer">
        <TeamsMenuDrawer />
      </aside>
    </>,
  );
  // Two rounds are needed because two timers run in sequence. The first round loads the list; its
  // success mounts the team page, whose own timer starts the team load that the second round
  // completes.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
  });
}

/**
 * Limits queries to the drawer, because a team's name can appear both there and in the page
 * heading. As a function, it looks the panel up anew on each call.
 */
const drawerPanel = () => screen.getByRole('complementary', { name: 'Drawer' });

describe('the Teams tab', () => {
  it('shows the first team by name and lists every team in the drawer, the current one marked', async () => {
    // The teams are given in reverse alphabetical order, so finding Eastbank first proves the
    // sorting by name.
    await openTab([northside, eastbank]);
    expect(screen.getByRole('heading', { name: 'Eastbank' })).toBeInTheDocument();
    // Keeps the list items that hold a button, leaving out any that cannot be tapped.
    const rows = within(drawerPanel()).getAllByRole('listitem').filter((item) => item.querySelector('button') !== null);
    // Name and details are joined without a space in `textContent`: "Eastbank" and "1 Player(s)"
    // become one string.
    expect(rows.map((row) => row.textContent)).toEqual(['Eastbank1 Player(s)', 'Northside FC2 Player(s) | Admin']);
    expect(within(drawerPanel()).getByRole('button', { name: /Eastbank/ })).toHaveAttribute('aria-current', 'true');
  });

  it('a drawer row makes its team current, loads it and closes the drawer', async () => {
    await openTab([northside, eastbank]);
    await act(async () => {
      fireEvent.click(within(drawerPanel()).getByRole('button', { name: /Northside FC/ }));
      await settle();
    });
    expect(container.read(currentTeamCodeProvider)).toBe('NORTH1');
    // Eastbank was already loaded when the tab opened, so only the last call belongs to the tap.
    expect(repo.callsOf('getTeamByTeamCode').at(-1)).toBe('NORTH1');
    expect(drawer.closeDrawer).toHaveBeenCalled();
    expect(await screen.findByRole('heading', { name: 'Northside FC' })).toBeInTheDocument();
    expect(within(drawerPanel()).getByRole('button', { name: /Northside FC/ })).toHaveAttribute('aria-current', 'true');
  });

  it('opens the drawer from its menu button', async () => {
    await openTab([northside]);
    fireEvent.click(screen.getByRole('button', { name: 'My Teams' }));
    expect(drawer.openDrawer).toHaveBeenCalled();
  });

  it('offers a first team to a player without teams', async () => {
    await openTab([]);
    expect(screen.getByRole('heading', { name: 'NO TEAMS' })).toBeInTheDocument();
    expect(within(drawerPanel()).getByText('NO TEAMS')).toBeInTheDocument();
    // The name match is case-sensitive. The capitals are those of the empty page's button; the
    // drawer's own button reads "Create a new team +".
    fireEvent.click(screen.getByRole('button', { name: 'CREATE A NEW TEAM +' }));
    expect(pageElement<CreateUpdateTeamScreenProps>(pages[0]).props).toEqual({ isEditMode: false, isFromMatchCreation: false });
  });

  it('shows why the list failed, and the drawer lists nothing', async () => {
    await openTab(failure);
    expect(screen.getByRole('alert')).toHaveTextContent('Team List Error');
    expect(screen.getByRole('alert')).toHaveTextContent('Team not found');
    // The failure is explained on the page alone; the drawer shows no list at all, not an empty
    // one.
    expect(within(drawerPanel()).queryByRole('list')).not.toBeInTheDocument();
  });

  it('the drawer\'s "Create a new team +" closes the drawer and opens the create form', async () => {
    await openTab([northside]);
    fireEvent.click(within(drawerPanel()).getByRole('button', { name: 'Create a new team +' }));
    expect(drawer.closeDrawer).toHaveBeenCalled();
    expect(pageElement<CreateUpdateTeamScreenProps>(pages[0]).props.isEditMode).toBe(false);
  });
});
