import { useEffect } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { RouteHandle, useRoute } from '@/core/app/navigation/route_handle';
import { useContainer, useWatch } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import type { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import { MatchToTeamInvitationState, matchToTeamInvitationProvider } from '@/features/deeplinks';
import { AdoptingTeamForMatchInfoWidget } from '../widgets/adopting_team_for_match_info_widget';
import { MatchRequestError, MatchRequestPage, MatchRequestSpinner } from '../widgets/match_request_page';

/** The team page of an adopted team opens on the root navigator, once the request page has closed. */
const rootRoute = new RouteHandle('page');

/** A match asks the player to adopt a team made for it: the match summary with accept and reject. */
export function MatchToTeamRequestScreen({ deepLinkModel }: { readonly deepLinkModel: KelvarroDeepLinkModel }) {
  const container = useContainer();
  const route = useRoute();
  const watched = useWatch(matchToTeamInvitationProvider);
  // The state outlives the page: until it is about this invitation, it still holds the one before.
  const state = watched.invitation === deepLinkModel ? watched : MatchToTeamInvitationState.initial;

  useEffect(() => {
    void container.notifier(matchToTeamInvitationProvider).processMatchToTeamRequestDeepLink(deepLinkModel);
  }, [container, deepLinkModel]);

  const close = () => {
    void rootNavigator.popRoute(route);
  };
  const teamCode = state.team?.teamCode ?? deepLinkModel.teamCode ?? '';
  const match = state.matchInfo;

  let body;
  if (state.isLoading) body = <MatchRequestSpinner />;
  else if (match === undefined && state.errorMessage !== undefined) {
    body = (
      <MatchRequestError
        message={state.message ?? state.errorMessage}
        onRetry={() => {
          void container.notifier(matchToTeamInvitationProvider).processMatchToTeamRequestDeepLink(deepLinkModel);
        }}
      />
    );
  } else {
    body = (
      <AdoptingTeamForMatchInfoWidget
        matchInfo={match}
        deepLinkModel={deepLinkModel}
        homeTeam={match?.matchHomeTeamShortInfo}
        awayTeam={match?.matchAwayTeamShortInfo}
        inviteStatus={state.kelvarroInviteStatus}
        teamName={state.team?.name ?? deepLinkModel.teamName ?? ''}
        onClose={close}
        onAnswer={(accept) => {
          void container.notifier(matchToTeamInvitationProvider).updateMatchToTeamInvitationFromDeeplink(accept, deepLinkModel, match?.matchId ?? '', () => {
            close();
            if (accept) void NavigationHelper.toNamed(rootRoute, 'teamDetail', { teamCode });
          });
        }}
      />
    );
  }
  return (
    <MatchRequestPage subtitle="Request to Adopt Team" testId="match-to-team-request">
      {body}
    </MatchRequestPage>
  );
}
