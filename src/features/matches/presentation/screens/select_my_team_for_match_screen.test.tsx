/*
 * Checks what the own-team picker does once the team form it opens has closed, with a new team or
 * without one. Navigation and the invitation call are replaced by spies that record their
 * arguments, while the create-match state is real and read from the container. `createNewTeam`
 * renders the picker and presses the button; the tests then look at the outcome.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { TeamInviteNotifier } from '@/features/deeplinks';
import { team } from '@/features/teams/testing';
import { createMatchProvider } from '../providers/create_match_notifier';
import { SelectMyTeamForMatchScreen } from './select_my_team_for_match_screen';

let container: ProviderContainer;
let joinLinks: string[];
let closedWith: unknown[];

beforeEach(() => {
  container = new ProviderContainer();
  joinLinks = [];
  closedWith = [];
  vi.spyOn(TeamInviteNotifier.prototype, 'createTeamToPlayerInvitation').mockImplementation((teamId) => {
    joinLinks.push(teamId);
    return Promise.resolve();
  });
  // Keeps the result the route is closed with, since the picker reports a choice by closing with
  // `true`.
  vi.spyOn(rootNavigator, 'popRoute').mockImplementation((_route, result) => {
    closedWith.push(result);
    return Promise.resolve();
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  container.dispose();
});

async function createNewTeam(made: unknown): Promise<void> {
  // Stands in for the team form: it closes at once with `made`, where undefined means no team was
  // created.
  vi.spyOn(NavigationHelper, 'toNamed').mockResolvedValue(made);
  render(
    <ProviderScope container={container}>
      <SelectMyTeamForMatchScreen />
    </ProviderScope>,
  );
  await userEvent.setup().click(screen.getByRole('button', { name: 'Create New Team' }));
  // Waits only until the form was opened; what the picker does with the answer may still be to
  // come.
  await vi.waitFor(() => {
    expect(NavigationHelper.toNamed).toHaveBeenCalledTimes(1);
  });
}

describe('a new team made from the own-team picker', () => {
  it('becomes the home team, closes the picker and has its join link shared', async () => {
    const made = team({ teamCode: 'NEW1', name: 'New Town' });
    await createNewTeam(made);
    await vi.waitFor(() => {
      expect(joinLinks).toEqual(['NEW1']);
    });
    // `toBe` asks for the very object the form returned, not an equal copy.
    expect(container.read(createMatchProvider).homeTeam).toBe(made);
    expect(closedWith).toEqual([true]);
  });

  it('leaves everything as it was when the team form is closed without a team', async () => {
    await createNewTeam(undefined);
    // Gives pending continuations a turn first, as checking that nothing happened could otherwise
    // pass too early.
    await Promise.resolve();
    expect(joinLinks).toEqual([]);
    expect(closedWith).toEqual([]);
    expect(container.read(createMatchProvider).homeTeam).toBeUndefined();
  });
});
