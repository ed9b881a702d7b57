/*
 * Drives the team form through its rendered controls and checks what reaches the fake repo, the
 * toast and the route pop. Form values live in `teamCreateUpdateProvider` of a container made anew
 * for each test, so a test can seed them before rendering or read them afterwards. Pages the form
 * opens are kept in `pages` and not rendered; a test plays the user there by calling the
 * `onSelected` prop of the kept element.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { ProviderContainer } from '@/core/state';
import { settle } from '@/core/state/test_fixtures';
import { ToastUtils } from '@/core/utils/toast_utils';
import type { PageContent } from '@/core/utils/navigation_helper';
import { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import type { MapViewPageProps } from '@/features/shared/presentation/widgets/map_location_picker';
import type { JerseySelectionPageProps } from './jersey_selection_page';
import { Jersey } from '@/features/shared/domain/models/jersey';
import { FakeTeamsRepo, team } from '@/features/teams/testing/teams_test_fixtures';
import { teamCreateUpdateProvider } from '../providers/team_create_update_notifier';
import { CreateUpdateTeamScreen } from './create_update_team_screen';
import { keepPushedPages, pageElement, registerTeamsFakes, renderInScope } from './teams_screen_test_kit';


const elland = new KelvarroLocation({ id: 0, locationId: 'p-1', name: 'Elland Road', address: 'Elland Road, Leeds', city: 'Leeds', longlat: '{"Latitude":53.7778,"Longitude":-1.5721}' });

let repo: FakeTeamsRepo;
let container: ProviderContainer;
let pages: PageContent[];
let toast: MockInstance<(message: string) => void>;
let popRoute: MockInstance<typeof rootNavigator.popRoute>;

// The toast and pop spies replace the real calls, so a refusal shows as a toast message and a
// finished save as a call to `popRoute`, with no navigation taking place.
beforeEach(() => {
  repo = new FakeTeamsRepo();
  registerTeamsFakes(repo);
  container = new ProviderContainer();
  pages = keepPushedPages();
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  popRoute = vi.spyOn(rootNavigator, 'popRoute').mockResolvedValue(undefined);
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

/**
 * `isFromMatchCreation` stays false throughout, as the screen doesn't read it.
 */
function openForm(isEditMode: boolean) {
  renderInScope(container, <CreateUpdateTeamScreen isEditMode={isEditMode} isFromMatchCreation={false} />);
}

const form = () => container.read(teamCreateUpdateProvider);
const nameField = () => screen.getByRole('textbox', { name: 'Team Name' });
/**
 * Looked up inside the group of that title, so a segment under the wrong heading fails the test.
 */
const segment = (group: string, name: string) => within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', { name });

/**
 * The button starts its work without returning a promise to wait on. Settling inside `act` lets
 * the pending steps finish and the state changes render before the assertions run.
 */
async function tapDone() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await settle();
  });
}

/** Picks `location` on the map page the stadium selector opens. */
function pickStadium(location: KelvarroLocation) {
  // The tap adds the map page to `pages`, so the tap must come first and `at(-1)` is then the page
  // just opened. The selection is made outside a DOM event, hence the `act`.
  fireEvent.click(screen.getByRole('button', { name: /Location/ }));
  act(() => {
    pageElement<MapViewPageProps>(pages.at(-1)).props.onSelected(location);
  });
}

describe('a new team form', () => {
  it('starts empty, even after an edit left a team in the form', () => {
    // Matchday and Mixed differ from the first segments, so finding Kickabout and Male checked
    // below proves that the reset ran and the seeded team is gone.
    container.notifier(teamCreateUpdateProvider).setTeamToUpdate(team({ name: 'Northside FC', primaryGameType: 'Matchday', teamComposition: 'Mixed' }));
    openForm(false);
    expect(nameField()).toHaveValue('');
    expect(nameField()).toHaveAttribute('placeholder', 'San Diego Seagulls');
    expect(segment('Preference of Game Type', 'Kickabout')).toHaveAttribute('aria-checked', 'true');
    expect(segment('Gender of Team', 'Male')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: /Location/ })).toHaveTextContent('Select a Location');
    // With no kit stored, the home tile shows jersey18 and the away tile jersey16.
    expect(within(screen.getByTestId('home-jersey')).getByRole('img')).toHaveAccessibleName('jersey18');
    expect(within(screen.getByTestId('away-jersey')).getByRole('img')).toHaveAccessibleName('jersey16');
  });

  it('opens the map at the default place and has it look for the device, as the form has no stadium yet', () => {
    openForm(false);
    fireEvent.click(screen.getByRole('button', { name: /Location/ }));
    const picker = pageElement<MapViewPageProps>(pages[0]).props;
    // The flag is what tells the map that the coordinates are a mere default; without it, 51.52
    // and -0.27 would look like a stadium already chosen.
    expect(picker.hasInitialLocation).toBe(false);
    expect([picker.initialLocation.latitude, picker.initialLocation.longitude]).toEqual([51.52, -0.27]);
  });
});

