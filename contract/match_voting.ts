/*
 * Defines the voting requests and answers as runtime schemas, each paired with a static type of
 * the same name for the code that handles them. A ballot comes in as a cast body and is answered
 * with a message alone, while the tallies and one voter's flags are read back through envelopes of
 * their own. The examples at the end put sample data, built on the shared match and player
 * samples, into these envelopes.
 */
import { Envelope, Id, MessageEnvelope, Nullable, NullableString, Type, type Static } from './common.ts';
import { wireExample } from './examples.ts';
import { matchdaySample } from './matches.ts';
import { organiserSample, teammateSample } from './match_people.ts';

/**
 * The union and the enum list are written separately and the compiler doesn't compare them, so a
 * new vote type has to be added to both.
 */
export const VoteType = Type.Unsafe<'POTM' | 'DUNMOREL'>({ type: 'string', enum: ['POTM', 'DUNMOREL'] });
export type VoteType = Static<typeof VoteType>;

/**
 * POST /api/v1/voting/cast: the player of the match and maybe a Dunmorel. The ballot is the
 * caller's: whoever "voterId" names, the voter is the signed-in player.
 */
export const VoteCastBody = Type.Object({
  matchId: Id,
  voterId: Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 64 })),
  potmVotedPlayerId: Id,
  dunmorelVotedPlayerId: Type.Optional(Nullable(Id)),
});
/**
 * The Dunmorel can be left out or sent as null, so code reading this type has to handle both.
 */
export type VoteCastBody = Static<typeof VoteCastBody>;
export const VoteCastEnvelope = MessageEnvelope;

/** One vote type's counts and shares, most votes first; the winner is the one most voted for. */
export const VoteTally = Type.Object({
  voteType: VoteType,
  voteCounts: Type.Array(Type.Object({ playerProfileId: Type.String(), count: Type.Integer() })),
  votePercentages: Type.Array(Type.Object({ playerProfileId: Type.String(), percentage: Type.Number() })),
  winner: NullableString,
});
/**
 * Counts and shares are separate lists joined by playerProfileId.
 */
export type VoteTally = Static<typeof VoteTally>;

/**
 * The array doesn't itself demand one tally per vote type; the examples carry both types even when
 * nobody has voted.
 */
export const VotingResultAnswer = Type.Object({ matchId: Type.String(), results: Type.Array(VoteTally) });
export type VotingResultAnswer = Static<typeof VotingResultAnswer>;

/** GET /api/v1/voting/results/{matchId}. */
export const VotingResultEnvelope = Envelope(VotingResultAnswer);
export type VotingResultEnvelope = Static<typeof VotingResultEnvelope>;

/** GET /api/v1/voting/status?matchId=…&voterId=…: the voter must be the caller. */
export const VoteStateQuery = Type.Object({ matchId: Id, voterId: Id });
export type VoteStateQuery = Static<typeof VoteStateQuery>;

/** One voter's flags: a ballot without a Dunmorel skipped it. */
export const VoteStateAnswer = Type.Object({
  hasCompleted: Type.Boolean(),
  potmVoted: Type.Boolean(),
  dunmorelVoted: Type.Boolean(),
  dunmorelSkipped: Type.Boolean(),
});
/**
 * dunmorelSkipped is false before any ballot too, so it shows a Dunmorel vote only together with
 * hasCompleted.
 */
export type VoteStateAnswer = Static<typeof VoteStateAnswer>;
export const VoteStateEnvelope = Envelope(VoteStateAnswer);
export type VoteStateEnvelope = Static<typeof VoteStateEnvelope>;

/**
 * Tallies name players by profile id, not by the account's userId.
 */
const alex = organiserSample.playerProfileId;
const sam = teammateSample.playerProfileId;

/**
 * Shares are unrounded and taken within one vote type: Alex's 2 of 3 POTM votes give 66.67 and
 * Sam's 1 gives 33.33, while Sam's single DUNMOREL vote is 100.
 */
export const matchVotingExamples = [
  wireExample('votes cast for two players', VotingResultEnvelope, {
    status: 'success',
    message: 'Voting results fetched successfully',
    data: {
      matchId: matchdaySample.matchId,
      results: [
        {
          voteType: 'POTM',
          voteCounts: [{ playerProfileId: alex, count: 2 }, { playerProfileId: sam, count: 1 }],
          votePercentages: [{ playerProfileId: alex, percentage: 66.66666666666667 }, { playerProfileId: sam, percentage: 33.333333333333336 }],
          winner: alex,
        },
        { voteType: 'DUNMOREL', voteCounts: [{ playerProfileId: sam, count: 1 }], votePercentages: [{ playerProfileId: sam, percentage: 100 }], winner: sam },
      ],
    },
  }),
  wireExample('no votes yet', VotingResultEnvelope, {
    status: 'success',
    message: 'Voting results fetched successfully',
    data: {
      matchId: matchdaySample.matchId,
      results: [
        { voteType: 'POTM', voteCounts: [], votePercentages: [], winner: null },
        { voteType: 'DUNMOREL', voteCounts: [], votePercentages: [], winner: null },
      ],
    },
  }),
  wireExample('a ballot that skipped the Dunmorel', VoteStateEnvelope, {
    status: 'success',
    message: 'Voting status fetched successfully',
    data: { hasCompleted: true, potmVoted: true, dunmorelVoted: false, dunmorelSkipped: true },
  }),
  wireExample('no ballot yet', VoteStateEnvelope, {
    status: 'success',
    message: 'Voting status fetched successfully',
    data: { hasCompleted: false, potmVoted: false, dunmorelVoted: false, dunmorelSkipped: false },
  }),
  wireExample('a vote cast', VoteCastEnvelope, { status: 'success', message: 'Vote cast successfully' }),
];
