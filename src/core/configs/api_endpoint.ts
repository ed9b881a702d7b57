/*
 * Turns an endpoint member and a few identifiers into the path, with query string, of a back-end
 * request; nothing is sent here, and the HTTP method stays the caller's choice. The static methods
 * that take an endpoint switch over its members and end in a check for unknown ones. Values pass
 * through one of two helpers before they enter a path: one throws when the value is absent, the
 * other writes the text "null". Tournament paths first unwrap a team record, then use the same
 * helpers. No state is kept, so calls are independent and can come in any order.
 */
import { FeedEndpoint } from './endpoints/feed_endpoint';
import { KelvarroInvitationEndpoint } from './endpoints/kelvarro_invitation_endpoint';
import { MatchEndpoint } from './endpoints/match_endpoint';
import { MatchReportEndpoint } from './endpoints/match_report_endpoint';
import { MatchVotingEndpoint } from './endpoints/match_voting_endpoint';
import { NotificationEndpoint } from './endpoints/notification_endpoint';
import { PitchEndpoint } from './endpoints/pitch_endpoint';
import { TeamsEndpoint } from './endpoints/teams_endpoint';
import { TournamentEndpoint } from './endpoints/tournament_endpoint';
import { UserEndpoint } from './endpoints/user_endpoint';

/**
 * Re-exported so that callers can take the endpoint enums and the path builder from the same
 * module.
 */
export {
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
};

/** A path builder was called without an identifier it needs: a programming error, never sent. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the inherited name "Error" would show in logs and in the error's string form.
    this.name = 'ArgumentError';
  }
}

/**
 * Absent values are part of the type, so callers can pass optional fields straight in and leave
 * the check to the helpers below.
 */
type Text = string | null | undefined;

/** The value as one encoded path segment or query component; an absent one fails with `message`. */
function required(value: Text, message: string): string {
  // The empty string counts as absent because it would leave an empty segment, such as
  // "/api/matches//cancel". The texts "0" and " " are not absent and pass.
  if (value === undefined || value === null || value === '') throw new ArgumentError(message);
  // Encoding keeps a value inside its own segment or parameter: "a/b" becomes "a%2Fb" and "x&y"
  // becomes "x%26y". Callers must pass raw values, since an already encoded "%2F" would turn into
  // "%252F".
  return encodeURIComponent(value);
}

/**
 * A value the caller is trusted to pass. When it is absent anyway the text "null" takes its place,
 * as the back end has always received it; dropping it could turn the path into another route's.
 */
function orNull(value: Text): string {
  // Only null and undefined are replaced. An empty string stays empty, so a query parameter built
  // from it reads "newScore=" and not "newScore=null".
  return encodeURIComponent(value ?? 'null');
}

/**
 * The `never` parameter makes the compiler reject a switch that leaves out a member of its enum,
 * so a newly added member shows up at build time. The throw covers values that get past the types
 * at run time.
 */
function unknownMember(member: never): never {
  throw new ArgumentError(`Unknown endpoint member: ${String(member)}`);
}

/**
 * All fields are optional because each endpoint needs a different subset; the switch in `matches`
 * decides which ones must be present, at run time.
 */
export interface MatchPathArgs {
  readonly inviteId?: Text;
  readonly matchId?: Text;
  readonly matchTeamId?: Text;
  readonly playerId?: Text;
  readonly teamCode?: Text;
}

export interface PitchPathArgs {
  readonly matchId?: Text;
  readonly squadId?: Text;
}

export interface MatchReportPathArgs {
  readonly eventType?: Text;
  readonly goalType?: Text;
  /**
   * Text, not a number, so a score has to be converted by the caller; "0" is a present value and
   * is sent as "0".
   */
  readonly newScore?: Text;
  readonly operationType?: Text;
  readonly playerProfileId?: Text;
  readonly teamCode?: Text;
}

/** The parts of a tournament team's record that its addresses carry. */
export interface TournamentTeamRecord {
  readonly tournamentId?: string;
  readonly teamCode?: string;
  readonly newStatus?: string;
  readonly bucketType?: string;
}

export interface TournamentPathArgs {
  /** A tournament id given directly. */
  readonly query?: Text;
  /**
   * The other source of a tournament id. Each endpoint reads either this record or `query`, with
   * no fallback from one to the other.
   */
  readonly team?: TournamentTeamRecord | null;
}

/**
 * Messages used by several endpoints are kept here so their wording stays the same; those used in
 * one place are mostly written inline.
 */
