/*
 * Pins the exact path that `ApiEndpoint` builds for every endpoint member, and what happens to
 * missing or awkward values. A catalogue of rows, built by small helpers, pairs each member with a
 * deferred call and the expected path; one test runs the rows and another compares them with the
 * enumerations, so both lists must stay in the same order. The later tables cover required
 * arguments that throw an `ArgumentError`, gaps that are written as the text "null", and the
 * percent-encoding of reserved characters. No request is sent: the checks work on the returned
 * text or the thrown error.
 */
import {
  ApiEndpoint,
  ArgumentError,
  FeedEndpoint,
  KelvarroInvitationEndpoint,
  MatchEndpoint,
  MatchReportEndpoint,
  MatchVotingEndpoint,
  NotificationEndpoint,
  PitchEndpoint,
  TeamsEndpoint,
  TournamentEndpoint,
  UserEndpoint,
  type MatchPathArgs,
  type MatchReportPathArgs,
  type PitchPathArgs,
  type TournamentPathArgs,
} from './api_endpoint';

/**
 * `call` is deferred so that the path is built inside the row's own test; an error thrown there
 * fails that row alone, not the loading of the table. `member` is the label that the completeness
 * test compares.
 */
interface Row {
  readonly member: string;
  readonly call: () => string;
  readonly path: string;
}

/**
 * The label joins the enumeration's name with the member's value, since the completeness test
 * builds its own list from `Object.values`. `args` holds just the ids a row needs, so a member
 * that starts to require a further id makes its row throw.
 */
const match = (m: MatchEndpoint, args: MatchPathArgs, path: string): Row => ({
  member: `MatchEndpoint.${m}`,
  call: () => ApiEndpoint.matches(m, args),
  path,
});
/**
 * Both position updates go by match id and share one path, while the squad update goes by squad
 * id; the path alone does not tell the first two apart.
 */
const pitch = (m: PitchEndpoint, args: PitchPathArgs, path: string): Row => ({
  member: `PitchEndpoint.${m}`,
  call: () => ApiEndpoint.playerPitchPosition(m, args),
  path,
});
/**
 * The match id is a separate argument here, not part of `args`, and is fixed at m1, which is why
 * m1 turns up in each report path of the catalogue.
 */
const report = (m: MatchReportEndpoint, args: MatchReportPathArgs, path: string): Row => ({
  member: `MatchReportEndpoint.${m}`,
  call: () => ApiEndpoint.matchReport(m, 'm1', args),
  path,
});
/**
 * Of the voting members, only the player's vote state puts the voter in its path; the other two
 * rows pass `undefined`, which shows that they do not require one.
 */
const voting = (m: MatchVotingEndpoint, voterId: string | undefined, path: string): Row => ({
  member: `MatchVotingEndpoint.${m}`,
  call: () => ApiEndpoint.matchVoting(m, 'm1', { voterId }),
  path,
});
/**
 * Takes the argument type from `ApiEndpoint.teams` itself, so the helper follows when that
 * signature changes.
 */
const teams = (m: TeamsEndpoint, args: Parameters<typeof ApiEndpoint.teams>[1], path: string): Row => ({
  member: `TeamsEndpoint.${m}`,
  call: () => ApiEndpoint.teams(m, args),
  path,
});
/**
 * Each member gets the profile id, though only the profile lookup writes it. The other rows thus
 * also show that an argument they do not use leaves the path unchanged.
 */
const user = (m: UserEndpoint, path: string): Row => ({
  member: `UserEndpoint.${m}`,
  call: () => ApiEndpoint.user(m, { playerProfileId: 'pp1' }),
  path,
});
/**
 * The feed item id is a number, unlike the text ids elsewhere; 42 is written as its decimal
 * digits. Like and unlike expect the same path, so these rows cannot tell a mix-up of the two.
 */
const feed = (m: FeedEndpoint, path: string): Row => ({
  member: `FeedEndpoint.${m}`,
  call: () => ApiEndpoint.homeFeed(m, { feedItemId: 42 }),
  path,
});
/**
 * Both ids go to every member and have different texts, so a path that took the wrong one would
 * show: marking as read must end in n1, the user's list in uid1.
 */
