import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { addCircleOutline, footballOutline, homeOutline, peopleOutline, personCircleOutline } from 'ionicons/icons';
import { startTransition, Suspense, useEffect, useState } from 'react';
import { useNotifier, useWatch } from '@/core/state';
import { openMatchCreation } from '@/features/matches';
import { namedScreen } from '@/core/app/navigation/named_routes';
import { LazyTeamsDrawerMenu } from '@/features/teams';
import { bottomNavProvider, HomeTab } from '../providers/bottom_nav_provider';
import { ProfileTabPicture } from '../widgets/profile_tab_picture';
import { PageErrorBoundary } from '@/core/app/navigation/page_error_boundary';
import { useRoute } from '@/core/app/navigation/route_handle';
import { platform } from '@/core/platform/platform';
import { AppColors } from '@/core/style/app_colors';
import './home_screen.css';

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

/**
 * The signed-in shell: the five tabs and their bar; New Match presents the create form. The bar
 * is drawn as the shell is shown; the tabs' pages follow once their code and the feature services
 * are there, so the bar never waits for them.
 */
export function HomeScreen() {
  const selected = useWatch(bottomNavProvider);
  const navigation = useNotifier(bottomNavProvider);
  const route = useRoute();
  // The pages are built just after the shell, in a transition: the bar shows at once instead of
  // after the first page's drawing, and a tap on it is answered while the page draws.
  const [shellDrawn, setShellDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => {
      setShellDrawn(true);
    });
  }, []);

  useEffect(() => {
    updateSystemUI(true);
    return () => {
      updateSystemUI(false);
    };
  }, []);

  return (
    <div className="home-shell" data-testid="home-screen">
      <LazyTeamsDrawerMenu contentId="home-shell-body" />
      <div className="home-shell__body" id="home-shell-body">
        {/* Pages whose code cannot be fetched show the error view with its retry; the bar goes on. */}
        {shellDrawn ? (
          <PageErrorBoundary>
            <Suspense fallback={null}>
              {namedScreen('homeTabPages', { selected })}
            </Suspense>
          </PageErrorBoundary>
        ) : null}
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
              {tab === HomeTab.profile ? (
                <ProfileTabPicture fallback={<IonIcon className="home-shell__icon" icon={icon} aria-hidden="true" />} />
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
