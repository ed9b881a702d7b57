import { provider, stateHolderProvider, type Provider } from '@/core/state';
import { matchDetailCentralProvider } from './match_detail_central_notifier';
import type { MatchDetailMasterFields, SelectorName, selectorFields } from './match_detail_master_state';

type Selected<K extends SelectorName> = Pick<MatchDetailMasterFields, (typeof selectorFields)[K][number]>;

function sameFields<T extends object>(a: T, b: T): boolean {
  return (Object.keys(a) as (keyof T)[]).every((key) => Object.is(a[key], b[key]));
}

/**
 * One selector record of the central state as its own provider. A record whose fields are the
 * very same values as the last one is handed out again, so its views rebuild only when what they
 * show changes.
 */
function selectorProvider<K extends SelectorName>(name: K): Provider<Selected<K>> {
  let last: Selected<K> | undefined;
  return provider(
    (ref) => {
      const next = ref.watch(matchDetailCentralProvider).select(name);
      if (last !== undefined && sameFields(last, next)) return last;
      last = next;
      return next;
    },
    { name },
  );
}

export const combinedMatchAndTeamInfoProvider = selectorProvider('combinedMatchAndTeamInfoState');
export const combinedMatchScoringProvider = selectorProvider('combinedMatchScoringState');
export const combinedStatUpdateProvider = selectorProvider('combinedStatUpdateState');
export const combinedFilteredPlayerListProvider = selectorProvider('combinedFilteredPlayerListState');
export const combinedMatchToPlayerInvitationProvider = selectorProvider('combinedMatchToPlayerInvitationState');

/** The index of the selected tab of the match screen. */
export const matchDetailPageSelectProvider = stateHolderProvider(0, 'matchDetailPageSelectProvider');

/** The kits of the two sides; the summary's jersey tiles follow it. */
export const matchJerseyInfoProvider = provider((ref) => ref.watch(matchDetailCentralProvider).matchJerseyInfo, { name: 'matchJerseyInfoProvider' });

/** The id of the match the central state holds; the screen waits until it is the one opened. */
export const shownMatchIdProvider = provider((ref) => ref.watch(matchDetailCentralProvider).matchInfo?.matchId, { name: 'shownMatchIdProvider' });
