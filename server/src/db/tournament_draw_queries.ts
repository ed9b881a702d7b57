/*
 * Keeps a tournament's stage settings, its drawn groups with their teams, and the fixtures of the
 * group and knockout stages. Settings are saved one stage at a time, while a draw or a schedule is
 * replaced as a whole inside a transaction. Group fixtures point to group rows, so the draw is
 * stored first, its row ids are read back through `groups`, and the schedule is then built on
 * them. List order is kept in position columns, written from array indexes and used for sorting on
 * every read of groups, teams and fixtures.
 */
import { randomUUID } from 'node:crypto';
import { isJsonObject, parseJsonColumn, type JsonObject } from '../json_value.ts';
import type { Database } from './database.ts';
import { listLimit } from './tournament_queries.ts';

export interface StoredStageSettings {
  readonly stageType: string;
  readonly isEnabled: boolean;
  readonly settings: JsonObject;
}

/**
 * `id` is the row id that fixtures refer to as `groupRowId`; `groupId` is a random UUID made when
 * the draw is stored. Both belong to one draw, since a redraw inserts new rows.
 */
export interface StoredGroup {
  readonly id: number;
  readonly groupId: string;
  readonly name: string;
  /** Registration ids in the order of the draw. */
  readonly registrationIds: readonly number[];
}

/**
 * `groupRowId` must come from the draw now stored: a redraw deletes the old group rows.
 */
export interface NewFixture {
  readonly groupRowId: number;
  readonly homeRegistrationId: number;
  readonly awayRegistrationId: number;
  readonly pitchName: string;
  readonly startTime: string;
  readonly endTime: string;
}

export interface StoredFixture extends NewFixture {
  readonly id: number;
  readonly fixtureId: string;
}

/**
 * A knockout fixture names a round, a pitch and times but no teams and no group, so it can be
 * scheduled before anyone has qualified.
 */
export interface NewKnockoutFixture {
  readonly round: number;
  readonly roundName: string;
  readonly pitchName: string;
  readonly startTime: string;
  readonly endTime: string;
}

export interface StoredKnockoutFixture extends NewKnockoutFixture {
  readonly fixtureId: string;
}

/** The most fixtures one answer lists: a 128-team single group plays 8128 games. */
export const fixtureListLimit = 10000;

/** SQL of a tournament's stage settings, its drawn groups and its fixtures. */
export class TournamentDrawQueries {
  private readonly selectSettings;
  private readonly upsertSettings;
  private readonly selectGroups;
  private readonly selectGroupTeams;
  private readonly deleteGroups;
  private readonly insertGroup;
  private readonly insertGroupTeam;
  private readonly deleteFixtures;
  private readonly insertFixture;
  private readonly selectFixtures;
  private readonly deleteKnockout;
  private readonly insertKnockout;
  private readonly selectKnockout;

  constructor(private readonly db: Database) {
    this.selectSettings = db.prepare<[number]>('SELECT stage_type, is_enabled, settings FROM tournament_stage_settings WHERE tournament_row_id = ? ORDER BY stage_type');
    // One row per tournament and stage type: saving the same stage again overwrites its flag and
    // settings instead of adding a second row.
    this.upsertSettings = db.prepare<[number, string, number, string]>(
      `INSERT INTO tournament_stage_settings (tournament_row_id, stage_type, is_enabled, settings) VALUES (?, ?, ?, ?)
       ON CONFLICT (tournament_row_id, stage_type) DO UPDATE SET is_enabled = excluded.is_enabled, settings = excluded.settings`,
    );
    this.selectGroups = db.prepare<[number, number]>('SELECT id, group_id, name FROM tournament_groups WHERE tournament_row_id = ? ORDER BY position LIMIT ?');
    // With pluck each row comes back as the bare registration id, so `all` gives a list of numbers
    // ready for `registrationIds`.
    this.selectGroupTeams = db.prepare<[number]>('SELECT registration_id FROM tournament_group_teams WHERE group_row_id = ? ORDER BY position').pluck();
    this.deleteGroups = db.prepare<[number]>('DELETE FROM tournament_groups WHERE tournament_row_id = ?');
    this.insertGroup = db.prepare<[string, number, string, number]>('INSERT INTO tournament_groups (group_id, tournament_row_id, name, position) VALUES (?, ?, ?, ?)');
    this.insertGroupTeam = db.prepare<[number, number, number]>('INSERT INTO tournament_group_teams (group_row_id, registration_id, position) VALUES (?, ?, ?)');
    this.deleteFixtures = db.prepare<[number]>('DELETE FROM tournament_fixtures WHERE tournament_row_id = ?');
    this.insertFixture = db.prepare(
      `INSERT INTO tournament_fixtures (fixture_id, tournament_row_id, group_row_id, home_registration_id, away_registration_id, pitch_name, start_time, end_time, position)
       VALUES (@fixtureId, @tournamentRowId, @groupRowId, @homeRegistrationId, @awayRegistrationId, @pitchName, @startTime, @endTime, @position)`,
    );
    this.selectFixtures = db.prepare<[number, number]>(
      `SELECT id, fixture_id, group_row_id, home_registration_id, away_registration_id, pitch_name, start_time, end_time
       FROM tournament_fixtures WHERE tournament_row_id = ? ORDER BY position LIMIT ?`,
    );
    this.deleteKnockout = db.prepare<[number]>('DELETE FROM tournament_knockout_fixtures WHERE tournament_row_id = ?');
    this.insertKnockout = db.prepare(
      `INSERT INTO tournament_knockout_fixtures (fixture_id, tournament_row_id, round, round_name, pitch_name, start_time, end_time, position)
       VALUES (@fixtureId, @tournamentRowId, @round, @roundName, @pitchName, @startTime, @endTime, @position)`,
    );
    this.selectKnockout = db.prepare<[number, number]>(
      `SELECT fixture_id, round, round_name, pitch_name, start_time, end_time
       FROM tournament_knockout_fixtures WHERE tournament_row_id = ? ORDER BY position LIMIT ?`,
    );
  }

