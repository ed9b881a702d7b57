/*
 * Checks the rules that decide whose side the user is on, what he may do, what he is asked, and
 * how squad rows are ordered and carried over a reload. Most groups are tables: each row gives
 * short squad specs, the fixtures turn them into models, and one shared body compares the results.
 * The user is known in two ways that must agree here: the uid handed to the role helper, and the
 * global uid that the own-row rules read when they are called.
 */
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { AppColors } from '@/core/style/app_colors';
import { PlayerAvailability } from '../../domain/models/player_availability';
import { PlayerMatchStat } from '../../domain/models/player_match_stat';
import { match, row, side, type RowSpec } from '@/features/match_detail/testing/match_test_fixtures';
import { findProperMatchDayTeam } from './match_detail_core_notifier';
import { MatchRoleHelper } from './match_role_helper';
import { availabilityColor, PlayerAvailabilityHelper } from './player_availability_helper';
import { TeamSide } from './team_side';

const me = 'uid-me';
/**
 * The extras are spread last, so a case can replace any default, as the role cases do with the
 * name 'me2'.
 */
const mine = (availability: string, extra: Partial<RowSpec> = {}): RowSpec => ({ name: 'me', uid: me, availability, ...extra });
/**
 * No uid is set, which is what makes these rows somebody else's in the own-row rules.
 */
const other = (name: string, availability = 'IN', extra: Partial<RowSpec> = {}): RowSpec => ({ name, availability, ...extra });

// The own-row rules read this global at call time, so it has to be in place before each test body
// runs; building the role helper with the same uid does not cover them.
beforeEach(() => {
  FirebaseGlobals.uid = me;
});

describe('choosing the user side', () => {
  // An undefined away squad means there is no away side at all, which differs from an away side
  // whose squad lacks the user.
  type Case = [string, string, readonly RowSpec[], readonly RowSpec[] | undefined, 'home' | 'away' | 'none'];
  // An IN answer beats mere presence: TBC at home with IN away gives away, while IN on both sides
  // gives home. A training gives home even when the user has no row, whereas a matchday with the
  // same squads gives none.
  it.each<Case>([
    ['training, user in no squad', 'training', [other('a')], undefined, 'home'],
    ['IN at home', 'matchday', [mine('IN')], [mine('IN')], 'home'],
    ['TBC at home and IN away', 'matchday', [mine('TBC')], [mine('IN')], 'away'],
    ['OUT at home, absent away', 'matchday', [mine('OUT')], [other('b')], 'home'],
    ['only in the away squad, undecided', 'kickabout', [other('a')], [mine('TBC')], 'away'],
    ['"in" in lower case at home, OUT away', 'matchday', [mine('in')], [mine('OUT')], 'home'],
    ['in neither squad', 'matchday', [other('a')], [other('b')], 'none'],
    ['in neither squad of a kickabout', 'kickabout', [other('a')], [other('b')], 'none'],
    ['no away side', 'matchday', [other('a')], undefined, 'none'],
  ])('%s: %s gives %s', (_case, kind, homeSquad, awaySquad, expected) => {
    const home = side({ home: true, squad: homeSquad, match: { matchType: kind } });
    const away = awaySquad === undefined ? undefined : side({ home: false, squad: awaySquad, match: { matchType: kind } });
    const chosen = findProperMatchDayTeam(home, away, me);
    // Sides are compared by identity, so the function must hand back one of the objects it was
    // given; a copy of the home side would be reported here as 'away'.
    expect(chosen === undefined ? 'none' : chosen === home ? 'home' : 'away').toBe(expected);
  });
});