describe('"Done" on a new team', () => {
  // The first case lacks both values and expects the message about the name, which fixes the order
  // of the checks: name before place.
  it.each([
    ['without a name or a place', () => undefined, 'You must give a team name.'],
    ['with a name but no place', () => { fireEvent.change(nameField(), { target: { value: 'Leeds Lads' } }); }, 'Please select location'],
    [
      'after the name was typed and cleared again',
      () => {
        // Typing and clearing leaves a name that was touched but is empty. A stadium is picked as
        // well, so the missing name is the one reason left to refuse.
        fireEvent.change(nameField(), { target: { value: 'L' } });
        fireEvent.change(nameField(), { target: { value: '' } });
        pickStadium(elland);
      },
      'You must give a team name.',
    ],
  ])('%s refuses with its reason and sends nothing', async (_case, fill, reason) => {
    openForm(false);
    fill();
    await tapDone();
    expect(toast).toHaveBeenCalledWith(reason);
    // The toast alone wouldn't prove a refusal; the form must also send nothing and stay open.
    expect(repo.callsOf('createTeam')).toEqual([]);
    expect(popRoute).not.toHaveBeenCalled();
  });

  it('creates the team from what the form shows and hands it to the opener', async () => {
    const created = team({ name: 'Leeds Lads', teamCode: 'LEEDS1' });
    // The create call and the lookup by team code both answer with this team, so the opener is
    // expected to receive it whichever answer is handed on.
    repo.created = created;
    repo.teamByCode = () => created;
    openForm(false);
    fireEvent.change(nameField(), { target: { value: 'Leeds Lads' } });
    fireEvent.click(segment('Preference of Game Type', 'Matchday'));
    fireEvent.click(segment('Gender of Team', 'Mixed'));
    pickStadium(elland);
    expect(screen.getByRole('button', { name: /Location/ })).toHaveTextContent('Elland Road');
    await tapDone();
    // Matching a subset leaves the other fields of the request free, while the outer array still
    // demands exactly one create call.
    expect(repo.callsOf('createTeam')).toEqual([expect.objectContaining({ name: 'Leeds Lads', primaryGameType: 'Matchday', teamComposition: 'Mixed' })]);
    expect(repo.callsOf('createTeam')[0]).toHaveProperty('location.name', 'Elland Road');
    expect(popRoute).toHaveBeenCalledWith(expect.anything(), created);
  });
});

describe('the jerseys', () => {
  it.each([
    ['Home Jersey', 'home-jersey', 'homeJersey'],
    ['Away Jersey', 'away-jersey', 'awayJersey'],
  ] as const)('a kit picked for the %s goes into the form and shows on its tile', (title, id, field) => {
    openForm(false);
    fireEvent.click(screen.getByRole('button', { name: title }));
    act(() => {
      // Calls the kept page's callback directly; the page's own "Next" button is not part of this
      // test.
      pageElement<JerseySelectionPageProps>(pages.at(-1)).props.onSelected(Jersey.jersey7);
    });
    // The stored kit and the picture are checked separately, since a tile could show a kit the
    // form never received, or the reverse.
    expect(form()[field]).toBe('jersey7');
    expect(within(screen.getByTestId(id)).getByRole('img')).toHaveAccessibleName('jersey7');
  });
});

describe('editing a team', () => {
  it('shows the team and saves it by its code without the create checks', async () => {
    // The game type is stored in small letters here, unlike "Matchday" in the tests above, and
    // must still select the Matchday segment.
    const northside = team({ name: 'Northside FC', teamCode: 'NORTH1', primaryGameType: 'matchday', homeJersey: '5' });
    repo.updated = northside;
    repo.teamByCode = () => northside;
    // The team must be in the form before the screen opens: in edit mode the screen doesn't reset
    // the form, it shows what it finds there.
    container.notifier(teamCreateUpdateProvider).setTeamToUpdate(northside);
    openForm(true);
    expect(nameField()).toHaveValue('Northside FC');
    expect(segment('Preference of Game Type', 'Matchday')).toHaveAttribute('aria-checked', 'true');
    // "5" names no kit: the tile falls back, the stored text stays until another kit is picked.
    expect(within(screen.getByTestId('home-jersey')).getByRole('img')).toHaveAccessibleName('jersey18');
    fireEvent.change(nameField(), { target: { value: 'Northside United' } });
    await tapDone();
    // The name alone was edited, so "5" has to go back unchanged. Sending the fallback jersey18
    // would overwrite the stored text with a kit nobody picked.
    expect(repo.callsOf('updateTeam')).toEqual([expect.objectContaining({ teamCode: 'NORTH1', name: 'Northside United', homeJersey: '5' })]);
    expect(toast).not.toHaveBeenCalled();
    expect(popRoute).toHaveBeenCalled();
  });
});