const notification = (m: NotificationEndpoint, path: string): Row => ({
  member: `NotificationEndpoint.${m}`,
  call: () => ApiEndpoint.notifications(m, { firebaseUid: 'uid1', notificationId: 'n1' }),
  path,
});
/**
 * All three ids are passed each time, so a row proves which one its path picks: i1 for a single
 * invitation, TC1 for a team, t1 for a tournament, and TC1 with t1 for the combined lookup.
 */
const invitation = (m: KelvarroInvitationEndpoint, path: string): Row => ({
  member: `KelvarroInvitationEndpoint.${m}`,
  call: () => ApiEndpoint.kelvarroInvitation(m, { inviteId: 'i1', teamCode: 'TC1', tournamentId: 't1' }),
  path,
});

/**
 * The four values are distinct, so each can be recognised in a path. `newStatus` comes out as the
 * query value availabilityStatus: updating the team status ends in
 * `/teams/TC1/status?availabilityStatus=IN`.
 */
const fullTeam = { tournamentId: 't1', teamCode: 'TC1', newStatus: 'IN', bucketType: 'WAITLIST' };
// The query id differs from the record's id so each row shows which of the two its path uses.
const tournament = (m: TournamentEndpoint, path: string, args: TournamentPathArgs = { query: 'q9', team: fullTeam }): Row => ({
  member: `TournamentEndpoint.${m}`,
  // Under the default arguments updateTournament must give q9 and fetchTournamentById must give
  // t1.
  call: () => ApiEndpoint.tournament(m, args),
  path,
});

/**
 * The order is part of the check: rows follow the order of `enumerations` and, within each, of its
 * members, because the completeness test compares two arrays position by position. A new member's
 * row belongs at the matching place. The player search has no enumeration, so its row carries a
 * bare label that the test filters out. Two members may expect the same path, as updating and
 * fetching a match do, since only the path is compared and not the HTTP method.
 */