const matchIdRequired = 'matchId is required';
const playerIdRequired = 'player id is required';
const teamCodeRequired = 'teamCode is required';
const matchTeamIdRequired = 'matchTeamId is required';
const profileIdRequired = 'player profileId is required';
const inviteIdRequired = 'invite id is required';
const feedItemIdRequired = 'feedItemId is required';
const teamInfoRequired = 'team info is required';
const tournamentIdRequired = 'Tournament id is required';

/**
 * Checks only that the record itself exists and narrows its type. Its fields may still be
 * undefined, so each one needs `required` or `orNull` afterwards.
 */
function teamRecord(team: TournamentTeamRecord | null | undefined, message: string): TournamentTeamRecord {
  if (team === undefined || team === null) throw new ArgumentError(message);
  return team;
}

/** The record's tournament id, where both the record and its id are needed. */
function recordTournamentId(team: TournamentTeamRecord | null | undefined, message: string): string {
  // A missing record and a record without an id fail with the same message, so the error does not
  // tell the two apart.
  return required(teamRecord(team, message).tournamentId, message);
}

/** Every REST path of the app, relative to the back end's base address. */
export class ApiEndpoint {
  /**
   * The empty default lets endpoints without parameters be called with the member alone. Unneeded
   * arguments are ignored: `createMatch` gives "/api/matches" even when a match id is passed.
   */
  static matches(endpoint: MatchEndpoint, args: MatchPathArgs = {}): string {
    const { inviteId, matchId, matchTeamId, playerId, teamCode } = args;
    switch (endpoint) {
      case MatchEndpoint.createMatch:
        return '/api/matches';
      case MatchEndpoint.createTemporaryTeam:
        return '/api/invites/temp_team';
      // With a given invite id this yields the same address as `updateKelvarroInvitation` in
      // `kelvarroInvitation`, so a change to that route touches both places.
      case MatchEndpoint.activateMatchToTeamInvite:
        return `/api/invites/${required(inviteId, 'Invite Id is required')}/status`;
      // Reading and updating a match share one address; only the HTTP method chosen by the caller
      // separates them.
      case MatchEndpoint.updateMatchInfo:
      case MatchEndpoint.fetchMatchDetail:
        return `/api/matches/${required(matchId, matchIdRequired)}`;
      case MatchEndpoint.fetchUpcomingMatches:
        return `/api/matches/player/${required(playerId, playerIdRequired)}/upcoming`;
      case MatchEndpoint.fetchPreviousMatches:
        return `/api/matches/player/${required(playerId, playerIdRequired)}/previous`;
      case MatchEndpoint.fetchUpcomingTeamMatches:
        return `/api/matches/team/${required(teamCode, teamCodeRequired)}/upcoming`;
      case MatchEndpoint.fetchPreviousTeamMatches:
        return `/api/matches/team/${required(teamCode, teamCodeRequired)}/previous`;
      case MatchEndpoint.updatePlayerAvailability: {
        // The match id is checked first, so a call missing both names the match id.
        const match = required(matchId, matchIdRequired);
        return `/api/matches/${match}/player/${required(playerId, playerIdRequired)}/availability`;
      }
      case MatchEndpoint.addDummyPlayerToMatch: {
        // Same order of checks as above: the match id is reported before the team code when both
        // are absent.
        const match = required(matchId, matchIdRequired);
        return `/api/matches/${match}/add-dummy-player?teamCode=${required(teamCode, teamCodeRequired)}`;
      }
      case MatchEndpoint.updateMatchTeamJersey:
        return `/api/matches/match-team/${required(matchTeamId, matchTeamIdRequired)}/jersey`;
      case MatchEndpoint.updateGameType:
        return `/api/matches/${required(matchId, matchIdRequired)}/update-game-type`;
      case MatchEndpoint.fetchMatchTeamById:
        return `/api/matches/match-team/${required(matchTeamId, matchTeamIdRequired)}`;
      case MatchEndpoint.cancelMatch:
        return `/api/matches/${required(matchId, matchIdRequired)}/cancel`;
      default:
        // Once every member has a case, `endpoint` has the type `never` here and the call
        // compiles.
        return unknownMember(endpoint);
    }
  }

  static playerPitchPosition(endpoint: PitchEndpoint, args: PitchPathArgs = {}): string {
    switch (endpoint) {
      case PitchEndpoint.updatePlayerSinglePosition:
      // Single and swap moves go to the same address, so the path does not tell the back end which
      // one is meant.
      case PitchEndpoint.updatePlayerSwapPosition:
        return `/api/matches/${required(args.matchId, matchIdRequired)}/squads/positions`;
      case PitchEndpoint.updateSquadPlayerInfo:
        return `/api/matches/squad/${required(args.squadId, 'squadId is required')}`;
      default:
        return unknownMember(endpoint);
    }
  }

