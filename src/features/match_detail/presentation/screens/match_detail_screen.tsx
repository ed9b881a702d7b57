import { Suspense, useState } from 'react';
import { lazyScreen } from '@/core/app/lazy_screen';
import { AssetHelper } from '@/core/style/asset_helper';
import type { MatchInvitationKeys } from '../../domain/models/match_invitation_keys';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { MatchPushLaunch } from '../routing/match_push_launch';
import { MatchPreLoadingScreen } from '../widgets/match_pre_loading_screen';

const LazyMatchDetailView = lazyScreen('MatchDetailView', () => import('./match_detail_view').then((module) => module.MatchDetailView));
// This module is fetched to open a match (or, preloaded, ahead of it): the view comes along at once,
// so the screen does not suspend on it when it opens.
LazyMatchDetailView.preload();
// And so do the pictures the placeholder and the screen's first drawing show.
AssetHelper.preload([AssetHelper.leftArrowWhite, AssetHelper.emptyCaseBackgroundImage, AssetHelper.triangleIconWhite, AssetHelper.moreIconWhite, AssetHelper.emptyProfilePictureIconBlack]);

export interface MatchDetailScreenProps {
  readonly matchId: string;
  readonly isNavigatedFromInvitation?: boolean;
  readonly deepLinkModel?: MatchInvitationKeys;
  readonly inviteStatus?: string;
}

/** The entry to one match, by its id; the screen's code loads when a match is first opened. */
export function MatchDetailScreen({ matchId, isNavigatedFromInvitation = false, deepLinkModel, inviteStatus }: MatchDetailScreenProps) {
  // The load's wait starts with the screen, while the view's code may still be on its way.
  const [openedAt] = useState(() => performance.now());
  return (
    <Suspense fallback={<MatchPreLoadingScreen />}>
      <LazyMatchDetailView matchId={matchId} openedAt={openedAt} isNavigatedFromInvitation={isNavigatedFromInvitation} deepLinkModel={deepLinkModel} inviteStatus={inviteStatus} />
    </Suspense>
  );
}

/** Opens the match a tapped push names (see `MatchPushLaunch`). */
MatchDetailScreen.launchWithArgs = (context: RouteHandle, args: string): Promise<void> => MatchPushLaunch.launchWithArgs(context, args);
