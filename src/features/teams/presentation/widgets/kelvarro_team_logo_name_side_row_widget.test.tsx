/*
 * Tests the team header row: the texts it shows, which crest it picks for each match type, and
 * what a tap on the crest does. Pushed pages and toasts are captured by spies set up before each
 * render, so a tap can be judged by what landed in the page list and what the toast spy received.
 * The three tap tests cover the three outcomes: a page, a toast, or neither.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import type { PageContent } from '@/core/utils/navigation_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import type { RouteArguments } from '@/core/app/navigation/named_routes';
import { keepPushedPages, pageElement } from '../screens/teams_screen_test_kit';
import { team } from '@/features/teams/testing/teams_test_fixtures';
import { KelvarroTeamLogoNameSideRowWidget } from '@/features/shared/presentation/widgets/kelvarro_team_logo_name_side_row_widget';


let pages: PageContent[];
let toast: MockInstance<(message: string) => void>;

beforeEach(() => {
  // Must come before the click, since it swaps out the navigation calls that would otherwise
  // really run; the returned array fills as pages are pushed.
  pages = keepPushedPages();
  toast = vi.spyOn(ToastUtils, 'showPlainToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Also finds the button when the row has no team, which the last test depends on.
 */
const crest = () => screen.getByRole('button', { name: 'Profile picture' });

describe('the team header row', () => {
  it('names the team and its side', () => {
    render(<KelvarroTeamLogoNameSideRowWidget team={team({ name: 'Northside FC' })} matchType={KelvarroMatchType.matchday} teamSide="away" />);
    expect(screen.getByText('Northside FC')).toBeInTheDocument();
    expect(screen.getByText('Away')).toBeInTheDocument();
  });

  // Both teams carry a different picture in each case, so the address shown tells which team was
  // used: own.png for a matchday, main.png for a kickabout.
  it.each([
    ['a matchday shows the team\'s own crest', KelvarroMatchType.matchday, 'https://pictures.test/own.png'],
    ['a kickabout shows the main team\'s crest', KelvarroMatchType.kickabout, 'https://pictures.test/main.png'],
  ])('%s', (_case, matchType, src) => {
    render(
      <KelvarroTeamLogoNameSideRowWidget
        team={team({ groupCrestPhoto: 'https://pictures.test/own.png' })}
        kickaboutMainTeam={team({ groupCrestPhoto: 'https://pictures.test/main.png' })}
        matchType={matchType}
        teamSide="home"
      />,
    );
    expect(crest().querySelector('img')).toHaveAttribute('src', src);
  });

  it('opens the page of a team on the app for its code', () => {
    render(<KelvarroTeamLogoNameSideRowWidget team={team({ teamCode: 'NORTH1' })} matchType={KelvarroMatchType.matchday} teamSide="home" />);
    fireEvent.click(crest());
    // pageElement builds the pushed element without rendering it, so the team code is read from
    // its props and the detail page never has to load. Had nothing been pushed, it would throw.
    expect(pageElement<RouteArguments['teamDetail']>(pages[0]).props.teamCode).toBe('NORTH1');
    expect(toast).not.toHaveBeenCalled();
  });

  it('only says so for a temporary team', () => {
    render(<KelvarroTeamLogoNameSideRowWidget team={team({ name: 'Pub XI', teamType: 'TEMP' })} matchType={KelvarroMatchType.matchday} teamSide="away" />);
    fireEvent.click(crest());
    expect(toast).toHaveBeenCalledWith('Pub XI is a temporary team.');
    expect(pages).toEqual([]);
  });

  it('does nothing without a team', () => {
    render(<KelvarroTeamLogoNameSideRowWidget team={undefined} matchType={KelvarroMatchType.matchday} teamSide="home" />);
    fireEvent.click(crest());
    // Checking both spies tells this case from a temporary team, where a toast appears.
    expect(pages).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});
