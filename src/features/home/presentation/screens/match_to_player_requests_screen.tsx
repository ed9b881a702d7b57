/*
 * Has the invitation provider process the deep link when the page mounts, then watches the
 * provider's state. When a match for this link is there, an effect replaces the page with the
 * match detail route. Until then the page shows a spinner, or an error with a retry if loading
 * ended without a match.
 */
import { useEffect, useRef } from 'react';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer, useWatch } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import type { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import { matchToPlayerInvitationProvider } from '@/features/deeplinks';
import { MatchRequestError, MatchRequestPage, MatchRequestSpinner } from '../widgets/match_request_page';

/** A match invites the player: the invitation and its match load, then the match screen takes this page's place. */
export function MatchToPlayerRequestsScreen({ deepLinkModel }: { readonly deepLinkModel: KelvarroDeepLinkModel }) {
  const container = useContainer();
  const route = useRoute();
  const state = useWatch(matchToPlayerInvitationProvider);
  // Limits the page to one replacement: the effect below runs again when the invite status
  // changes, and would otherwise navigate a second time.
  const moved = useRef(false);

  useEffect(() => {
    void container.notifier(matchToPlayerInvitationProvider).processMatchToTeamRequestDeepLink(deepLinkModel);
  }, [container, deepLinkModel]);

  // The state outlives the page: until it is about this invitation, it still holds the one before.
  const ours = state.invitation === deepLinkModel;
  // A match still held during a reload does not count, so a retry cannot move the page on before
  // its own load has ended.
  const match = ours && !state.isLoading ? state.matchInfo : undefined;
  useEffect(() => {
    if (match === undefined || moved.current) return;
    moved.current = true;
    // The match id comes from the loaded match, the other keys from the link.
    const keys = { teamName: deepLinkModel.teamName, teamCode: deepLinkModel.teamCode, inviteId: deepLinkModel.inviteId, matchId: match.matchId, invitationType: deepLinkModel.inviteType };
    void NavigationHelper.replaceNamed(route, 'matchDetail', { matchId: match.matchId, isNavigatedFromInvitation: true, deepLinkModel: keys, inviteStatus: state.inviteStatus });
  }, [match, route, deepLinkModel, state.inviteStatus]);

  return (
    <MatchRequestPage subtitle="All My Teams" testId="match-to-player-request">
      {ours && !state.isLoading && state.errorMessage !== undefined && match === undefined ? (
        <MatchRequestError
          message={state.message ?? state.errorMessage}
          onRetry={() => {
            void container.notifier(matchToPlayerInvitationProvider).processMatchToTeamRequestDeepLink(deepLinkModel);
          }}
        />
      ) : (
        <MatchRequestSpinner />
      )}
    </MatchRequestPage>
  );
}