const catalogue: readonly Row[] = [
  match(MatchEndpoint.createMatch, {}, '/api/matches'),
  match(MatchEndpoint.createTemporaryTeam, {}, '/api/invites/temp_team'),
  match(MatchEndpoint.activateMatchToTeamInvite, { inviteId: 'i1' }, '/api/invites/i1/status'),
  match(MatchEndpoint.updateMatchInfo, { matchId: 'm1' }, '/api/matches/m1'),
  match(MatchEndpoint.fetchMatchDetail, { matchId: 'm1' }, '/api/matches/m1'),
  match(MatchEndpoint.fetchUpcomingMatches, { playerId: 'p1' }, '/api/matches/player/p1/upcoming'),
  match(MatchEndpoint.fetchPreviousMatches, { playerId: 'p1' }, '/api/matches/player/p1/previous'),
  match(MatchEndpoint.fetchUpcomingTeamMatches, { teamCode: 'TC1' }, '/api/matches/team/TC1/upcoming'),
  match(MatchEndpoint.fetchPreviousTeamMatches, { teamCode: 'TC1' }, '/api/matches/team/TC1/previous'),
  match(MatchEndpoint.updatePlayerAvailability, { matchId: 'm1', playerId: 'p1' }, '/api/matches/m1/player/p1/availability'),
  match(MatchEndpoint.addDummyPlayerToMatch, { matchId: 'm1', teamCode: 'TC1' }, '/api/matches/m1/add-dummy-player?teamCode=TC1'),
  match(MatchEndpoint.updateMatchTeamJersey, { matchTeamId: 'mt1' }, '/api/matches/match-team/mt1/jersey'),
  match(MatchEndpoint.updateGameType, { matchId: 'm1' }, '/api/matches/m1/update-game-type'),
  match(MatchEndpoint.fetchMatchTeamById, { matchTeamId: 'mt1' }, '/api/matches/match-team/mt1'),
  match(MatchEndpoint.cancelMatch, { matchId: 'm1' }, '/api/matches/m1/cancel'),

  pitch(PitchEndpoint.updatePlayerSinglePosition, { matchId: 'm1' }, '/api/matches/m1/squads/positions'),
  pitch(PitchEndpoint.updatePlayerSwapPosition, { matchId: 'm1' }, '/api/matches/m1/squads/positions'),
  pitch(PitchEndpoint.updateSquadPlayerInfo, { squadId: 's1' }, '/api/matches/squad/s1'),

  report(
    MatchReportEndpoint.recordMatchEvent,
    { playerProfileId: 'pp1', eventType: 'GOAL', goalType: 'HEADER', operationType: 'ADD' },
    '/api/v1/match/event?matchId=m1&playerProfileId=pp1&eventType=GOAL&goalType=HEADER&operationType=ADD',
  ),
  report(MatchReportEndpoint.getMatchStatistics, {}, '/api/v1/match/m1/statistics'),
  report(MatchReportEndpoint.updateMatchScore, { teamCode: 'TC1', newScore: '3' }, '/api/v1/match/m1/score?teamId=TC1&newScore=3'),
  report(MatchReportEndpoint.submitMatchReport, {}, '/api/v1/match/m1/submit-report'),
  report(MatchReportEndpoint.resetMatchEvent, { playerProfileId: 'pp1' }, '/api/v1/match/m1/player/pp1/events?eventTypes=goal,assist'),

  voting(MatchVotingEndpoint.castVote, undefined, '/api/v1/voting/cast'),
  voting(MatchVotingEndpoint.getVotingResult, undefined, '/api/v1/voting/results/m1'),
  voting(MatchVotingEndpoint.getPlayerVoteState, 'v1', '/api/v1/voting/status?matchId=m1&voterId=v1'),

  teams(TeamsEndpoint.getTeamList, { playerProfileId: 'pp1' }, '/api/v1/player/pp1/teams'),
  teams(TeamsEndpoint.getTeamByTeamCode, { teamCode: 'TC1' }, '/api/v1/team/TC1'),
  teams(TeamsEndpoint.createTeam, {}, '/api/v1/team/create'),
  teams(TeamsEndpoint.updateTeam, {}, '/api/v1/team/update/team'),
  teams(TeamsEndpoint.updateTeamMembers, {}, '/api/v1/team/update/team_members'),
  teams(TeamsEndpoint.removePlayer, {}, '/api/v1/team/remove_player'),
  teams(TeamsEndpoint.addPlayer, {}, '/api/v1/team/add_player'),
  teams(TeamsEndpoint.teamPrefixSearch, { query: 'lions' }, '/api/v1/team/prefix/search?query=lions'),
  teams(TeamsEndpoint.teamFuzzySearch, { query: 'lions' }, '/api/v1/team/fuzzy/search?query=lions'),
  teams(TeamsEndpoint.teamGeoSearch, {}, '/api/v1/search/geo'),

  user(UserEndpoint.getAllUserTypes, '/api/v1/user_type/get_all'),
  user(UserEndpoint.createUserAccount, '/api/v1/user_account/create'),
  user(UserEndpoint.createPlayer, '/api/v1/player/create'),
  user(UserEndpoint.getPlayer, '/api/v1/player'),
  user(UserEndpoint.getPlayerProfileById, '/api/v1/player/profile?profileId=pp1'),
  user(UserEndpoint.updatePlayer, '/api/v1/player/update'),
  user(UserEndpoint.updateUserAccount, '/api/v1/user_account/update'),

  feed(FeedEndpoint.getPersonalizedFeed, '/api/v1/feed-items/personalized'),
  feed(FeedEndpoint.getFeedItemDetail, '/api/v1/feed-items/42'),
  feed(FeedEndpoint.feedItemLike, '/feed-interactions/42/likes'),
  feed(FeedEndpoint.feedItemUnlike, '/feed-interactions/42/likes'),
  feed(FeedEndpoint.feedItemComment, '/feed-interactions/42/comments'),

  notification(NotificationEndpoint.sendNotification, '/api/notifications/send'),
  notification(NotificationEndpoint.sendTopicNotification, '/api/notifications/topic/send'),
  notification(NotificationEndpoint.notificationMarkAsRead, '/api/notifications/markAsRead/n1'),
  notification(NotificationEndpoint.getNotifications, '/api/notifications/user/uid1'),

  invitation(KelvarroInvitationEndpoint.createKelvarroInvitation, '/api/invites'),
  invitation(KelvarroInvitationEndpoint.fetchInvitationDetail, '/api/invites/i1'),
  invitation(KelvarroInvitationEndpoint.fetchTeamInvitations, '/api/invites/team/TC1'),
  invitation(KelvarroInvitationEndpoint.fetchTournamentInvitations, '/api/invites/tournament/t1'),
  invitation(KelvarroInvitationEndpoint.fetchInvitationDetailByTeamTournament, '/api/invites/team/TC1/tournament/t1'),
  invitation(KelvarroInvitationEndpoint.updateKelvarroInvitation, '/api/invites/i1/status'),
  invitation(KelvarroInvitationEndpoint.updateTeamToPlayerInvitation, '/api/invites/i1/respond'),
  invitation(KelvarroInvitationEndpoint.updateMatchToPlayerInvitation, '/api/invites/i1/respond'),

  tournament(TournamentEndpoint.createTournament, '/api/tournaments'),
  tournament(TournamentEndpoint.updateTournament, '/api/tournaments/q9'),
  tournament(TournamentEndpoint.fetchTournament, '/api/tournaments/user'),
  tournament(TournamentEndpoint.checkTournamentAccess, '/api/v1/features/tournaments'),
  tournament(TournamentEndpoint.fixtureSettings, '/api/tournaments/q9/fixture-settings'),
  tournament(TournamentEndpoint.fetchFixture, '/api/tournaments/q9/fixture-settings'),
  tournament(TournamentEndpoint.addTeamIntoTournament, '/api/tournaments/t1/teams'),
  tournament(TournamentEndpoint.updateTeamStatus, '/api/tournaments/t1/teams/TC1/status?availabilityStatus=IN'),
  tournament(TournamentEndpoint.finalizeDraw, '/api/tournaments/t1/draw/finalize'),
  tournament(TournamentEndpoint.updateBucket, '/api/tournaments/t1/teams/TC1/move?bucketType=WAITLIST&availabilityStatus=IN'),
  tournament(TournamentEndpoint.fillParticipatingTeamBucket, '/api/tournaments/t1/teams/fill-participating'),
  tournament(TournamentEndpoint.fetchTournamentById, '/api/tournaments/t1'),
  tournament(TournamentEndpoint.runDrawTournament, '/api/tournaments/t1/draw/run'),
  tournament(TournamentEndpoint.rerunDrawTournament, '/api/tournaments/t1/draw/rerun'),
  tournament(TournamentEndpoint.getRunDrawTournament, '/api/tournaments/t1/draw/groups'),
  tournament(TournamentEndpoint.getTournamentGroupStageFixtures, '/api/tournament-fixtures/t1/group-stage-fixtures'),
  tournament(TournamentEndpoint.getTournamentKnockoutFixtures, '/api/tournament-fixtures/q9/knockout-fixtures'),
  tournament(TournamentEndpoint.generateFixture, '/api/tournament-fixtures/t1/generate'),
  tournament(TournamentEndpoint.fetchTournamentTeamById, '/api/tournaments/t1/teams'),
  tournament(TournamentEndpoint.updateFixture, '/api/tournaments/q9/fixture-settings/stages'),

  { member: 'playerSearch', call: () => ApiEndpoint.playerSearch('sam'), path: '/api/v1/player/prefix/search?query=sam' },
];

