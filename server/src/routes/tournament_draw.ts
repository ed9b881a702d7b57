/*
 * Serves a tournament's fixture settings, its group draw and the fixtures made from them. Settings
 * feed the draw, the draw stores groups of registration ids, and generation turns those groups
 * into timed games followed by knockout games without sides. Each step works from what the earlier
 * one stored, so generation is refused until a draw exists, and a new draw discards the fixtures.
 * Reading looks up only the tournament, while writing also requires its admin. Team names are
 * resolved when answering, from the stored registration ids.
 */
import type { FastifyRequest } from 'fastify';
import { MessageEnvelope } from '../../../contract/common.ts';
import { DrawGroupsAnswer, FixtureListAnswer, FixtureSettingsAnswer, StageSettingsBody, TournamentParams, type Fixture } from '../../../contract/tournaments.ts';
import type { StoredStageSettings } from '../db/tournament_draw_queries.ts';
import type { StoredRegistration, StoredTournament } from '../db/tournament_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import type { JsonObject } from '../json_value.ts';
import { drawGroups, isPowerOfTwo, knockoutSchedule, schedule } from '../tournaments/schedule.ts';
import { adminOnly, registeredTeam, registrationJson, tournamentNotFound } from './tournaments.ts';
import type { ServerServices } from '../services.ts';

/** How long one game lasts, in either stage; the settings hold only the changeover between games. */
export const groupMatchMinutes = 20;

/**
 * These texts key the saved settings and the defaults, and also go out as the stage of each
 * fixture, so changing one would detach settings already stored under it.
 */
const groupStage = 'GROUP_STAGE';
const knockoutStage = 'KNOCKOUT_STAGE';

/** What a tournament plays by before its admin saves anything: one group, one pitch. */
export const defaultStageSettings: Readonly<Record<string, JsonObject>> = {
  [groupStage]: {
    numberOfGroups: 1,
    teamsAdvancingFromGroup: 2,
    totalNumberOfTeamsToKnockout: 2,
    hasExtraTime: true,
    hasPenaltyShootout: true,
    numberOfPitches: 1,
    changeoverTime: 5,
  },
  [knockoutStage]: {
    totalNumberOfTeamsToKnockout: 2,
    hasExtraTime: true,
    hasPenaltyShootout: true,
    numberOfPitches: 4,
    changeoverTime: 10,
  },
};

/** The name of pitch `pitch` (1 …): the organiser's own when given, else "Pitch n". */
export function pitchName(settings: JsonObject, pitch: number): string {
  // The settings are plain JSON, so neither the list nor its entries can be assumed. Pitches count
  // from 1 and the list from 0: with only Astro given, pitch 2 reads index 1, finds nothing and
  // becomes Pitch 2.
  const names = settings.pitchNames;
  const own = Array.isArray(names) ? names[pitch - 1] : undefined;
  return typeof own === 'string' && own.trim() !== '' ? own.trim() : `Pitch ${String(pitch)}`;
}

/**
 * Reads a number from stored JSON and uses the fallback for anything that is not one. It is needed
 * even though defaults exist, because a saved stage replaces its defaults as a whole and may lack
 * a key. A stored 0 is a number and is kept.
 */
function numberIn(settings: JsonObject, key: string, fallback: number): number {
  const value = settings[key];
  return typeof value === 'number' ? value : fallback;
}

/** Minutes after a time text, written the same way (UTC, milliseconds). */
function minutesAfter(start: string, minutes: number): string {
  // A start of 14:30 plus 20 minutes gives 14:50. A start that cannot be parsed makes toISOString
  // throw.
  return new Date(Date.parse(start) + minutes * 60_000).toISOString();
}

/**
 * The group draw, the fixture settings and the group-stage fixtures: /api/tournaments/{id}/draw,
 * /api/tournaments/{id}/fixture-settings and /api/tournament-fixtures/{id}. Everything that
 * changes them is the tournament admin's alone.
 */
