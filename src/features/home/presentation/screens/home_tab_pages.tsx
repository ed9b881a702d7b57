import { Suspense, useEffect, useRef, useState, type ReactElement } from 'react';
import { namedScreen } from '@/core/app/navigation/named_routes';
import { PageErrorBoundary } from '@/core/app/navigation/page_error_boundary';
import { useRoute } from '@/core/app/navigation/route_handle';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { useContainer } from '@/core/state';
import { ProgressWidget } from '@/core/widgets/progress_widget';
import type { ProviderContainer } from '@/core/state';
import { useLinkIntake } from '@/features/deeplinks';
import { allPreviousMatchesProvider, allUpcomingMatchesProvider } from '@/features/matches';
import { profileScreenProvider } from '@/features/profile';
import { usePushRouting } from '../hooks/use_push_routing';
import { HomeTab } from '../providers/bottom_nav_provider';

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
        [HomeTab.home, namedScreen('homeFeed', {})],
        [HomeTab.teams, namedScreen('teamLanding', {})],
        [HomeTab.matches, namedScreen('matchesLanding', {})],
        [HomeTab.profile, namedScreen('profile', { uid: FirebaseGlobals.uid })],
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
          {opened.has(tab) ? (
            <PageErrorBoundary>
              {/* Each tab's screens load when the tab is first built. */}
              <Suspense fallback={<ProgressWidget />}>{page}</Suspense>
            </PageErrorBoundary>
          ) : null}
        </div>
      ))}
    </>
  );
}