/**
 * Each key is the enumeration's own name through shorthand and must equal the prefix the row
 * helpers write, or the labels will not match. The type demands text values; a numeric enum would
 * put its member names among `Object.values` too and upset the count.
 */
const enumerations: Readonly<Record<string, Record<string, string>>> = {
  MatchEndpoint,
  PitchEndpoint,
  MatchReportEndpoint,
  MatchVotingEndpoint,
  TeamsEndpoint,
  UserEndpoint,
  FeedEndpoint,
  NotificationEndpoint,
  KelvarroInvitationEndpoint,
  TournamentEndpoint,
};

describe('the path of every endpoint member', () => {
  // The $ names in the title are filled from the row, so a failure reads as the member and the
  // path it should have had.
  it.each(catalogue)('$member → $path', ({ call, path }) => {
    // Compares every character, so the order of query parameters counts: the event path must list
    // matchId, playerProfileId, eventType, goalType and operationType in that order.
    expect(call()).toBe(path);
  });

  it('has a row for every member of every enumeration, so a new member cannot go untested', () => {
    // Builds the labels in declaration order, one enumeration after the other, in the same form
    // the row helpers use.
    const members = Object.entries(enumerations).flatMap(([kind, values]) => Object.values(values).map((m) => `${kind}.${m}`));
    // Guards the list that the next check relies on: were an enumeration left out of
    // `enumerations` together with its rows, both lists would shrink alike and still agree. The
    // number has to be raised by hand with each new member.
    expect(members).toHaveLength(80);
    // The catalogue has 81 rows; without the player search 80 remain, one for each member. A
    // missing, doubled or misplaced row breaks the equality.
    expect(catalogue.map((row) => row.member).filter((m) => m !== 'playerSearch')).toEqual(members);
  });
});