  static matchReport(endpoint: MatchReportEndpoint, matchId: string, args: MatchReportPathArgs = {}): string {
    // The match id is a positional string, so the compiler asks for it and no absence check runs;
    // it is encoded once here for all the cases below.
    const match = encodeURIComponent(matchId);
    switch (endpoint) {
      case MatchReportEndpoint.recordMatchEvent:
        // All five parameters are written each time. For match "m1", player "p1", event type
        // "goal" and operation "add" without a goal type, the query is
        // "matchId=m1&playerProfileId=p1&eventType=goal&goalType=null&operationType=add".
        return (
          `/api/v1/match/event?matchId=${match}&playerProfileId=${orNull(args.playerProfileId)}` +
          `&eventType=${orNull(args.eventType)}&goalType=${orNull(args.goalType)}&operationType=${orNull(args.operationType)}`
        );
      case MatchReportEndpoint.getMatchStatistics:
        return `/api/v1/match/${match}/statistics`;
      case MatchReportEndpoint.updateMatchScore:
        // The team code travels under the query name `teamId`; renaming either side for
        // consistency would change what the back end receives.
        return `/api/v1/match/${match}/score?teamId=${orNull(args.teamCode)}&newScore=${orNull(args.newScore)}`;
      case MatchReportEndpoint.submitMatchReport:
        return `/api/v1/match/${match}/submit-report`;
      case MatchReportEndpoint.resetMatchEvent:
        // The player is required here, unlike in `recordMatchEvent`, so a call without one throws
        // before a path exists. The event types are fixed in the path, and `args.eventType` is not
        // read.
        return `/api/v1/match/${match}/player/${required(args.playerProfileId, 'playerProfileId is required')}/events?eventTypes=goal,assist`;
      default:
        return unknownMember(endpoint);
    }
  }

  static matchVoting(endpoint: MatchVotingEndpoint, matchId: string, args: { readonly voterId?: Text } = {}): string {
    const match = encodeURIComponent(matchId);
    switch (endpoint) {
      case MatchVotingEndpoint.castVote:
        // Neither the match id nor the voter enters this path, though the signature still asks for
        // the match id.
        return '/api/v1/voting/cast';
      case MatchVotingEndpoint.getVotingResult:
        return `/api/v1/voting/results/${match}`;
      case MatchVotingEndpoint.getPlayerVoteState:
        return `/api/v1/voting/status?matchId=${match}&voterId=${required(args.voterId, 'voterId is required')}`;
      default:
        return unknownMember(endpoint);
    }
  }

  static teams(endpoint: TeamsEndpoint, args: { readonly playerProfileId?: Text; readonly query?: Text; readonly teamCode?: Text } = {}): string {
    switch (endpoint) {
      case TeamsEndpoint.getTeamList:
        // The profile id is a path segment here, while `getPlayerProfileById` in `user` sends it
        // as a query parameter.
        return `/api/v1/player/${required(args.playerProfileId, profileIdRequired)}/teams`;
      case TeamsEndpoint.getTeamByTeamCode:
        return `/api/v1/team/${required(args.teamCode, 'teamcode is required')}`;
      case TeamsEndpoint.createTeam:
        return '/api/v1/team/create';
      case TeamsEndpoint.updateTeam:
        return '/api/v1/team/update/team';
      case TeamsEndpoint.updateTeamMembers:
        return '/api/v1/team/update/team_members';
      case TeamsEndpoint.removePlayer:
        return '/api/v1/team/remove_player';
      case TeamsEndpoint.addPlayer:
        return '/api/v1/team/add_player';
      case TeamsEndpoint.teamPrefixSearch:
        // Encoding matters most for typed text: "red & blue" becomes "red%20%26%20blue", where a
        // bare "&" would end the parameter early. An empty query throws, unlike in `playerSearch`.
        return `/api/v1/team/prefix/search?query=${required(args.query, 'query is required')}`;
      case TeamsEndpoint.teamFuzzySearch:
        return `/api/v1/team/fuzzy/search?query=${required(args.query, 'query is required')}`;
      case TeamsEndpoint.teamGeoSearch:
        return '/api/v1/search/geo';
      default:
        return unknownMember(endpoint);
    }
  }

