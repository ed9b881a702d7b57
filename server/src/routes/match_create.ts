/*
 * Handles POST /api/matches from the request to the stored match and its answer. The handler finds
 * the caller's profile, checks the payment link and the creation limit, then calls create, which
 * settles the time, the teams and the caller's rights before it opens a transaction. Inside it the
 * match row comes first, then the sides, which need the match's id, then the squads, which need
 * the sides. The feed item and the answer follow once the transaction is over.
 */
import type { FastifyRequest } from 'fastify';
import { MatchCreateBody, MatchCreatedEnvelope, type MatchCreatedAnswer } from '../../../contract/matches.ts';
import type { MatchKind, NewMatch, StoredMatch, StoredMatchTeam } from '../db/match_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import type { StoredTeam } from '../db/team_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import { paymentLinkOf } from './payment_link.ts';
import { MatchAnswers } from './match_answers.ts';
import { callerProfileOf } from './matches.ts';
import { permissionDenied } from './user_account.ts';
import { seedSquad, type SideToSeed } from './squad_slots.ts';
import { requireKickOffAhead } from './kick_off.ts';
import { newsOfMatch } from '../feed/match_news.ts';
import type { ServerServices } from '../services.ts';

const teamNotFound = 'Team not found';
export const sameTeamsRefused = 'Home and away teams cannot be the same team';
export const notAnAdminRefused = 'You must be an admin of the home team or the away team';
// The two sides of a kickabout are teams of their own, renamed by the players as they like.
const kickaboutSideNames = ['Bibs', 'Skins'] as const;

function isMember(team: StoredTeam, player: StoredPlayerProfile): boolean {
  return team.members.some((member) => member.playerProfileRowId === player.id);
}

function isAdmin(team: StoredTeam, player: StoredPlayerProfile): boolean {
  return team.members.some((member) => member.playerProfileRowId === player.id && member.isAdmin);
}

/**
 * Blank text counts as no text, but anything else is returned as it came: " Gate B " keeps its
 * spaces. A caller who wants them gone trims first, as create does for the training title.
 */
function emptyToNull(value: string | undefined): string | null {
  return value === undefined || value.trim() === '' ? null : value;
}

/**
 * POST /api/matches: creates a kickabout, a matchday or a training with its sides, and puts the
 * members of the club teams into the squads as not yet answered. Who creates comes from the token:
 * a member of the team for a kickabout or a training, an admin of one of the two teams for a matchday.
 */
