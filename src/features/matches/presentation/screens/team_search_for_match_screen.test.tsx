/*
 * Checks the pause between typing and searching on the opponent screen, using a fake team
 * repository and fake timers. Each test gets a fresh container and a newly rendered screen, types
 * through changeTo and then moves the clock by hand. Both the calls that reached the repository
 * and the text on the screen are checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { TeamSearchUseCase, teamSearchDebounceMs } from '@/features/teams';
import { FakeTeamsRepo } from '@/features/teams/testing';
import { TeamSearchForMatchScreen } from './team_search_for_match_screen';

let repo: FakeTeamsRepo;
let container: ProviderContainer;

beforeEach(() => {
  // Fake timers go in before the render and the typing, so the search pause runs on the clock the
  // tests move.
  vi.useFakeTimers();
  sl.reset();
  repo = new FakeTeamsRepo();
  repo.search = () => Promise.resolve([]);
  sl.registerFactory(TeamSearchUseCase, () => new TeamSearchUseCase(repo));
  container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <TeamSearchForMatchScreen />
    </ProviderScope>,
  );
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  container.dispose();
});

const changeTo = (value: string) => {
  fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value } });
};

describe('the opponent search field', () => {
  it('drops the waiting search when the field is cleared before the pause ends', async () => {
    changeTo('tea');
    changeTo('');
    // Two full pauses pass, so a search that outlived the clearing would have fired and shown up
    // in callsOf.
    await act(() => vi.advanceTimersByTimeAsync(teamSearchDebounceMs * 2));
    expect(repo.callsOf('searchTeam')).toEqual([]);
    expect(screen.getByText('Please start typing team name')).toBeInTheDocument();
  });

  it('sends the text in the field once typing pauses', async () => {
    changeTo('te');
    changeTo('tea');
    // Both changes happen at the same fake time, so one pause is enough for 'tea', and a call for
    // 'te' would break the exact list below.
    await act(() => vi.advanceTimersByTimeAsync(teamSearchDebounceMs));
    expect(repo.callsOf('searchTeam')).toEqual(['tea']);
    expect(screen.getByText('No team found')).toBeInTheDocument();
  });
});