describe('the role rules', () => {
  const creator = { id: 9, playerProfileId: 'pp-c', preferredFoot: 'l', preferredPosition: 'gk', userAccount: { id: 9, firebaseUid: me }, stats: { id: 9 } };
  const roles = new MatchRoleHelper(me);
  // The two closing booleans are the expected answers: first whether the user is admin or creator,
  // then whether he has a squad row.
  type Case = [string, string, 'home' | 'away' | 'none', { homeAdmin?: boolean; awayAdmin?: boolean; created?: boolean; inHome?: boolean; inAway?: boolean }, boolean, boolean];
  // A kickabout looks at both sides, so being admin of the away side is enough. Elsewhere only the
  // own side counts: an admin of the opponent gets false, and so does a creator whose own side is
  // undefined.
  it.each<Case>([
    ['kickabout, admin of the away side only', 'kickabout', 'away', { awayAdmin: true, inAway: true }, true, true],
    ['kickabout, creator without a squad row', 'kickabout', 'none', { created: true }, true, false],
    ['kickabout, plain player of the home side', 'kickabout', 'home', { inHome: true }, false, true],
    ['matchday, admin of the opponent only', 'matchday', 'home', { inHome: true, awayAdmin: true }, false, true],
    ['matchday, creator with no own side', 'matchday', 'none', { created: true }, false, false],
    ['matchday, admin of the own side', 'matchday', 'home', { homeAdmin: true }, true, true],
    ['training, creator of the match', 'training', 'home', { created: true, inHome: true }, true, true],
  ])('%s', (_case, kind, ownSide, setup, admin, player) => {
    const matchFields = { matchType: kind, ...(setup.created === true ? { creator } : {}) };
    // Being admin also puts the user in the squad, which is why the matchday admin case expects a
    // squad row without setting inHome.
    const homeRows = setup.homeAdmin === true || setup.inHome === true ? [mine('IN', { admin: setup.homeAdmin === true })] : [other('a')];
    const awayRows = setup.awayAdmin === true || setup.inAway === true ? [mine('IN', { admin: setup.awayAdmin === true, name: 'me2' })] : [other('b')];
    const home = side({ home: true, squad: homeRows, match: matchFields });
    const away = side({ home: false, squad: awayRows, match: matchFields });
    const own = ownSide === 'home' ? home : ownSide === 'away' ? away : undefined;
    const type = home.match.kelvarroMatchType;
    // The two methods take their arguments in different orders: away comes before home here, but
    // after it in the next call. Swapped sides have the same type, so the compiler would not
    // notice.
    expect(roles.isPlayerAdminOrCreator(away, home, type, own)).toBe(admin);
    expect(roles.isPlayerPartOfAnyTeam(type, home, away, own)).toBe(player);
  });

  type RowCase = [string, string, readonly RowSpec[], readonly RowSpec[], TeamSide, boolean, string | undefined];
  // The two rules part when the user has two rows in one list. With OUT first and TBC second, some
  // row is undecided, so the first answer is true, but the profile lookup stops at the OUT row and
  // gives undefined. In a kickabout an IN row at home yields undefined, and the lookup goes on to
  // the away list.
  it.each<RowCase>([
    ['kickabout: IN at home and TBC away', 'kickabout', [mine('IN', { profileId: 'home-row' })], [mine('TBC', { profileId: 'away-row' })], TeamSide.home, true, 'away-row'],
    ['matchday: first own row OUT, a second one TBC', 'matchday', [mine('OUT'), mine('TBC', { name: 'again' })], [], TeamSide.home, true, undefined],
    ['matchday: an empty answer counts as TBC', 'matchday', [mine('', { profileId: 'blank' })], [], TeamSide.home, true, 'blank'],
    ['matchday: "MAYBE" counts as TBC', 'matchday', [], [mine('MAYBE', { profileId: 'maybe' })], TeamSide.away, true, 'maybe'],
    ['matchday: the other side list is not searched', 'matchday', [mine('TBC')], [], TeamSide.away, false, undefined],
    ['kickabout: answered IN everywhere', 'kickabout', [mine('IN')], [other('x')], TeamSide.home, false, undefined],
  ])('%s', (_case, kind, homeRows, awayRows, userSide, tbc, answerFor) => {
    const read = match({ matchType: kind });
    const home = homeRows.map(row);
    const away = awayRows.map(row);
    expect(roles.isPlayerAvailabilityTBC(read, home, away, userSide)).toBe(tbc);
    expect(roles.getPlayerProfileIdToMarkInOrOut(read, home, away, userSide)).toBe(answerFor);
  });

  // A submitted report is tested before the admin flag, so it locks the rows even for admins.
  it.each([
    ['report submitted, admin', true, true, 'mine', false],
    ['report submitted, own row', true, false, 'mine', false],
    ['admin, another row', false, true, 'other', true],
    ['player, own row', false, false, 'mine', true],
    ['player, another row', false, false, 'other', false],
  ] as const)('editing an answer: %s', (_case, submitted, isAdmin, whose, editable) => {
    const target = row(whose === 'mine' ? mine('TBC') : other('x'));
    expect(roles.playerAvailabilityStatusEditable(target, match({ reportSubmitted: submitted }), isAdmin)).toBe(editable);
  });

  // The team name appears only for a player outside a kickabout; the other combinations get the
  // general question.
  it.each([
    [true, KelvarroMatchType.matchday, 'Respond as IN or OUT for Home FC'],
    [false, KelvarroMatchType.matchday, 'Would you like to mark yourself as IN or OUT for this match?'],
    [true, KelvarroMatchType.kickabout, 'Would you like to mark yourself as IN or OUT for this match?'],
  ])('prompts a player=%s of a %s with "%s"', (isPlayer, type, text) => {
    expect(roles.getInOrOutTextForMatch(isPlayer, type, 'Home FC')).toBe(text);
  });
});