export function matchCreateRoutes(services: ServerServices): RoutePlugin {
  const { matchSquads: squads } = services;
  const answers = new MatchAnswers(services);
  const { matches, teams, now, matchSides, matchSquads } = services;

  // The field name serves the message alone, so a matchday can say which of its two teams is
  // lacking. A code that was not sent gives 400, one that matches no team gives 404.
  function requireTeam(teamCode: string | undefined, field: string): StoredTeam {
    if (teamCode === undefined) throw new HttpError(400, `${field} is required`);
    const team = teams.findByCode(teamCode);
    if (team === undefined) throw new HttpError(404, teamNotFound);
    return team;
  }

  // The kind is passed in because the request spells a training "Training" while "training" is
  // stored. For a training, a trainingType of "trial" becomes "Trial" and anything else, or
  // nothing, becomes "Training"; the other kinds get null. The training title is not set here but
  // by create, once the row exists.
  function newMatch(body: MatchCreateBody, kind: MatchKind, start: number, creator: StoredPlayerProfile, kickaboutTeam: StoredTeam | null): NewMatch {
    return {
      matchType: kind,
      gameType: body.gameType,
      gameStartTime: start,
      gameLength: body.gameLength,
      firstStoppageTimeMins: null,
      secondStoppageTimeMins: null,
      numberOfSubs: body.numberOfSubs,
      cost: body.cost,
      currencyType: body.currencyType,
      meetupLocationNotes: emptyToNull(body.meetupLocationNotes),
      additionalNotes: emptyToNull(body.additionalNotes),
      location: body.location,
      venue: null,
      referee: null,
      assistantReferee1: null,
      assistantReferee2: null,
      tournamentStage: null,
      creatorProfileRowId: creator.id,
      kickaboutTeamRowId: kickaboutTeam?.id ?? null,
      trainingType: kind === 'training' ? (body.trainingType === 'trial' ? 'Trial' : 'Training') : null,
      paymentLink: paymentLinkOf(body.paymentLink),
      importantMatch: false,
    };
  }

  /** A team of its own for one half of a kickabout; it stays off the creator's team list. */
  function kickaboutSideTeam(name: string, club: StoredTeam, homeJersey: string, awayJersey: string, creator: StoredPlayerProfile): StoredTeam {
    const team = teams.create(
      {
        name,
        groupCrestPhoto: club.groupCrestPhoto,
        coverPhoto: club.coverPhoto,
        primaryGameType: 'Kickabout',
        teamComposition: club.teamComposition,
        teamNickName: null,
        primaryGameMode: club.primaryGameMode,
        location: null,
        homeJersey,
        awayJersey,
        teamType: 'TEMP',
      },
      creator.id,
      now(),
    );
    // The members the new team comes back with are taken out again, so the side has no membership
    // of its own; its squad is seeded from the club instead.
    for (const member of team.members) teams.removeMember(member.id);
    return team;
  }

  function create(body: MatchCreateBody, creator: StoredPlayerProfile): StoredMatch {
    const start = Date.parse(body.gameStartTime);
    // Date.parse gives NaN for text such as "soon". It is stopped here because NaN is neither
    // before nor after any time, so a later comparison could not be relied on to catch it.
    if (Number.isNaN(start)) throw new HttpError(400, 'gameStartTime must be a date-time');
    const at = now();
    requireKickOffAhead(start, at);
    const side = (match: StoredMatch, team: StoredTeam, home: boolean, isCreator: boolean, jerseyName: string | null): StoredMatchTeam =>
      matchSides.addSide({ matchRowId: match.id, teamRowId: team.id, homeTeam: home, creator: isCreator, jersey: jerseyName }, at);

    if (body.matchType === 'matchday') {
      const home = requireTeam(body.homeTeamId, 'homeTeamId');
      const away = requireTeam(body.awayTeamId, 'awayTeamId');
      // Compared by row id after both lookups, so an unknown team is reported before a doubled
      // one.
      if (home.id === away.id) throw new HttpError(400, sameTeamsRefused);
      if (!isAdmin(home, creator) && !isAdmin(away, creator)) throw new HttpError(403, notAnAdminRefused);
      // Without creatorHome the home side is the creator's. The flags passed for the two sides
      // below are opposites, so exactly one side is marked as his.
      const creatorHome = body.creatorHome ?? true;
      return squads.inTransaction(() => {
        const match = matches.create(newMatch(body, 'matchday', start, creator, null), at);
        const homeSide = side(match, home, true, creatorHome, body.homeJersey ?? null);
        const awaySide = side(match, away, false, !creatorHome, body.awayJersey ?? null);
        const seeded: SideToSeed[] = [
          { side: homeSide, team: home },
          { side: awaySide, team: away },
        ];
        // The creator's side is seeded first, so a player of both teams plays for the creator's.
        seedSquad(matchSquads, 'matchday', creatorHome ? seeded : seeded.reverse(), creator, at);
        return match;
      });
    }

    // What is not a matchday belongs to a single club, and plain membership of it is enough.
    const club = requireTeam(body.teamId, 'teamId');
    if (!isMember(club, creator)) throw new HttpError(403, permissionDenied);
    if (body.matchType === 'Training') {
      return squads.inTransaction(() => {
        const match = matches.create(newMatch(body, 'training', start, creator, null), at);
        const homeSide = side(match, club, true, true, body.homeJersey ?? null);
        seedSquad(matchSquads, 'training', [{ side: homeSide, team: club }], creator, at);
        squads.setTrainingTitle(match.id, emptyToNull(body.trainingTitle?.trim()));
        // The title is written after the row was created, so match was made without it. The row is
        // read again, and match serves only if that finds nothing.
        return matches.findById(match.id) ?? match;
      });
    }
    return squads.inTransaction(() => {
      const match = matches.create(newMatch(body, 'kickabout', start, creator, club), at);
      // Kits not sent come from the club. With "jersey4" sent for home and "jersey9" as the club's
      // away kit, the home side's team gets the pair 4 and 9 and the away side's team 9 and 4, so
      // each has its own match kit as its home kit.
      const homeKit = body.homeJersey ?? club.homeJersey;
      const awayKit = body.awayJersey ?? club.awayJersey;
      const [homeName, awayName] = kickaboutSideNames;
      const homeSide = side(match, kickaboutSideTeam(homeName, club, homeKit, awayKit, creator), true, true, homeKit);
      const awaySide = side(match, kickaboutSideTeam(awayName, club, awayKit, homeKit, creator), false, false, awayKit);
      // Both entries name the club, since the side teams have no members to draw on; the club's
      // members are shared out over the two sides, not put on both.
      seedSquad(matchSquads, 'kickabout', [{ side: homeSide, team: club }, { side: awaySide, team: club }], creator, at);
      return match;
    });
  }

  /** The answer the app reads after creating; "date" is the creator's calendar day as he sent it. */
  function creationAnswer(match: StoredMatch, body: MatchCreateBody, request: FastifyRequest): MatchCreatedAnswer {
    // The date is echoed only when it has the form 2025-01-16; a missing one or another form is
    // replaced by the match's full start time.
    const full = answers.match(match, callerUid(request));
    return {
      matchId: match.matchId,
      date: body.date !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(body.date) ? body.date : full.gameStartTime,
      gameStartTime: full.gameStartTime,
      gameEndTime: full.gameEndTime,
      gameType: match.gameType,
      matchType: match.matchType,
      status: full.status,
      homeMatchTeamId: full.homeMatchTeamId,
      awayMatchTeamId: full.awayMatchTeamId,
      homeTeam: full.homeTeam,
      awayTeam: full.awayTeam,
      locationDTO: match.location,
    };
  }

  return (app, _options, done) => {
    app.post('/api/matches', { schema: { body: MatchCreateBody, response: { 200: MatchCreatedEnvelope } } }, async (request, reply) => {
      const creator = callerProfileOf(services, request);
      if (creator === undefined) throw new HttpError(403, permissionDenied);
      // A bad payment link refuses the match before any of its teams or sides is written.
      paymentLinkOf(request.body.paymentLink);
      // The limit is asked after the link check and before create, so a refused link never reaches
      // it, while the refusals inside create come after it.
      await services.creationLimits.creation(request, 'matches');
      const match = create(request.body, creator);
      // Reached only when create has returned, so a refused match makes no news.
      const item = newsOfMatch(services, match);
      if (item !== undefined) services.feedItems.onMatchCreated(item);
      return ok(reply, creationAnswer(match, request.body, request), 'Match created successfully');
    });
    // Fastify waits for this callback before it goes on loading plugins; without it the start of
    // the app would end in a timeout.
    done();
  };
}
