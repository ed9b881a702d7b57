/*
 * Holds the snapshot of slot maps, teams and match record that the pitch views read. A change goes
 * through copyWith, which merges it with the fields object of the current snapshot and builds a
 * new instance, so the old one keeps its own references.
 */
import { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import { mergeFields, type CopyChanges } from './match_detail_core_state';
import type { SlotMap } from './pitch_slots';

export interface MatchTeamPitchFields {
  readonly pitchPlayerMapKickabout: SlotMap;
  readonly pitchPlayerMapMatchDay: SlotMap;
  readonly homeTeam: MatchTeamDetailModel | undefined;
  readonly awayTeam: MatchTeamDetailModel | undefined;
  readonly matchdayMyTeam: MatchTeamDetailModel | undefined;
  /** The home side's match record: the id of every position request after a move. */
  readonly matchInfo: MatchInfo;
}

/** The slot maps of the pitch views of the opened match. */
export class MatchTeamPitchState implements MatchTeamPitchFields {
  readonly pitchPlayerMapKickabout: SlotMap;
  readonly pitchPlayerMapMatchDay: SlotMap;
  readonly homeTeam: MatchTeamDetailModel | undefined;
  readonly awayTeam: MatchTeamDetailModel | undefined;
  readonly matchdayMyTeam: MatchTeamDetailModel | undefined;
  readonly matchInfo: MatchInfo;

  /**
   * The fields object is kept whole beside the copied properties because copyWith uses it as the
   * base of its merge. Being private, the constructor leaves initial and copyWith as the ways to
   * get an instance.
   */
  private constructor(private readonly fields: MatchTeamPitchFields) {
    this.pitchPlayerMapKickabout = fields.pitchPlayerMapKickabout;
    this.pitchPlayerMapMatchDay = fields.pitchPlayerMapMatchDay;
    this.homeTeam = fields.homeTeam;
    this.awayTeam = fields.awayTeam;
    this.matchdayMyTeam = fields.matchdayMyTeam;
    this.matchInfo = fields.matchInfo;
  }

  /**
   * Both maps start without a single key, so looking up a slot gives undefined until fetched data
   * replaces them.
   */
  static initial(): MatchTeamPitchState {
    return new MatchTeamPitchState({
      pitchPlayerMapKickabout: new Map(),
      pitchPlayerMapMatchDay: new Map(),
      homeTeam: undefined,
      awayTeam: undefined,
      matchdayMyTeam: undefined,
      matchInfo: MatchInfo.initialData(),
    });
  }

  copyWith(changes: CopyChanges<MatchTeamPitchFields>): MatchTeamPitchState {
    return new MatchTeamPitchState(mergeFields(this.fields, changes));
  }
}
