import { KelvarroMatchType } from '@/core/enums/app_enums';
import { logger } from '@/core/logger';
import { useNotifier, useWatch } from '@/core/state';
import { NotificationsBell } from '@/features/notifications';
import { KelvarroMatchStatus } from '@/features/shared/domain/models/match_enums';
import type { MatchDetailMasterState } from '../providers/match_detail_master_state';
import { matchDetailCentralProvider } from '../providers/match_detail_central_notifier';
import './answer_bars.css';

/** What the ordinary answer bar is decided on, tested in this order. */
export interface AnswerBarFacts {
  readonly matchLoaded: boolean;
  readonly matchType: KelvarroMatchType | undefined;
  readonly status: KelvarroMatchStatus | undefined;
  readonly bothSidesLoaded: boolean;
  readonly kickOff: Date | undefined;
  readonly now: Date;
  readonly isPlayerPartOfAnyTeam: boolean;
  readonly isPlayerAvailabilityTBC: boolean;
}

/** Whether the signed-in user still owes an answer the bar can take. No timer hides it at kick-off. */
export function showsAnswerBar(facts: AnswerBarFacts): boolean {
  if (!facts.matchLoaded) return false;
  if (facts.matchType === KelvarroMatchType.training) return false;
  if (facts.status === KelvarroMatchStatus.completed || facts.status === KelvarroMatchStatus.cancelled) return false;
  if (!facts.bothSidesLoaded) return false;
  if (facts.kickOff === undefined || facts.kickOff.getTime() < facts.now.getTime()) return false;
  if (!facts.isPlayerPartOfAnyTeam) return false;
  return facts.isPlayerAvailabilityTBC;
}

export interface InOrOutBottomBarProps {
  readonly matchId: string | undefined;
  readonly playerProfileId: string | undefined;
}

/** The prompt and the two answers; without both ids the buttons do nothing. */
export function InOrOutBottomBar({ matchId, playerProfileId }: InOrOutBottomBarProps) {
  const central = useNotifier(matchDetailCentralProvider);
  return (
    <div className="answer-bar" data-testid="answer-bar">
      <p className="answer-bar__prompt">{central.getInOrOutText()}</p>
      <div className="answer-bar__buttons">
        <button
          type="button"
          className="answer-bar__button answer-bar__button--out"
          onClick={() => {
            if (matchId !== undefined && playerProfileId !== undefined) central.markPlayerAvailabilityOUT(playerProfileId);
          }}
        >
          OUT
        </button>
        <button
          type="button"
          className="answer-bar__button answer-bar__button--in"
          onClick={() => {
            logger().d('Called in');
            logger().d(`${matchId ?? ''} -- ${playerProfileId ?? ''}`);
            if (matchId !== undefined && playerProfileId !== undefined) central.markPlayerAvailabilityIN(playerProfileId);
          }}
        >
          IN
        </button>
      </div>
    </div>
  );
}

function factsOf(state: MatchDetailMasterState, isPlayerPartOfAnyTeam: boolean, isPlayerAvailabilityTBC: boolean): AnswerBarFacts {
  const match = state.matchInfo;
  return {
    matchLoaded: match !== undefined,
    matchType: match?.kelvarroMatchType,
    status: match?.kelvarroMatchStatus,
    bothSidesLoaded: state.homeTeam !== undefined && state.awayTeam !== undefined,
    kickOff: match?.gameStartTime,
    now: new Date(),
    isPlayerPartOfAnyTeam,
    isPlayerAvailabilityTBC,
  };
}

/** The ordinary answer bar at the bottom of a match: shown while the user owes an answer. */
export function MatchBottomButtonWidget() {
  const state = useWatch(matchDetailCentralProvider);
  const central = useNotifier(matchDetailCentralProvider);
  const facts = factsOf(state, central.isPlayerPartOfAnyTeam(), central.isPlayerAvailabilityTBC());
  if (!showsAnswerBar(facts)) return null;
  return <InOrOutBottomBar matchId={state.matchInfo?.matchId} playerProfileId={central.getPlayerProfileIdToMarkInOrOut()} />;
}

/** Whether the match's app bar holds the notifications bell: for its admins, creator and players. */
export function showsMatchBell(state: Pick<MatchDetailMasterState, 'isAdmin' | 'isCreator' | 'isPlayer'>): boolean {
  return state.isAdmin || state.isCreator || state.isPlayer;
}

/** The bell at the right of a match's app bar, for members of the match only. */
export function MatchBell() {
  const state = useWatch(matchDetailCentralProvider);
  return showsMatchBell(state) ? (
    <span className="match-bell">
      <NotificationsBell />
    </span>
  ) : null;
}
