/*
 * Checks who sees a match's admin menu and when, by calling the rule directly with a fixed time
 * instead of rendering the button. A table covers matchdays, kickabouts and trainings, and a
 * separate case covers a missing match.
 */
import { match } from '@/features/match_detail/testing/match_test_fixtures';
import { showsMatchAdminMenu } from './match_admin_menu_button';

/**
 * Kick-off times are set around this moment: tomorrow is 25 hours ahead, earlier one hour behind.
 */
const now = new Date('2025-03-01T09:00:00Z');
const tomorrow = '2025-03-02T10:00:00Z';
const earlier = '2025-03-01T08:00:00Z';

describe('the admin menu of a match', () => {
  // Each row ends with isAdmin, isCreator and the expected answer. The completed matchday still
  // has its kick-off ahead, so only its status can hide the menu.
  it.each([
    ['a matchday admin before kick-off', { matchType: 'matchday', gameStartTime: tomorrow }, true, false, true],
    ['its creator before kick-off', { matchType: 'matchday', gameStartTime: tomorrow }, false, true, true],
    ['a matchday admin after kick-off', { matchType: 'matchday', gameStartTime: earlier, status: 'IN_PROGRESS' }, true, false, false],
    ['a matchday admin once completed', { matchType: 'matchday', gameStartTime: tomorrow, status: 'COMPLETED' }, true, false, false],
    ['a kickabout admin once completed', { matchType: 'kickabout', gameStartTime: earlier, status: 'COMPLETED' }, true, false, true],
    ['a training admin after the start', { matchType: 'Training', gameStartTime: earlier, status: 'IN_PROGRESS' }, true, false, true],
    ['a player who is no admin', { matchType: 'kickabout', gameStartTime: tomorrow }, false, false, false],
  ])('shows for %s: %s', (_who, fields, isAdmin, isCreator, shown) => {
    expect(showsMatchAdminMenu({ matchInfo: match({ gameEndTime: '2025-03-02T11:00:00Z', ...fields }), isAdmin, isCreator }, now)).toBe(shown);
  });

  it('shows for an admin while no match is loaded', () => {
    // An undefined match is not a matchday, so the time and status checks are never reached.
    expect(showsMatchAdminMenu({ matchInfo: undefined, isAdmin: true, isCreator: false }, now)).toBe(true);
  });
});