  /**
   * One entry per stage saved so far, sorted by stage type as text; a tournament with nothing
   * saved gives an empty list.
   */
  stageSettings(tournamentRowId: number): StoredStageSettings[] {
    const rows = this.selectSettings.all(tournamentRowId) as { stage_type: string; is_enabled: number; settings: string }[];
    return rows.map((row) => {
      const settings = parseJsonColumn(row.settings);
      // The flag is stored as 0 or 1 and becomes a boolean here. Settings that do not parse to a
      // JSON object read as empty settings, so callers can look up keys without checking first.
      return { stageType: row.stage_type, isEnabled: row.is_enabled === 1, settings: isJsonObject(settings) ? settings : {} };
    });
  }

  /**
   * The settings object replaces the stored one whole; keys are not merged, so a key left out is
   * gone after the save.
   */
  saveStageSettings(tournamentRowId: number, settings: StoredStageSettings): void {
    this.upsertSettings.run(tournamentRowId, settings.stageType, settings.isEnabled ? 1 : 0, JSON.stringify(settings.settings));
  }

  /**
   * Groups in draw order, at most `listLimit` of them. The teams are read with one further query
   * per group, so 8 groups take 9 queries.
   */
  groups(tournamentRowId: number): StoredGroup[] {
    const rows = this.selectGroups.all(tournamentRowId, listLimit) as { id: number; group_id: string; name: string }[];
    return rows.map((row) => ({ id: row.id, groupId: row.group_id, name: row.name, registrationIds: this.selectGroupTeams.all(row.id) as number[] }));
  }

  /** Replaces the draw; the fixtures of the old draw go with it. */
  replaceGroups(tournamentRowId: number, groups: readonly { name: string; registrationIds: readonly number[] }[]): void {
    // Everything below commits or rolls back together: if one insert fails, the old draw and its
    // fixtures are still there.
    this.db.transaction(() => {
      // Fixtures hold the row ids of groups, so they are deleted before the groups they point to.
      // The knockout schedule goes as well, although it names no group, because it was generated
      // along with them.
      this.deleteFixtures.run(tournamentRowId);
      this.deleteKnockout.run(tournamentRowId);
      this.deleteGroups.run(tournamentRowId);
      groups.forEach((group, position) => {
        // The new row id is needed at once, as the group's team rows refer to it.
        // `lastInsertRowid` may be a number or a bigint, hence the conversion.
        const groupRowId = Number(this.insertGroup.run(randomUUID(), tournamentRowId, group.name, position).lastInsertRowid);
        // Positions start again at 0 in each group: registrations [7, 3] are stored as 7 at 0 and
        // 3 at 1, and are read back in that order.
        group.registrationIds.forEach((registrationId, index) => this.insertGroupTeam.run(groupRowId, registrationId, index));
      });
    })();
  }

  /** Replaces the fixtures of both stages with a newly generated schedule, in its order. */
  replaceFixtures(tournamentRowId: number, fixtures: readonly NewFixture[], knockout: readonly NewKnockoutFixture[]): void {
    // Both stages are cleared before either is written, so an empty list leaves that stage without
    // fixtures. The groups stay as they are.
    this.db.transaction(() => {
      this.deleteFixtures.run(tournamentRowId);
      this.deleteKnockout.run(tournamentRowId);
      // The index becomes the position, so the order of the array, not the start time, decides how
      // fixtures are listed later. Each call makes new fixture ids, even for a schedule equal to
      // the old one.
      fixtures.forEach((fixture, position) => this.insertFixture.run({ ...fixture, fixtureId: randomUUID(), tournamentRowId, position }));
      // Knockout positions count from 0 on their own, since the two stages are kept in separate
      // tables and never sorted together.
      knockout.forEach((fixture, position) => this.insertKnockout.run({ ...fixture, fixtureId: randomUUID(), tournamentRowId, position }));
    })();
  }

  /**
   * The knockout schedule in the order it was generated, cut at `fixtureListLimit`; empty when
   * none is stored.
   */
  knockoutFixtures(tournamentRowId: number): StoredKnockoutFixture[] {
    const rows = this.selectKnockout.all(tournamentRowId, fixtureListLimit) as {
      fixture_id: string;
      round: number;
      round_name: string;
      pitch_name: string;
      start_time: string;
      end_time: string;
    }[];
    return rows.map((row) => ({
      fixtureId: row.fixture_id,
      round: row.round,
      roundName: row.round_name,
      pitchName: row.pitch_name,
      startTime: row.start_time,
      endTime: row.end_time,
    }));
  }

  /**
   * The group stage's fixtures in schedule order, under the same limit. Unlike knockout fixtures,
   * these also carry their row id, their group and both teams' registration ids.
   */
  fixtures(tournamentRowId: number): StoredFixture[] {
    const rows = this.selectFixtures.all(tournamentRowId, fixtureListLimit) as {
      id: number;
      fixture_id: string;
      group_row_id: number;
      home_registration_id: number;
      away_registration_id: number;
      pitch_name: string;
      start_time: string;
      end_time: string;
    }[];
    return rows.map((row) => ({
      id: row.id,
      fixtureId: row.fixture_id,
      groupRowId: row.group_row_id,
      homeRegistrationId: row.home_registration_id,
      awayRegistrationId: row.away_registration_id,
      pitchName: row.pitch_name,
      startTime: row.start_time,
      endTime: row.end_time,
    }));
  }
}
