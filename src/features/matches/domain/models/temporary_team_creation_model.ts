import { asJsonMap, readJsonMap, readOptionalJsonMap, readString } from '@/core/utils/json_read';
import { MatchInfo } from '@/features/shared/domain/models/match_info';
import { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { readRequiredBool, readRequiredInt } from '@/features/shared/domain/models/team_json';

/** The answer of the temporary-team and invitation-activation calls: the team and its invitation. */
export class TemporaryTeamCreationModel {
  constructor(
    readonly team: KelvarroTeamModel,
    readonly match: MatchInfo | undefined,
    readonly inviteType: string,
    readonly inviteId: string,
  ) {}

  static fromJson(json: unknown): TemporaryTeamCreationModel {
    const r = asJsonMap(json, 'temporary team');
    // Required although not kept: an answer without them is not one of these records.
    readRequiredInt(r, 'id');
    readString(r, 'inviteStatus');
    readRequiredBool(r, 'admin');
    const match = readOptionalJsonMap(r, 'match');
    return new TemporaryTeamCreationModel(
      KelvarroTeamModel.fromJson(readJsonMap(r, 'team')),
      match === undefined ? undefined : MatchInfo.fromJson(match),
      readString(r, 'inviteType'),
      readString(r, 'inviteId'),
    );
  }
}
