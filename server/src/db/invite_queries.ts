import { randomUUID } from 'node:crypto';
import type { Database } from './database.ts';

export interface StoredInvite {
  readonly id: number;
  readonly inviteId: string;
  readonly inviteType: string;
  readonly inviteStatus: string;
  readonly multiUse: boolean;
  /** The team's row id. */
  readonly teamId: number | null;
  /** The match's row id, for a match invitation. */
  readonly matchId: number | null;
  /** The one player (profile row id) the invitation is meant for, when it names one. */
  readonly inviteeProfileRowId: number | null;
  /** The tournament's row id, for an invitation into a tournament. */
  readonly tournamentRowId: number | null;
  readonly creatorUid: string;
  readonly createdAt: number;
}

export interface NewInvite {
  readonly inviteType: string;
  readonly inviteStatus: string;
  readonly multiUse: boolean;
  readonly teamId: number | null;
  readonly matchId?: number | null;
  readonly inviteeProfileRowId: number | null;
  readonly tournamentRowId?: number | null;
  readonly creatorUid: string;
}

/** The person behind a player profile, as a push needs them. */
export interface ProfilePerson {
  readonly userId: string;
  readonly firebaseUid: string | null;
}

interface InviteRow {
  id: number;
  invite_id: string;
  invite_type: string;
  invite_status: string;
  multi_use: number;
  team_id: number | null;
  match_id: number | null;
  invitee_profile_id: number | null;
  tournament_row_id: number | null;
  creator_uid: string;
  created_at: number;
}

function toInvite(row: InviteRow | undefined): StoredInvite | undefined {
  if (row === undefined) return undefined;
  return {
    id: row.id,
    inviteId: row.invite_id,
    inviteType: row.invite_type,
    inviteStatus: row.invite_status,
    multiUse: row.multi_use === 1,
    teamId: row.team_id,
    matchId: row.match_id,
    inviteeProfileRowId: row.invitee_profile_id,
    tournamentRowId: row.tournament_row_id,
    creatorUid: row.creator_uid,
    createdAt: row.created_at,
  };
}

/** SQL of invitations and their answers. */
export class InviteQueries {
  private readonly insertInvite;
  private readonly selectByInviteId;
  private readonly selectById;
  private readonly selectLatestOfTeamInTournament;
  private readonly updateStatus;
  private readonly upsertAnswer;
  private readonly selectAdmitted;
  private readonly selectPerson;
  private readonly updateSquadAvailability;
  private readonly selectMatchPublicId;

  constructor(private readonly db: Database) {
    this.insertInvite = db.prepare<[string, string, string, number, number | null, number | null, number | null, number | null, string, number]>(
      `INSERT INTO invites (invite_id, invite_type, invite_status, multi_use, team_id, match_id, invitee_profile_id, tournament_row_id, creator_uid, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.selectLatestOfTeamInTournament = db.prepare<[number, number]>(
      'SELECT * FROM invites WHERE team_id = ? AND tournament_row_id = ? ORDER BY id DESC LIMIT 1',
    );
    this.selectByInviteId = db.prepare<[string]>('SELECT * FROM invites WHERE invite_id = ?');
    this.selectById = db.prepare<[number]>('SELECT * FROM invites WHERE id = ?');
    this.updateStatus = db.prepare<[string, number]>('UPDATE invites SET invite_status = ? WHERE id = ?');
    this.upsertAnswer = db.prepare<[number, number, string, number, number]>(
      `INSERT INTO invite_answers (invite_id, player_profile_id, status, answered_at, admitted) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (invite_id, player_profile_id) DO UPDATE SET status = excluded.status, answered_at = excluded.answered_at,
         admitted = MAX(admitted, excluded.admitted)`,
    );
    this.selectAdmitted = db.prepare<[number, number]>('SELECT admitted FROM invite_answers WHERE invite_id = ? AND player_profile_id = ?').pluck();
    this.selectPerson = db.prepare<[number]>(
      `SELECT a.user_id AS userId, a.firebase_uid AS firebaseUid
       FROM player_profiles p JOIN user_accounts a ON a.id = p.user_account_id WHERE p.id = ?`,
    );
    this.selectMatchPublicId = db.prepare<[number]>('SELECT match_id FROM matches WHERE id = ?').pluck();
    this.updateSquadAvailability = db.prepare<[string, number, number, number]>(
      'UPDATE match_squads SET availability_status = ?, availability_updated_at = ? WHERE match_team_id = ? AND player_profile_id = ?',
    );
  }

  /**
   * A player's answer to a match invitation as his availability on his side of the match; false
   * when he has no place in that side's squad yet.
   */
  markAvailability(matchTeamRowId: number, playerProfileRowId: number, availability: 'IN' | 'OUT', now: number): boolean {
    return this.updateSquadAvailability.run(availability, now, matchTeamRowId, playerProfileRowId).changes > 0;
  }

  /** The public id of a match, by its row id. */
  matchPublicId(matchRowId: number): string | undefined {
    return this.selectMatchPublicId.get(matchRowId) as string | undefined;
  }

  /** The invitation's status itself, as its creator sets it (e.g. opening it again). */
  setStatus(invite: StoredInvite, status: string): StoredInvite {
    this.updateStatus.run(status, invite.id);
    return { ...invite, inviteStatus: status };
  }

  create(invite: NewInvite, now: number): StoredInvite {
    const result = this.insertInvite.run(
      randomUUID(),
      invite.inviteType,
      invite.inviteStatus,
      invite.multiUse ? 1 : 0,
      invite.teamId,
      invite.matchId ?? null,
      invite.inviteeProfileRowId,
      invite.tournamentRowId ?? null,
      invite.creatorUid,
      now,
    );
    const created = toInvite(this.selectById.get(Number(result.lastInsertRowid)) as InviteRow | undefined);
    if (created === undefined) throw new Error('A new invitation could not be read back');
    return created;
  }

  /** The newest invitation made for one team into one tournament, which re-sharing hands out again. */
  findLatestOfTeamInTournament(teamId: number, tournamentRowId: number): StoredInvite | undefined {
    return toInvite(this.selectLatestOfTeamInTournament.get(teamId, tournamentRowId) as InviteRow | undefined);
  }

  findByInviteId(inviteId: string): StoredInvite | undefined {
    return toInvite(this.selectByInviteId.get(inviteId) as InviteRow | undefined);
  }

  /**
   * Records one person's answer and, for a single-use invitation, spends it; `apply` (the joining
   * itself) runs in the same transaction, so an answer is never recorded without its effect.
   */
  answer(invite: StoredInvite, playerProfileRowId: number, status: string, now: number, apply: () => void): StoredInvite {
    return this.db.transaction(() => {
      this.upsertAnswer.run(invite.id, playerProfileRowId, status, now, status === 'ACCEPTED' ? 1 : 0);
      if (!invite.multiUse) this.updateStatus.run(status, invite.id);
      apply();
      const stored = toInvite(this.selectById.get(invite.id) as InviteRow | undefined);
      if (stored === undefined) throw new Error('An answered invitation could not be read back');
      return stored;
    })();
  }

  /** Whether the person ever accepted the invitation, whatever they answered since. */
  admitted(invite: StoredInvite, playerProfileRowId: number): boolean {
    return this.selectAdmitted.get(invite.id, playerProfileRowId) === 1;
  }

  personOfProfile(playerProfileRowId: number): ProfilePerson | undefined {
    return this.selectPerson.get(playerProfileRowId) as ProfilePerson | undefined;
  }
}