/**
 * Has the query id but no team record, so members that take their id from the record must throw
 * instead of falling back on q9.
 */
const noTeam = { query: 'q9' };
/**
 * Has a record but no tournament id, which gets past a check for the record alone. `finalizeDraw`
 * then names the tournament id, whereas `fetchTournamentById` gives "team info is required" for
 * both gaps.
 */
const teamWithoutId = { team: { teamCode: 'TC1' } };

describe('a missing required argument', () => {
  // Absent, null and empty text all count as missing, as the first three rows show. When two
  // arguments are missing, the first check decides: updatePlayerAvailability names matchId until
  // that is given, then the player id. A feed item id of 1.5 is present but fails with a message
  // of its own, as the id must be an integer. The wording differs between members, "teamCode is
  // required" in one and "teamcode is required" in another, so a single shared message would fail
  // some rows.
  it.each<[string, () => string, string]>([
    ['activateMatchToTeamInvite', () => ApiEndpoint.matches(MatchEndpoint.activateMatchToTeamInvite), 'Invite Id is required'],
    ['updateMatchInfo, empty id', () => ApiEndpoint.matches(MatchEndpoint.updateMatchInfo, { matchId: '' }), 'matchId is required'],
    ['fetchMatchDetail, null id', () => ApiEndpoint.matches(MatchEndpoint.fetchMatchDetail, { matchId: null }), 'matchId is required'],
    ['fetchUpcomingMatches', () => ApiEndpoint.matches(MatchEndpoint.fetchUpcomingMatches), 'player id is required'],
    ['fetchPreviousMatches', () => ApiEndpoint.matches(MatchEndpoint.fetchPreviousMatches), 'player id is required'],
    ['fetchUpcomingTeamMatches', () => ApiEndpoint.matches(MatchEndpoint.fetchUpcomingTeamMatches), 'teamCode is required'],
    ['fetchPreviousTeamMatches', () => ApiEndpoint.matches(MatchEndpoint.fetchPreviousTeamMatches), 'teamCode is required'],
    ['updatePlayerAvailability, both missing', () => ApiEndpoint.matches(MatchEndpoint.updatePlayerAvailability), 'matchId is required'],
    ['updatePlayerAvailability, no player', () => ApiEndpoint.matches(MatchEndpoint.updatePlayerAvailability, { matchId: 'm1' }), 'player id is required'],
    ['addDummyPlayerToMatch, both missing', () => ApiEndpoint.matches(MatchEndpoint.addDummyPlayerToMatch), 'matchId is required'],
    ['addDummyPlayerToMatch, no team', () => ApiEndpoint.matches(MatchEndpoint.addDummyPlayerToMatch, { matchId: 'm1' }), 'teamCode is required'],
    ['updateMatchTeamJersey', () => ApiEndpoint.matches(MatchEndpoint.updateMatchTeamJersey), 'matchTeamId is required'],
    ['updateGameType', () => ApiEndpoint.matches(MatchEndpoint.updateGameType), 'matchId is required'],
    ['fetchMatchTeamById', () => ApiEndpoint.matches(MatchEndpoint.fetchMatchTeamById), 'matchTeamId is required'],
    ['cancelMatch', () => ApiEndpoint.matches(MatchEndpoint.cancelMatch), 'matchId is required'],
    ['updatePlayerSinglePosition', () => ApiEndpoint.playerPitchPosition(PitchEndpoint.updatePlayerSinglePosition), 'matchId is required'],
    ['updatePlayerSwapPosition', () => ApiEndpoint.playerPitchPosition(PitchEndpoint.updatePlayerSwapPosition), 'matchId is required'],
    ['updateSquadPlayerInfo', () => ApiEndpoint.playerPitchPosition(PitchEndpoint.updateSquadPlayerInfo, { matchId: 'm1' }), 'squadId is required'],
    ['resetMatchEvent', () => ApiEndpoint.matchReport(MatchReportEndpoint.resetMatchEvent, 'm1'), 'playerProfileId is required'],
    ['getPlayerVoteState', () => ApiEndpoint.matchVoting(MatchVotingEndpoint.getPlayerVoteState, 'm1', { voterId: '' }), 'voterId is required'],
    ['getTeamList', () => ApiEndpoint.teams(TeamsEndpoint.getTeamList), 'player profileId is required'],
    ['getTeamByTeamCode', () => ApiEndpoint.teams(TeamsEndpoint.getTeamByTeamCode), 'teamcode is required'],
    ['teamPrefixSearch, empty text', () => ApiEndpoint.teams(TeamsEndpoint.teamPrefixSearch, { query: '' }), 'query is required'],
    ['teamFuzzySearch', () => ApiEndpoint.teams(TeamsEndpoint.teamFuzzySearch), 'query is required'],
    ['getPlayerProfileById', () => ApiEndpoint.user(UserEndpoint.getPlayerProfileById), 'player profileId is required'],
    ['getFeedItemDetail', () => ApiEndpoint.homeFeed(FeedEndpoint.getFeedItemDetail), 'feedItemId is required'],
    ['feedItemLike, null id', () => ApiEndpoint.homeFeed(FeedEndpoint.feedItemLike, { feedItemId: null }), 'feedItemId is required'],
    ['feedItemUnlike', () => ApiEndpoint.homeFeed(FeedEndpoint.feedItemUnlike), 'feedItemId is required'],
    ['feedItemComment, fractional id', () => ApiEndpoint.homeFeed(FeedEndpoint.feedItemComment, { feedItemId: 1.5 }), 'feedItemId must be an integer'],
    ['notificationMarkAsRead', () => ApiEndpoint.notifications(NotificationEndpoint.notificationMarkAsRead), 'notificationId is required'],
    ['getNotifications', () => ApiEndpoint.notifications(NotificationEndpoint.getNotifications), 'firebaseUid is required'],
    ['fetchInvitationDetail', () => ApiEndpoint.kelvarroInvitation(KelvarroInvitationEndpoint.fetchInvitationDetail), 'invite id is required'],
    ['fetchTeamInvitations', () => ApiEndpoint.kelvarroInvitation(KelvarroInvitationEndpoint.fetchTeamInvitations), 'team id is required'],
    ['fetchTournamentInvitations', () => ApiEndpoint.kelvarroInvitation(KelvarroInvitationEndpoint.fetchTournamentInvitations), 'tournament id is required'],
    [
      'fetchInvitationDetailByTeamTournament, no team',
      () => ApiEndpoint.kelvarroInvitation(KelvarroInvitationEndpoint.fetchInvitationDetailByTeamTournament, { tournamentId: 't1' }),
      'team and tournament id is required',
    ],
    [
      'fetchInvitationDetailByTeamTournament, no tournament',
      () => ApiEndpoint.kelvarroInvitation(KelvarroInvitationEndpoint.fetchInvitationDetailByTeamTournament, { teamCode: 'TC1' }),
      'team and tournament id is required',
    ],
    ['updateKelvarroInvitation', () => ApiEndpoint.kelvarroInvitation(KelvarroInvitationEndpoint.updateKelvarroInvitation), 'invite id is required'],
    ['updateTeamToPlayerInvitation', () => ApiEndpoint.kelvarroInvitation(KelvarroInvitationEndpoint.updateTeamToPlayerInvitation), 'invite id is required'],
    ['updateMatchToPlayerInvitation', () => ApiEndpoint.kelvarroInvitation(KelvarroInvitationEndpoint.updateMatchToPlayerInvitation), 'invite id is required'],
    ['addTeamIntoTournament', () => ApiEndpoint.tournament(TournamentEndpoint.addTeamIntoTournament, noTeam), 'team info is required'],
    ['updateTeamStatus', () => ApiEndpoint.tournament(TournamentEndpoint.updateTeamStatus, { team: null }), 'team info is required'],
    ['finalizeDraw, no tournament id', () => ApiEndpoint.tournament(TournamentEndpoint.finalizeDraw, teamWithoutId), 'Tournament id is required'],
    ['updateBucket', () => ApiEndpoint.tournament(TournamentEndpoint.updateBucket, noTeam), 'team info is required'],
    ['fillParticipatingTeamBucket', () => ApiEndpoint.tournament(TournamentEndpoint.fillParticipatingTeamBucket, noTeam), 'Tournament id is required'],
    ['fetchTournamentById, no team', () => ApiEndpoint.tournament(TournamentEndpoint.fetchTournamentById, noTeam), 'team info is required'],
    ['fetchTournamentById, no tournament id', () => ApiEndpoint.tournament(TournamentEndpoint.fetchTournamentById, teamWithoutId), 'team info is required'],
    ['runDrawTournament', () => ApiEndpoint.tournament(TournamentEndpoint.runDrawTournament, noTeam), 'Tournament id is required'],
    ['rerunDrawTournament', () => ApiEndpoint.tournament(TournamentEndpoint.rerunDrawTournament, teamWithoutId), 'Tournament id is required'],
    ['getRunDrawTournament', () => ApiEndpoint.tournament(TournamentEndpoint.getRunDrawTournament, noTeam), 'Tournament id is required'],
    ['getTournamentGroupStageFixtures', () => ApiEndpoint.tournament(TournamentEndpoint.getTournamentGroupStageFixtures, noTeam), 'Tournament id is required'],
    ['getTournamentKnockoutFixtures', () => ApiEndpoint.tournament(TournamentEndpoint.getTournamentKnockoutFixtures, { team: fullTeam }), 'Tournament id is required'],
    ['generateFixture', () => ApiEndpoint.tournament(TournamentEndpoint.generateFixture, teamWithoutId), 'Tournament id is required'],
    ['fetchTournamentTeamById, no team', () => ApiEndpoint.tournament(TournamentEndpoint.fetchTournamentTeamById, noTeam), 'Tournament ID is required'],
    ['fetchTournamentTeamById, no tournament id', () => ApiEndpoint.tournament(TournamentEndpoint.fetchTournamentTeamById, teamWithoutId), 'Tournament ID is required'],
  ])('%s fails with "%s"', (_case, call, message) => {
    // The class matters beyond this test: `remoteCall` lets an `ArgumentError` through unchanged,
    // where an ordinary error would become a `CustomException`. `toThrow` runs the function
    // itself, so each of the two checks calls the builder anew.
    expect(call).toThrow(ArgumentError);
    // The matcher compares name and message in full; a plain string given to `toThrow` would
    // accept a message that merely contains it.
    expect(call).toThrow(expect.objectContaining({ name: 'ArgumentError', message }));
  });
});

