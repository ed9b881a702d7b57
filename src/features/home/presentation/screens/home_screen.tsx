import { IonIcon } from '../../../../core/widgets/ionic/ion_icon';
import { addCircleOutline, footballOutline, homeOutline, peopleOutline, personCircleOutline } from 'ionicons/icons';
import { startTransition, useEffect, useRef, useState, type ReactElement } from 'react';
import { FirebaseGlobals } from '../../../../core/services/firebase_globals';
import { useContainer, useNotifier, useWatch } from '../../../../core/state';
import { NavigationHelper } from '../../../../core/utils/navigation_helper';
import { openMatchCreation } from '../../../matches/presentation/widgets/open_match_creation';
import { HomeFeedScreen } from '../../../feed/presentation/screens/home_feed_screen';
import { allPreviousMatchesProvider, allUpcomingMatchesProvider } from '../../../matches/presentation/providers/match_list_notifier';
import { MatchesTab } from '../../../matches/presentation/screens/matches_tab';
import { profileScreenProvider } from '../../../profile/presentation/providers/profile_notifier';
import { LazyOtherPlayerProfileScreen } from '../../../profile/presentation/screens/lazy_other_player_profile_screen';
import { ProfileTab } from '../../../profile/presentation/screens/profile_tab';
import { KelvarroProfilePictureCachedImageView } from '../../../shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import { TeamsTab } from '../../../teams/presentation/screens/teams_tab';
import { LazyTeamsDrawerMenu } from '../../../teams/presentation/widgets/lazy_teams_drawer_menu';
import { bottomNavProvider, HomeTab } from '../providers/bottom_nav_provider';
import { usePushRouting } from '../hooks/use_push_routing';
import { PageErrorBoundary } from '../../../../core/app/navigation/page_error_boundary';
import { useLinkIntake } from '../../../deeplinks/providers/use_link_intake';
import { useRoute } from '../../../../core/app/navigation/route_handle';
import { platform } from '../../../../core/platform/platform';
import { AppColors } from '../../../../core/style/app_colors';
import type { ProviderContainer } from '../../../../core/state';
import './home_screen.css';

// Every list of players is reached from the signed-in shell, so this is where the profile feature's
// screen for other players is handed to the navigation helper.
NavigationHelper.registerOtherPlayerProfileScreen((profile) => <LazyOtherPlayerProfileScreen playerProfile={profile} />);

interface TabItem {
  readonly tab: HomeTab;
  readonly label: string;
  readonly icon: string;
}

const tabs: readonly TabItem[] = [
  { tab: HomeTab.home, label: 'Home', icon: homeOutline },
  { tab: HomeTab.teams, label: 'Teams', icon: peopleOutline },
  { tab: HomeTab.newMatch, label: 'New Match', icon: addCircleOutline },
  { tab: HomeTab.matches, label: 'Matches', icon: footballOutline },
  { tab: HomeTab.profile, label: 'Profile', icon: personCircleOutline },
];

/** The shell's colours on the system navigation bar, or the modal pages' colours above it. */
export function updateSystemUI(init = true): void {
  platform().systemUi.setNavigationBarStyle(init ? { color: AppColors.spaceGrey.toCss(), iconBrightness: 'light' } : { color: '#000000', iconBrightness: 'dark' });
}

/** The session's first loads, one after the other: the own profile (with the teams), then the matches. */
async function fetchProfileAndMatches(container: ProviderContainer): Promise<void> {
  await container.notifier(profileScreenProvider).getPlayerProfile(true);
  await container.notifier(allUpcomingMatchesProvider).getUpcomingMatchesList(true);
  await container.notifier(allPreviousMatchesProvider).getAllMatchesList(true);
}

/** The signed-in shell: the five tabs and their bar; New Match presents the create form. */
export function HomeScreen() {
  const container = useContainer();
  const selected = useWatch(bottomNavProvider);
  const navigation = useNotifier(bottomNavProvider);
  const profileState = useWatch(profileScreenProvider);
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
  // A tab's page is built the first time it is chosen, so the bar shows without waiting for every
  // page to draw; after that it stays, keeping its state while hidden. The first page is built
  // just after the shell, in a transition: the bar shows at once instead of after the page's
  // drawing, and a tap on it is answered while the page draws.
  const [opened, setOpened] = useState<ReadonlySet<HomeTab>>(() => new Set());
  const [shellDrawn, setShellDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => {
      setShellDrawn(true);
    });
  }, []);
  if (shellDrawn && !opened.has(selected)) setOpened(new Set([...opened, selected]));
  const loaded = useRef(false);
  const route = useRoute();
  usePushRouting(route);
  useLinkIntake(route);

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void fetchProfileAndMatches(container);
  }, [container]);

  useEffect(() => {
    updateSystemUI(true);
    return () => {
      updateSystemUI(false);
    };
  }, []);

  const photo = profileState.kind === 'data' ? profileState.value.userAccount.profilePhoto : '';

  return (
    <div className="home-shell" data-testid="home-screen">
      <LazyTeamsDrawerMenu contentId="home-shell-body" />
      <div className="home-shell__body" id="home-shell-body">
        {[...pages].map(([tab, page]) => (
          <div key={tab} className="home-shell__page" hidden={tab !== selected}>
            {/* A tab that fails to draw shows its error view; the bar and the other tabs go on. */}
            {opened.has(tab) ? <PageErrorBoundary>{page}</PageErrorBoundary> : null}
          </div>
        ))}
      </div>
      <nav className="home-shell__bar" aria-label="Main">
        {tabs.map(({ tab, label, icon }) => {
          const active = tab === selected;
          return (
            <button
              key={tab}
              type="button"
              className={`home-shell__item${active ? ' home-shell__item--active' : ''}`}
              aria-current={active ? 'page' : undefined}
              onClick={() => {
                // New Match is never selected: it presents the create form over the tab that stays.
                if (tab === HomeTab.newMatch) void openMatchCreation(route);
                else navigation.select(tab);
              }}
            >
              {tab === HomeTab.profile && photo !== '' ? (
                <KelvarroProfilePictureCachedImageView imageUrl={photo} size={25} borderWidth={2} />
              ) : (
                <IonIcon className="home-shell__icon" icon={icon} aria-hidden="true" />
              )}
              <span className="home-shell__label">{label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