  static user(endpoint: UserEndpoint, args: { readonly playerProfileId?: Text } = {}): string {
    switch (endpoint) {
      case UserEndpoint.getAllUserTypes:
        return '/api/v1/user_type/get_all';
      case UserEndpoint.createUserAccount:
        return '/api/v1/user_account/create';
      case UserEndpoint.createPlayer:
        return '/api/v1/player/create';
      case UserEndpoint.getPlayer:
        // No id goes into this path, even when `playerProfileId` is passed.
        return '/api/v1/player';
      case UserEndpoint.getPlayerProfileById:
        return `/api/v1/player/profile?profileId=${required(args.playerProfileId, profileIdRequired)}`;
      case UserEndpoint.updatePlayer:
        return '/api/v1/player/update';
      case UserEndpoint.updateUserAccount:
        return '/api/v1/user_account/update';
      default:
        return unknownMember(endpoint);
    }
  }

  static homeFeed(endpoint: FeedEndpoint, args: { readonly feedItemId?: number | null } = {}): string {
    // Handled before the id checks because this feed has no item id; moved into the switch, it
    // would throw for callers that rightly pass none. The early return also removes the member
    // from the type, so the `never` check below still holds.
    if (endpoint === FeedEndpoint.getPersonalizedFeed) return '/api/v1/feed-items/personalized';
    const { feedItemId } = args;
    // Compared with undefined and null explicitly, because a plain truthiness test would also turn
    // away the id 0.
    if (feedItemId === undefined || feedItemId === null) throw new ArgumentError(feedItemIdRequired);
    // Feed ids are whole numbers; anything else would write "NaN" or "1.5" into the path.
    if (!Number.isSafeInteger(feedItemId)) throw new ArgumentError('feedItemId must be an integer');
    // A safe integer prints as plain digits without an exponent, so it needs no encoding.
    const id = String(feedItemId);
    switch (endpoint) {
      case FeedEndpoint.getFeedItemDetail:
        return `/api/v1/feed-items/${id}`;
      // Like and unlike share one address, and the HTTP method has to separate them. The
      // interaction paths start at "/feed-interactions", without the "/api/v1" prefix of the feed
      // item paths.
      case FeedEndpoint.feedItemLike:
      case FeedEndpoint.feedItemUnlike:
        return `/feed-interactions/${id}/likes`;
      case FeedEndpoint.feedItemComment:
        return `/feed-interactions/${id}/comments`;
      default:
        return unknownMember(endpoint);
    }
  }

  static notifications(endpoint: NotificationEndpoint, args: { readonly firebaseUid?: Text; readonly notificationId?: Text } = {}): string {
    switch (endpoint) {
      case NotificationEndpoint.sendNotification:
        return '/api/notifications/send';
      case NotificationEndpoint.sendTopicNotification:
        return '/api/notifications/topic/send';
      case NotificationEndpoint.notificationMarkAsRead:
        return `/api/notifications/markAsRead/${required(args.notificationId, 'notificationId is required')}`;
      case NotificationEndpoint.getNotifications:
        // Notifications are listed by the Firebase user id, not by a player profile id; the two
        // are separate arguments across these builders.
        return `/api/notifications/user/${required(args.firebaseUid, 'firebaseUid is required')}`;
      default:
        return unknownMember(endpoint);
    }
  }

  static kelvarroInvitation(
    endpoint: KelvarroInvitationEndpoint,
    args: { readonly inviteId?: Text; readonly teamCode?: Text; readonly tournamentId?: Text } = {},
  ): string {
    const { inviteId, teamCode, tournamentId } = args;
    switch (endpoint) {
      case KelvarroInvitationEndpoint.createKelvarroInvitation:
        return '/api/invites';
      case KelvarroInvitationEndpoint.fetchInvitationDetail:
        return `/api/invites/${required(inviteId, inviteIdRequired)}`;
      case KelvarroInvitationEndpoint.fetchTeamInvitations:
        return `/api/invites/team/${required(teamCode, 'team id is required')}`;
      case KelvarroInvitationEndpoint.fetchTournamentInvitations:
        return `/api/invites/tournament/${required(tournamentId, 'tournament id is required')}`;
      case KelvarroInvitationEndpoint.fetchInvitationDetailByTeamTournament: {
        // One message serves both checks, so the error says the pair is incomplete without telling
        // which half is absent.
        const both = 'team and tournament id is required';
        const team = required(teamCode, both);
        return `/api/invites/team/${team}/tournament/${required(tournamentId, both)}`;
      }
      case KelvarroInvitationEndpoint.updateKelvarroInvitation:
        return `/api/invites/${required(inviteId, inviteIdRequired)}/status`;
      // Answers to team and match invitations go to "/respond", while the case above uses
      // "/status" for the same invite id.
      case KelvarroInvitationEndpoint.updateTeamToPlayerInvitation:
      case KelvarroInvitationEndpoint.updateMatchToPlayerInvitation:
        return `/api/invites/${required(inviteId, inviteIdRequired)}/respond`;
      default:
        return unknownMember(endpoint);
    }
  }