describe('a value the caller is trusted to pass but left out', () => {
  // These members do not check the values left out here, so a gap ends up in the path. With only
  // the tournament id given, updateTeamStatus writes null for both the team code and the status.
  // The same member still throws when the whole team record is missing, as the table above shows.
  it.each<[string, () => string, string]>([
    ['updateTeamStatus with only the tournament id', () => ApiEndpoint.tournament(TournamentEndpoint.updateTeamStatus, { team: { tournamentId: 't1' } }), '/api/tournaments/t1/teams/null/status?availabilityStatus=null'],
    ['addTeamIntoTournament with an empty record', () => ApiEndpoint.tournament(TournamentEndpoint.addTeamIntoTournament, { team: {} }), '/api/tournaments/null/teams'],
    ['updateTournament without an id', () => ApiEndpoint.tournament(TournamentEndpoint.updateTournament), '/api/tournaments/null'],
    ['updateMatchScore without a score', () => ApiEndpoint.matchReport(MatchReportEndpoint.updateMatchScore, 'm1', { teamCode: 'TC1' }), '/api/v1/match/m1/score?teamId=TC1&newScore=null'],
  ])('%s is written as the text "null"', (_case, call, path) => {
    // Fixes the exact text, so a gap written as undefined, or as nothing, would fail.
    expect(call()).toBe(path);
  });
});

