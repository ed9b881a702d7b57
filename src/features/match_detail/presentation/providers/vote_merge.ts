import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import { dunmorelVoteType, potmVoteType, VoteResult, type VotingMatchResultModel } from '../../domain/models/voting_match_result_model';

/** Each player's vote counts and shares of both kinds (matched by profile id); the other figures stay. */
export function updatePlayersWithVotes(players: readonly SquadPlayerModel[], potm: VoteResult, dunmorel: VoteResult): SquadPlayerModel[] {
  return players.map((player) => {
    const id = player.playerProfile.playerProfileId;
    const count = (result: VoteResult) => result.voteCounts.find((entry) => entry.playerProfileId === id)?.count ?? 0;
    const share = (result: VoteResult) => result.votePercentages.find((entry) => entry.playerProfileId === id)?.percentage ?? 0;
    return player.copyWith({
      playerMatchStat: player.playerMatchStat.copyWith({
        potmVoteCount: count(potm),
        potmVotePercentage: share(potm),
        dunmorelVoteCount: count(dunmorel),
        dunmorelVotePercentage: share(dunmorel),
      }),
    });
  });
}

/** The result's first entry of each vote type (the empty result when it has none), or nothing at all. */
export function voteResultsOf(result: VotingMatchResultModel | undefined): { readonly potm: VoteResult; readonly dunmorel: VoteResult } {
  return {
    potm: result?.resultOf(potmVoteType) ?? VoteResult.empty(),
    dunmorel: result?.resultOf(dunmorelVoteType) ?? VoteResult.empty(),
  };
}