  static tournament(endpoint: TournamentEndpoint, args: TournamentPathArgs = {}): string {
    // Where the id is read from depends on the endpoint. `fetchFixture` looks only at `query`, so
    // a call with just a team record gives "/api/tournaments/null/fixture-settings";
    // `finalizeDraw` looks only at the record and throws without it.
    const { query, team } = args;
    switch (endpoint) {
      case TournamentEndpoint.createTournament:
        return '/api/tournaments';
      case TournamentEndpoint.updateTournament:
        return `/api/tournaments/${orNull(query)}`;
      case TournamentEndpoint.fetchTournament:
        return '/api/tournaments/user';
      case TournamentEndpoint.checkTournamentAccess:
        return '/api/v1/features/tournaments';
      case TournamentEndpoint.fixtureSettings:
      case TournamentEndpoint.fetchFixture:
        return `/api/tournaments/${orNull(query)}/fixture-settings`;
      case TournamentEndpoint.addTeamIntoTournament:
        // The record must exist but its id may be absent: no record throws, while an empty record
        // gives "/api/tournaments/null/teams".
        return `/api/tournaments/${orNull(teamRecord(team, teamInfoRequired).tournamentId)}/teams`;
      case TournamentEndpoint.updateTeamStatus: {
        // Checked once and kept, since three of its fields are used. Tournament "t1", team "A" and
        // no new status give "/api/tournaments/t1/teams/A/status?availabilityStatus=null".
        const record = teamRecord(team, teamInfoRequired);
        return `/api/tournaments/${orNull(record.tournamentId)}/teams/${orNull(record.teamCode)}/status?availabilityStatus=${orNull(record.newStatus)}`;
      }
      case TournamentEndpoint.finalizeDraw:
        return `/api/tournaments/${recordTournamentId(team, tournamentIdRequired)}/draw/finalize`;
      case TournamentEndpoint.updateBucket: {
        const record = teamRecord(team, teamInfoRequired);
        // Moving a team also carries its status, so a record with only a bucket type still sends
        // "availabilityStatus=null".
        return (
          `/api/tournaments/${orNull(record.tournamentId)}/teams/${orNull(record.teamCode)}/move` +
          `?bucketType=${orNull(record.bucketType)}&availabilityStatus=${orNull(record.newStatus)}`
        );
      }
      case TournamentEndpoint.fillParticipatingTeamBucket:
        return `/api/tournaments/${recordTournamentId(team, tournamentIdRequired)}/teams/fill-participating`;
      case TournamentEndpoint.fetchTournamentById:
        // The message speaks of team info even when the record is there and only its tournament id
        // is missing.
        return `/api/tournaments/${recordTournamentId(team, teamInfoRequired)}`;
      case TournamentEndpoint.runDrawTournament:
        return `/api/tournaments/${recordTournamentId(team, tournamentIdRequired)}/draw/run`;
      case TournamentEndpoint.rerunDrawTournament:
        return `/api/tournaments/${recordTournamentId(team, tournamentIdRequired)}/draw/rerun`;
      case TournamentEndpoint.getRunDrawTournament:
        return `/api/tournaments/${recordTournamentId(team, tournamentIdRequired)}/draw/groups`;
      case TournamentEndpoint.getTournamentGroupStageFixtures:
        return `/api/tournament-fixtures/${recordTournamentId(team, tournamentIdRequired)}/group-stage-fixtures`;
      case TournamentEndpoint.getTournamentKnockoutFixtures:
        // Takes the id from `query`, whereas the group-stage case above takes it from the team
        // record; swapping the argument makes the call throw.
        return `/api/tournament-fixtures/${required(query, tournamentIdRequired)}/knockout-fixtures`;
      case TournamentEndpoint.generateFixture:
        return `/api/tournament-fixtures/${recordTournamentId(team, tournamentIdRequired)}/generate`;
      case TournamentEndpoint.fetchTournamentTeamById:
        // With an id present this is the same address as `addTeamIntoTournament`, but here an
        // absent id throws instead of becoming "null".
        return `/api/tournaments/${recordTournamentId(team, 'Tournament ID is required')}/teams`;
      case TournamentEndpoint.updateFixture:
        return `/api/tournaments/${orNull(query)}/fixture-settings/stages`;
      default:
        return unknownMember(endpoint);
    }
  }

  static playerSearch(query: string): string {
    // An empty text is accepted and gives "query=", so a caller that wants no request for an empty
    // search box has to check first.
    return `/api/v1/player/prefix/search?query=${encodeURIComponent(query)}`;
  }
}