/**
 * Characters that a URL would split on, decode or escape if written raw: a space, & with =, a
 * slash, a percent sign, a question mark, a hash, and signs outside ASCII.
 */
const awkward = ['a b', 'a&b=c', 'a/b', '100%', 'why?', '#1', 'Zoë ⚽'];

describe('encoding of values', () => {
  // %j prints the value as JSON, so the quotes make a space in the title easy to see.
  it.each(awkward)('%j is one path segment', (value) => {
    const path = ApiEndpoint.matches(MatchEndpoint.fetchMatchDetail, { matchId: value });
    // `URL` needs a base to parse a bare path; the host plays no part in what is checked.
    const segments = new URL(path, 'https://example.test').pathname.split('/');
    // The path starts with a slash, so it splits into an empty text, api, matches and the id,
    // which makes 4. An unencoded 'a/b' would give 5.
    expect(segments).toHaveLength(4);
    // Catches what the count misses: an unencoded 'why?' still gives 4 segments, but its question
    // mark would start the query and leave only 'why'. The `?? ''` covers an index without an
    // element, which the length check has already ruled out.
    expect(decodeURIComponent(segments[3] ?? '')).toBe(value);
  });

  it.each(awkward)('%j is one query value of a team search, a player search and an event record', (value) => {
    const team = new URL(ApiEndpoint.teams(TeamsEndpoint.teamPrefixSearch, { query: value }), 'https://example.test');
    const player = new URL(ApiEndpoint.playerSearch(value), 'https://example.test');
    const event = new URL(ApiEndpoint.matchReport(MatchReportEndpoint.recordMatchEvent, 'm1', { eventType: value }), 'https://example.test');
    // An unencoded 'a&b=c' would add a second parameter named b, which the list of keys reveals.
    expect([...team.searchParams.keys()]).toEqual(['query']);
    // `get` returns the decoded value, so equality shows a full round trip. An unencoded '#1'
    // would start the fragment and leave the query value empty.
    expect(team.searchParams.get('query')).toBe(value);
    expect(player.searchParams.get('query')).toBe(value);
    // Only the event type is given, yet all five names appear in order, so absent fields stay as
    // parameters and are not dropped.
    expect([...event.searchParams.keys()]).toEqual(['matchId', 'playerProfileId', 'eventType', 'goalType', 'operationType']);
    expect(event.searchParams.get('eventType')).toBe(value);
  });

  // Spells out the encoded form, which the round trips above leave open: there a plus for a space
  // in a query would pass too, here it must be %20. Signs outside ASCII become their UTF-8 bytes,
  // ë as C3 AB and ⚽ as E2 9A BD.
  it.each<[string, string]>([
    ['a b', 'a%20b'],
    ['a&b', 'a%26b'],
    ['a/b', 'a%2Fb'],
    ['100%', '100%25'],
    ['why?', 'why%3F'],
    ['Zoë ⚽', 'Zo%C3%AB%20%E2%9A%BD'],
  ])('%j is written as %s in a path and in a query', (value, encoded) => {
    // The same value goes into a path segment and then into a query value, and both must give the
    // same text; a slash is thus written as %2F in the query as well, where a raw one would be
    // allowed.
    expect(ApiEndpoint.teams(TeamsEndpoint.getTeamByTeamCode, { teamCode: value })).toBe(`/api/v1/team/${encoded}`);
    expect(ApiEndpoint.user(UserEndpoint.getPlayerProfileById, { playerProfileId: value })).toBe(`/api/v1/player/profile?profileId=${encoded}`);
  });

  it('encodes the record fields of a tournament path', () => {
    const team = { tournamentId: 't/1', teamCode: 'A&B', newStatus: 'IN', bucketType: 'OUT' };
    // The slash in t/1 must become %2F, or the path would gain a segment, and the & in A&B becomes
    // %26. The bucket comes before the status in the query, although the record lists them the
    // other way round.
    expect(ApiEndpoint.tournament(TournamentEndpoint.updateBucket, { team })).toBe(
      '/api/tournaments/t%2F1/teams/A%26B/move?bucketType=OUT&availabilityStatus=IN',
    );
  });
});