describe('the squad list order', () => {
  const helper = new PlayerAvailabilityHelper();
  type Case = [string, readonly RowSpec[], readonly string[]];
  // Answer times order only the IN rows: the one without a time leads, then 09:30, then 10:05. The
  // TBC and OUT groups keep their input order, so tbc1 stays before tbc2 and out1 before out2.
  it.each<Case>([
    [
      'IN by answer time (no time first), then TBC, then OUT in the given order',
      [
        other('out1', 'OUT'),
        other('in1005', 'IN', { answeredAt: '2025-03-01T10:05:00' }),
        other('tbc1', 'TBC'),
        other('in0930', 'IN', { answeredAt: '2025-03-01T09:30:00' }),
        other('out2', 'OUT'),
        other('inNoTime', 'IN'),
        other('tbc2', 'TBC'),
      ],
      ['inNoTime', 'in0930', 'in1005', 'tbc1', 'tbc2', 'out1', 'out2'],
    ],
    ['any other answer text counts as undecided and keeps its place', [other('blank', ''), other('maybe', 'MAYBE'), other('tbc', 'TBC'), other('out', 'OUT')], ['blank', 'maybe', 'tbc', 'out']],
    ['a lower-case "in" is undecided, not IN', [other('lower', 'in'), other('upper', 'IN')], ['upper', 'lower']],
    ['an empty list', [], []],
  ])('%s', (_case, rows, names) => {
    const input = rows.map(row);
    const sorted = helper.sortPlayerListByAvailabilityTimestamp(input);
    expect(sorted.map((entry) => entry.playerProfile.userAccount.firstName)).toEqual(names);
    expect(sorted).toHaveLength(input.length);
  });

  it('leaves its input unchanged', () => {
    const input = [row(other('b', 'OUT')), row(other('a', 'IN'))];
    // A shallow copy is enough, since sorting in place would turn b, a into a, b and the
    // comparison would fail on the order.
    const copy = [...input];
    helper.sortPlayerListByAvailabilityTimestamp(input);
    expect(input).toEqual(copy);
  });

  it.each([
    [PlayerAvailability.availabilityIN, AppColors.aphroditeAqua],
    [PlayerAvailability.availabilityOUT, AppColors.tartOrange],
    [PlayerAvailability.availabilityTBC, AppColors.amber],
  ])('colours %s', (availability, colour) => {
    expect(availabilityColor(availability)).toBe(colour);
  });
});

describe('the other list rules', () => {
  const helper = new PlayerAvailabilityHelper();
  const home = side({ home: true, team: { teamCode: 'H' } });
  const away = side({ home: false, team: { teamCode: 'A' } });

  it('finds the opponent by team code, and none for a user in neither side', () => {
    expect(helper.findOpponentTeam(away, home, away)).toBe(home);
    expect(helper.findOpponentTeam(away, home, home)).toBe(away);
    // The side is matched by its code, not by its home flag: 'X' fits neither team, so there is no
    // opponent although this side is marked as home.
    expect(helper.findOpponentTeam(away, home, side({ home: true, team: { teamCode: 'X' } }))).toBeUndefined();
    expect(helper.findOpponentTeam(away, home, undefined)).toBeUndefined();
  });

  it('carries the figures of the previous rows over to reloaded rows, by profile', () => {
    // This one row serves as the previous row, once given figures, and as the reloaded row without
    // them, so both share a profile.
    const before = row(other('a'));
    const figures = PlayerMatchStat.initial().copyWith({ goals: 3 });
    const previous = [before.copyWith({ playerMatchStat: figures })];
    const reloaded = [row({ name: 'a2' }), before];
    const carried = helper.updatePlayersWithVotingInfo(previous, reloaded);
    // The reloaded order is kept: a2 has no previous row and stays at 0, while the second row
    // takes over the 3 goals.
    expect(carried.map((entry) => entry.playerMatchStat.goals)).toEqual([0, 3]);
    // When either list is empty the other comes back as the same array, so an empty reload keeps
    // the previous rows instead of clearing them.
    expect(helper.updatePlayersWithVotingInfo([], reloaded)).toBe(reloaded);
    expect(helper.updatePlayersWithVotingInfo(previous, [])).toBe(previous);
  });
});
