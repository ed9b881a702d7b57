import { Type, type Static } from './common.ts';
import { wireExample } from './examples.ts';

/** GET /api/v1/features/tournaments: the switch sits beside status and message, not under data. */
export const TournamentSwitchAnswer = Type.Object({
  status: Type.Literal('success'),
  message: Type.String(),
  enabled: Type.Boolean(),
});
export type TournamentSwitchAnswer = Static<typeof TournamentSwitchAnswer>;

export const featureExamples = [
  wireExample('tournament switch on', TournamentSwitchAnswer, { status: 'success', message: 'Feature switch', enabled: true }),
];