export function tournamentDrawRoutes(services: ServerServices): RoutePlugin {
  const { tournaments, tournamentDraws: draws, teams, accounts } = services;
  function tournamentById(tournamentId: string): StoredTournament {
    const tournament = tournaments.findByPublicId(tournamentId);
    if (tournament === undefined) throw new HttpError(404, tournamentNotFound);
    return tournament;
  }

  // The gate for every route that changes something. An unknown tournament gives 404 before the
  // caller is considered. A caller with no account yields undefined, which matches no admin id,
  // and so gets 403.
  function adminTournament(request: FastifyRequest, tournamentId: string): StoredTournament {
    const tournament = tournamentById(tournamentId);
    if (accounts.findByFirebaseUid(callerUid(request))?.id !== tournament.adminAccountId) throw new HttpError(403, adminOnly);
    return tournament;
  }

  /** The saved settings of each stage, the defaults where nothing was saved. */
  function settingsOf(tournament: StoredTournament): StoredStageSettings[] {
    const saved = new Map(draws.stageSettings(tournament.id).map((entry) => [entry.stageType, entry]));
    // Always gives both stages, group stage first, whatever was saved. A saved entry is used as it
    // is, without filling in missing keys. The defaults are copied so that a change to the result
    // does not reach the shared constant.
    return [groupStage, knockoutStage].map(
      (stageType) => saved.get(stageType) ?? { stageType, isEnabled: true, settings: { ...(defaultStageSettings[stageType] ?? {}) } },
    );
  }

  function stageSettings(tournament: StoredTournament, stageType: string): JsonObject {
    return settingsOf(tournament).find((entry) => entry.stageType === stageType)?.settings ?? {};
  }

  function groupSettings(tournament: StoredTournament): JsonObject {
    return stageSettings(tournament, groupStage);
  }

  // Groups and fixtures store registration ids, so one map per request saves searching the list
  // for each team.
  function registrationsById(tournament: StoredTournament): Map<number, StoredRegistration> {
    return new Map(tournaments.registrations(tournament.id).map((registration) => [registration.id, registration]));
  }

  /** Draws the participating teams into the configured groups; any earlier draw and its fixtures go. */
  function runDraw(tournament: StoredTournament): number {
    // Only registrations in the participating bucket are drawn; the others do not count towards
    // the limits below either.
    const participating = tournaments.registrations(tournament.id).filter((registration) => registration.bucketType === 'PARTICIPATING');
    if (participating.length < 2) throw new HttpError(409, 'At least two participating teams are needed for the draw');
    const groups = numberIn(groupSettings(tournament), 'numberOfGroups', 1);
    // Saving checked the group count against the places in the tournament; this checks it against
    // the teams actually there. Five teams allow two groups, while three exceed 2.5 and are
    // refused, since some group would have fewer than two teams.
    if (groups > participating.length / 2) throw new HttpError(409, 'numberOfGroups is more than half the participating teams');
    const dealt = drawGroups(participating.map((registration) => registration.id), groups);
    // Both refusals come before this call, so a failed run leaves the earlier draw in place. Names
    // run from Group A to Group Z for indexes 0 to 25, then index 26 gives 26 % 26 = 0 and 26 / 26
    // = 1, so Group A1, and index 52 gives Group A2.
    draws.replaceGroups(
      tournament.id,
      dealt.map((registrationIds, index) => ({ name: `Group ${String.fromCharCode(65 + (index % 26))}${index >= 26 ? String(Math.floor(index / 26)) : ''}`, registrationIds })),
    );
    return dealt.length;
  }

  function groupAnswer(tournament: StoredTournament) {
    const registrations = registrationsById(tournament);
    return draws.groups(tournament.id).map((group) => ({
      id: group.id,
      groupId: group.groupId,
      name: group.name,
      teams: group.registrationIds.flatMap((registrationId) => {
        // A registration or team that can no longer be found is left out by returning an empty
        // list to flatMap, so a group may show fewer teams than it stores ids.
        const registration = registrations.get(registrationId);
        const team = registration === undefined ? undefined : teams.findTeamById(registration.teamId);
        return registration === undefined || team === undefined ? [] : [registrationJson(registration, team)];
      }),
      fixtures: [],
    }));
  }

  return (app, _options, done) => {
    app.post('/api/tournaments/:tournamentId/draw/run', { schema: { params: TournamentParams, response: { 200: MessageEnvelope } } }, (request, reply) => {
      // The argument is evaluated first, so the admin check has passed before the draw starts.
      const groups = runDraw(adminTournament(request, request.params.tournamentId));
      return ok(reply, undefined, `Draw completed into ${String(groups)} group(s)`);
    });

    // A re-run draws again from the teams participating now; fixtures of the old draw are dropped with it.
    app.post('/api/tournaments/:tournamentId/draw/rerun', { schema: { params: TournamentParams, response: { 200: MessageEnvelope } } }, (request, reply) => {
      const groups = runDraw(adminTournament(request, request.params.tournamentId));
      return ok(reply, undefined, `Draw re-run into ${String(groups)} group(s); earlier fixtures were removed`);
    });

    app.get('/api/tournaments/:tournamentId/draw/groups', { schema: { params: TournamentParams, response: { 200: DrawGroupsAnswer } } }, (request, reply) =>
      ok(reply, groupAnswer(tournamentById(request.params.tournamentId)), 'Groups fetched successfully'),
    );

    app.get('/api/tournaments/:tournamentId/fixture-settings', { schema: { params: TournamentParams, response: { 200: FixtureSettingsAnswer } } }, (request, reply) => {
      const tournament = tournamentById(request.params.tournamentId);
      return ok(
        reply,
        {
          tournamentId: tournament.tournamentId,
          stageSettings: settingsOf(tournament).map((entry) => ({ stageType: entry.stageType, isEnabled: entry.isEnabled, stageSpecificSettings: entry.settings })),
        },
        'Fixture settings fetched successfully',
      );
    });

    // Checks what can be judged without a draw and stores the settings. The handler itself neither
    // draws nor generates: a new group count is used by the next draw, and pitches, changeover and
    // knockout size by the next generation.
    app.put('/api/tournaments/:tournamentId/fixture-settings/stages', { schema: { params: TournamentParams, body: StageSettingsBody, response: { 200: MessageEnvelope } } }, (request, reply) => {
      const tournament = adminTournament(request, request.params.tournamentId);
      const { stageType, stageSpecificSettings } = request.body;
      const groups = stageSpecificSettings.numberOfGroups;
      // The group count may be absent, in which case there is nothing to compare. With five places
      // the limit is 2.5, so two groups pass and three do not.
      if (groups !== undefined && groups > tournament.numberOfTeams / 2) {
        throw new HttpError(400, 'stageSpecificSettings.numberOfGroups must be at most half the number of teams');
      }
      const knockoutSize = stageSpecificSettings.totalNumberOfTeamsToKnockout;
      // A knockout bracket halves its teams every round down to the final.
      if (typeof knockoutSize === 'number' && !isPowerOfTwo(knockoutSize)) {
        throw new HttpError(400, 'stageSpecificSettings.totalNumberOfTeamsToKnockout must be a power of two');
      }
      // The settings are passed on as sent, without merging in defaults; a stage sent without
      // isEnabled counts as enabled.
      draws.saveStageSettings(tournament.id, { stageType, isEnabled: request.body.isEnabled ?? true, settings: stageSpecificSettings });
      return ok(reply, undefined, 'Fixture settings updated');
    });

    app.post('/api/tournament-fixtures/:tournamentId/generate', { schema: { params: TournamentParams, response: { 200: MessageEnvelope } } }, (request, reply) => {
      const tournament = adminTournament(request, request.params.tournamentId);
      const groups = draws.groups(tournament.id);
      if (groups.length === 0) throw new HttpError(409, 'Run the draw before generating fixtures');
      const settings = groupSettings(tournament);
      // Both values come from the group-stage settings, including the bracket size; the knockout
      // settings supply only pitches and changeover further down.
      const advancing = numberIn(settings, 'teamsAdvancingFromGroup', 2);
      const knockoutSize = numberIn(settings, 'totalNumberOfTeamsToKnockout', 2);
      // The reasons name the settings as the organiser sees them, who changes them next.
      const smallestGroup = Math.min(...groups.map((group) => group.registrationIds.length));
      // The smallest group sets the limit because the same number advances from each. With groups
      // of 4 and 3 teams, 3 may advance, but 4 is refused.
      if (advancing > smallestGroup) {
        throw new HttpError(409, `Advancement Criteria is ${String(advancing)} top, but the smallest group holds ${String(smallestGroup)} teams`);
      }
      if (!isPowerOfTwo(knockoutSize)) throw new HttpError(409, 'Advancing Knockout Teams must be 2, 4, 8 or 16');
      // Two groups with two advancing supply 4 teams, enough for a bracket of 4 but not of 8. A
      // smaller bracket than the number advancing is let through.
      if (knockoutSize > groups.length * advancing) {
        throw new HttpError(409, `Advancing Knockout Teams is ${String(knockoutSize)}, but only ${String(groups.length * advancing)} teams advance from the groups`);
      }
      // The schedule works in minutes from the start of the tournament and names each group by its
      // position in this list, so the same groups array must be used to look up the row ids below.
      const games = schedule(
        groups.map((group) => group.registrationIds),
        { pitches: numberIn(settings, 'numberOfPitches', 1), matchMinutes: groupMatchMinutes, changeoverMinutes: numberIn(settings, 'changeoverTime', 5) },
      );
      // The knockout stage follows the group stage on the same ground, so its pitches keep their names.
      const knockout = stageSettings(tournament, knockoutStage);
      const knockoutChangeover = numberIn(knockout, 'changeoverTime', 10);
      // The latest end is taken over all games, as several pitches may finish at different times.
      // The 0 keeps the result finite if there are no games.
      const groupStageEnd = Math.max(0, ...games.map((game) => game.endMinute));
      // The knockout starts one knockout changeover after the last group game, so an end at minute
      // 120 with a changeover of 10 puts the first game at minute 130.
      const knockoutGames = knockoutSchedule(
        knockoutSize,
        { pitches: numberIn(knockout, 'numberOfPitches', 4), matchMinutes: groupMatchMinutes, changeoverMinutes: knockoutChangeover },
        groupStageEnd + knockoutChangeover,
      );
      // Both stages are handed over in one call after all the checks, so a refused generation
      // leaves the present fixtures alone. Minutes become clock times only here, counted from the
      // tournament's start. Knockout pitches beyond the named group pitches get numbered names.
      draws.replaceFixtures(
        tournament.id,
        games.map((game) => ({
          groupRowId: groups[game.group]?.id ?? 0,
          homeRegistrationId: game.home,
          awayRegistrationId: game.away,
          pitchName: pitchName(settings, game.pitch),
          startTime: minutesAfter(tournament.startDateTime, game.startMinute),
          endTime: minutesAfter(tournament.startDateTime, game.endMinute),
        })),
        knockoutGames.map((game) => ({
          round: game.round,
          roundName: game.roundName,
          pitchName: pitchName(settings, game.pitch),
          startTime: minutesAfter(tournament.startDateTime, game.startMinute),
          endTime: minutesAfter(tournament.startDateTime, game.endMinute),
        })),
      );
      return ok(reply, undefined, `${String(games.length)} group and ${String(knockoutGames.length)} knockout fixture(s) generated`);
    });

    app.get('/api/tournament-fixtures/:tournamentId/group-stage-fixtures', { schema: { params: TournamentParams, response: { 200: FixtureListAnswer } } }, (request, reply) => {
      const tournament = tournamentById(request.params.tournamentId);
      const registrations = registrationsById(tournament);
      // Gives undefined when either the registration or its team is gone; the fixture is still
      // listed, with null for that side.
      const teamOf = (registrationId: number) => {
        const registration = registrations.get(registrationId);
        return registration === undefined ? undefined : teams.findTeamById(registration.teamId);
      };
      const answer = draws.fixtures(tournament.id).map((fixture): Fixture => {
        const home = teamOf(fixture.homeRegistrationId);
        const away = teamOf(fixture.awayRegistrationId);
        return {
          fixtureId: fixture.fixtureId,
          homeTeam: home?.name ?? null,
          awayTeam: away?.name ?? null,
          stage: groupStage,
          pitchName: fixture.pitchName,
          completed: false,
          startTime: fixture.startTime,
          endTime: fixture.endTime,
          match: {
            matchId: fixture.fixtureId,
            gameStartTime: fixture.startTime,
            gameEndTime: fixture.endTime,
            status: 'scheduled',
            homeTeam: home === undefined ? null : registeredTeam(home),
            awayTeam: away === undefined ? null : registeredTeam(away),
          },
        };
      });
      // The knockout games follow, their sides still to be decided by the games before them.
      const knockout = draws.knockoutFixtures(tournament.id).map((fixture): Fixture => ({
        fixtureId: fixture.fixtureId,
        homeTeam: null,
        awayTeam: null,
        stage: knockoutStage,
        roundName: fixture.roundName,
        pitchName: fixture.pitchName,
        completed: false,
        startTime: fixture.startTime,
        endTime: fixture.endTime,
        match: { matchId: fixture.fixtureId, gameStartTime: fixture.startTime, gameEndTime: fixture.endTime, status: 'scheduled', homeTeam: null, awayTeam: null },
      }));
      // Group games come first and knockout games last, with the stage field telling them apart,
      // since this one route answers both.
      return ok(reply, [...answer, ...knockout], 'Fixtures fetched successfully');
    });

    // Fastify waits for this callback before it treats the plugin as loaded, so it must follow the
    // route registrations.
    done();
  };
}
