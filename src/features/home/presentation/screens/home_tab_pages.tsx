import { useEffect, useRef, useState, type ReactElement } from 'react';
import { PageErrorBoundary } from '../../../../core/app/navigation/page_error_boundary';
import { useRoute } from '../../../../core/app/navigation/route_handle';
import { FirebaseGlobals } from '../../../../core/services/firebase_globals';
import { useContainer } from '../../../../core/state';
import type { ProviderContainer } from '../../../../core/state';
import { NavigationHelper } from '../../../../core/utils/navigation_helper';
import { useLinkIntake } from '../../../deeplinks/providers/use_link_intake';
import { HomeFeedScreen } from '../../../feed/presentation/screens/home_feed_screen';
import { allPreviousMatchesProvider, allUpcomingMatchesProvider } from '../../../matches/presentation/providers/match_list_notifier';
import { MatchesTab } from '../../../matches/presentation/screens/matches_tab';
import { profileScreenProvider } from '../../../profile/presentation/providers/profile_notifier';
import { LazyOtherPlayerProfileScreen } from '../../../profile/presentation/screens/lazy_other_player_profile_screen';
import { ProfileTab } from '../../../profile/presentation/screens/profile_tab';
import { TeamsTab } from '../../../teams/presentation/screens/teams_tab';
import { usePushRouting } from '../hooks/use_push_routing';
import { HomeTab } from '../providers/bottom_nav_provider';

// Every list of players is reached from the signed-in shell, so this is where the profile feature's
// screen for other players is handed to the navigation helper.
NavigationHelper.registerOtherPlayerProfileScreen((profile) => <LazyOtherPlayerProfileScreen playerProfile={profile} />);

/** The session's first loads, one after the other: the own profile (with the teams), then the matches. */
async function fetchProfileAndMatches(container: ProviderContainer): Promise<void> {
  await container.notifier(profileScreenProvider).getPlayerProfile(true);
  await container.notifier(allUpcomingMatchesProvider).getUpcomingMatchesList(true);
  await container.notifier(allPreviousMatchesProvider).getAllMatchesList(true);
}

export interface HomeTabPagesProps {
  readonly selected: HomeTab;
}

/**
 * The pages of the home shell's tabs, with the session's first loads and the routing of pushes and
 * links. Their code and the feature services arrive after the shell's bar is drawn.
 */
export function HomeTabPages({ selected }: HomeTabPagesProps) {
  const container = useContainer();
  // Built once: switching tabs shows another page and keeps each page's own state.
  const [pages] = useState<ReadonlyMap<HomeTab, ReactElement>>(
    () =>
      new Map([
        [HomeTab.home, <HomeFeedScreen />],
        [HomeTab.teams, <TeamsTab />],
        [HomeTab.matches, <MatchesTab />],
        [HomeTab.profile, <ProfileTab uid={FirebaseGlobals.uid} />],
      ]),
  );
  // A tab's page is built the first time it is chosen; after that it stays, keeping its state
  // while hidden.
  const [opened, setOpened] = useState<ReadonlySet<HomeTab>>(() => new Set([selected]));
  if (!opened.has(selected)) setOpened(new Set([...opened, selected]));
  const loaded = useRef(false);
  const route = useRoute();
  usePushRouting(route);
  useLinkIntake(route);

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void fetchProfileAndMatches(container);
  }, [container]);

  return (
    <>
      {[...pages].map(([tab, page]) => (
        <div key={tab} className="home-shell__page" hidden={tab !== selected}>
          {/* A tab that fails to draw shows its error view; the bar and the other tabs go on. */}
          {opened.has(tab) ? <PageErrorBoundary>{page}</PageErrorBoundary> : null}
        </div>
      ))}
    </>
  );
}
