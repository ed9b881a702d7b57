/*
 * Ties each route name to the arguments it takes and to the lazily loaded screen it opens. The
 * types and the table are two halves of one list: the declaration below adds the names and their
 * arguments to `RouteArguments`, and `routes` gives each of those names its loader and flags. The
 * screens are imported here for their types alone, which leaves nothing behind at run time; their
 * code comes through the `import()` calls inside the loaders. Evaluating the module ends by
 * handing the finished table to the navigation code.
 */
import type { ComponentProps } from 'react';
import { lazyScreen } from './lazy_screen';
import { installRoutes, type RouteTable } from './navigation/named_routes';
import type { FeedArticleDetailScreen } from '../../features/feed/presentation/screens/feed_article_detail_screen';
import type { HomeTabPagesProps } from '../../features/home/presentation/screens/home_tab_pages';
import type { MatchToPlayerRequestsScreen } from '../../features/home/presentation/screens/match_to_player_requests_screen';
import type { MatchToTeamRequestScreen } from '../../features/home/presentation/screens/match_to_team_request_screen';
import type { MatchDetailScreenProps } from '../../features/match_detail/presentation/screens/match_detail_screen';
import type { KickaboutPitchSheetSharablePageProps } from '../../features/match_detail/presentation/widgets/share/kickabout_pitch_sheet_sharable_page';
import type { MatchdayLineupSharableWidgetProps } from '../../features/match_detail/presentation/widgets/share/matchday_lineup_sharable_widget';
import type { MatchdayPitchViewSharableWidgetProps } from '../../features/match_detail/presentation/widgets/share/matchday_pitch_view_sharable_widget';
import type { OnboardingBasicInformationScreenProps } from '../../features/onboarding/presentation/screens/onboarding_basic_information_screen';
import type { PlayerSearchScreenProps } from '../../features/player_search/presentation/screens/player_search_screen';
import type { OtherPlayerProfileScreenProps } from '../../features/profile/presentation/screens/other_player_profile_screen';
import type { ProfileScreenProps } from '../../features/profile/presentation/screens/profile_screen';
import type { CreateUpdateTeamScreenProps } from '../../features/teams/presentation/screens/create_update_team_screen';
import type { JerseySelectionPageProps } from '../../features/teams/presentation/screens/jersey_selection_page';
import type { TeamDetailScreenProps } from '../../features/teams/presentation/screens/team_detail_screen';
import type { TournamentZonePageProps } from '../../features/tournament/presentation/screens/tournament_zone_page';

/**
 * Fits `{}` and no object with a known property: `{ id: 1 }` is a type error, since every value
 * would have to be `never`. A plain `{}` type would let such an object through.
 */
type NoArguments = Record<string, never>;

/**
 * Merges these entries into the interface that `named_routes` declares, so the path has to lead to
 * the same module as the import above. It exists for the type checker alone and adds nothing at
 * run time. Each key here has an entry of the same spelling in `routes`; a new, renamed or dropped
 * screen is a change in both places.
 */
declare module './navigation/named_routes' {
  interface RouteArguments {
    authLanding: NoArguments;
    emailLogin: NoArguments;
    /**
     * A screen with arguments is listed with its own props type, so a prop added to the screen
     * becomes an argument of the route without a second edit here.
     */
    onboardingBasicInformation: OnboardingBasicInformationScreenProps;
    onboardingSoccerInformation: NoArguments;
    home: NoArguments;
    /**
     * Kept apart from `home`: that entry is loaded with `withoutFeatureServices`, this one is not,
     * so the shell need not wait for what the tab pages need.
     */
    homeTabPages: HomeTabPagesProps;
    homeFeed: NoArguments;
    teamLanding: NoArguments;
    matchesLanding: NoArguments;
    profile: ProfileScreenProps;
    /**
     * How a screen opens is not part of its arguments: `modal: true` for this one, `createMatch`,
     * `tournamentCreation` and `tournamentZone` stands in their table entries.
     */
    searchAll: NoArguments;
    /**
     * Reads the props off the component itself, as no separate props type is imported for it.
     * `typeof` in a type position needs just the type of the component, so the `import type` above
     * is enough and the screen's code stays out of this module.
     */
    feedArticleDetail: ComponentProps<typeof FeedArticleDetailScreen>;
    notifications: NoArguments;
    otherPlayerProfile: OtherPlayerProfileScreenProps;
    editProfile: NoArguments;
    settings: NoArguments;
    teamDetail: TeamDetailScreenProps;
    createUpdateTeam: CreateUpdateTeamScreenProps;
    jerseySelection: JerseySelectionPageProps;
    playerSearch: PlayerSearchScreenProps;
    createMatch: NoArguments;
    matchDetail: MatchDetailScreenProps;
    /**
     * Takes nothing, unlike `matchDetail`, so a caller cannot name the match to edit through the
     * route's arguments.
     */
    editMatch: NoArguments;
    matchVotingLanding: NoArguments;
    /**
     * Naming the props of the three share pages here does not load them: the type imports are
     * erased, and the drawing library stays behind the loaders in the table.
     */
    kickaboutPitchSheetSharable: KickaboutPitchSheetSharablePageProps;
    matchdayLineupSharable: MatchdayLineupSharableWidgetProps;
    matchdayPitchViewSharable: MatchdayPitchViewSharableWidgetProps;
    matchToPlayerRequests: ComponentProps<typeof MatchToPlayerRequestsScreen>;
    matchToTeamRequest: ComponentProps<typeof MatchToTeamRequestScreen>;
    tournamentCreation: NoArguments;
    tournamentZone: TournamentZonePageProps;
  }
}

// The sign-in screens, the kit picker and the home shell look up nothing of the features, so they
// do not wait for the feature services (see `LazyScreenOptions`).
const withoutFeatureServices = { needsFeatureServices: false } as const;

/**
 * Made outside the table because two entries use the same object: `homeFeed` shows it and
 * `homeTabPages` preloads it. It has to stand above `routes`, since the table reads this constant
 * while it is being built and a `const` cannot be read before its own line has run.
 */
const homeFeed = lazyScreen('HomeFeedScreen', () => import('../../features/feed/presentation/screens/home_feed_screen').then((module) => module.HomeFeedScreen));

/**
 * Every screen that loads lazily, once, by name: features open another feature's screens by these
 * names, and each history entry bears the name of the screen it stands for.
 */
export const routes: RouteTable = {
  authLanding: {
    screen: lazyScreen('AuthLandingScreen', () => import('../../features/auth/presentation/screens/auth_landing_screen').then((module) => module.AuthLandingScreen), withoutFeatureServices),
  },
  emailLogin: {
    screen: lazyScreen('EmailLoginScreen', () => import('../../features/auth/presentation/screens/email_login_screen').then((module) => module.EmailLoginScreen), withoutFeatureServices),
  },
  onboardingBasicInformation: {
    screen: lazyScreen('OnboardingBasicInformationScreen', () =>
      import('../../features/onboarding/presentation/screens/onboarding_basic_information_screen').then((module) => module.OnboardingBasicInformationScreen),
    ),
  },
  onboardingSoccerInformation: {
    screen: lazyScreen('OnboardingSoccerInformationScreen', () =>
      import('../../features/onboarding/presentation/screens/onboarding_soccer_information_screen').then((module) => module.OnboardingSoccerInformationScreen),
    ),
  },
  home: {
    screen: lazyScreen('HomeScreen', () => import('../../features/home/presentation/screens/home_screen').then((module) => module.HomeScreen), withoutFeatureServices),
    refusesBack: true,
  },
  homeTabPages: {
    // The Home tab is the first one shown: its code comes beside the pages' own.
    screen: lazyScreen('HomeTabPages', () => {
      // Called before the import below so that both downloads run side by side; in the `then` it
      // would start after the pages' module had arrived. Its outcome is not awaited, so the tab
      // pages do not wait for the feed. It runs when the loader is called, not when the table is
      // built.
      homeFeed.preload();
      // `import()` gives the whole module, and the `then` picks the one export that is the screen.
      // A failed download rejects this promise, so the failure reaches whoever called the loader.
      return import('../../features/home/presentation/screens/home_tab_pages').then((module) => module.HomeTabPages);
    }),
  },
  homeFeed: { screen: homeFeed },
  teamLanding: {
    screen: lazyScreen('TeamLandingScreen', () => import('../../features/teams/presentation/screens/team_landing_screen').then((module) => module.TeamLandingScreen)),
  },
  matchesLanding: {
    screen: lazyScreen('MatchesLandingScreen', () => import('../../features/matches/presentation/screens/matches_landing_screen').then((module) => module.MatchesLandingScreen)),
  },
  profile: {
    screen: lazyScreen('ProfileScreen', () => import('../../features/profile/presentation/screens/profile_screen').then((module) => module.ProfileScreen)),
  },
  searchAll: {
    screen: lazyScreen('SearchAllScreen', () => import('../../features/search_all/presentation/screens/search_all_screen').then((module) => module.SearchAllScreen)),
    modal: true,
  },
  feedArticleDetail: {
    screen: lazyScreen('FeedArticleDetailScreen', () => import('../../features/feed/presentation/screens/feed_article_detail_screen').then((module) => module.FeedArticleDetailScreen)),
  },
  notifications: {
    screen: lazyScreen('NotificationsScreen', () => import('../../features/notifications/presentation/screens/notifications_screen').then((module) => module.NotificationsScreen)),
  },
  otherPlayerProfile: {
    screen: lazyScreen('OtherPlayerProfileScreen', () =>
      import('../../features/profile/presentation/screens/other_player_profile_screen').then((module) => module.OtherPlayerProfileScreen),
    ),
  },
  editProfile: {
    screen: lazyScreen('EditProfileScreen', () => import('../../features/profile/presentation/screens/edit_profile_screen').then((module) => module.EditProfileScreen)),
  },
  settings: {
    screen: lazyScreen('SettingsPage', () => import('../../features/settings/presentation/screens/settings_page').then((module) => module.SettingsPage)),
  },
  teamDetail: {
    screen: lazyScreen('TeamDetailScreen', () => import('../../features/teams/presentation/screens/team_detail_screen').then((module) => module.TeamDetailScreen)),
  },
  createUpdateTeam: {
    screen: lazyScreen('CreateUpdateTeamScreen', () => import('../../features/teams/presentation/screens/create_update_team_screen').then((module) => module.CreateUpdateTeamScreen)),
  },
  jerseySelection: {
    // Opened from every kit tile, match cards and summaries among them.
    screen: lazyScreen('JerseySelectionPage', () => import('../../features/teams/presentation/screens/jersey_selection_page').then((module) => module.JerseySelectionPage), withoutFeatureServices),
  },
  playerSearch: {
    screen: lazyScreen('PlayerSearchScreen', () => import('../../features/player_search/presentation/screens/player_search_screen').then((module) => module.PlayerSearchScreen)),
  },
  createMatch: {
    screen: lazyScreen('CreateMatchScreen', () => import('../../features/matches/presentation/screens/create_match_screen').then((module) => module.CreateMatchScreen)),
    modal: true,
  },
  matchDetail: {
    screen: lazyScreen('MatchDetailScreen', () => import('../../features/match_detail/presentation/screens/match_detail_screen').then((module) => module.MatchDetailScreen)),
  },
  editMatch: {
    screen: lazyScreen('EditMatchScreen', () => import('../../features/match_detail/presentation/screens/edit_match_screen').then((module) => module.EditMatchScreen)),
  },
  matchVotingLanding: {
    screen: lazyScreen('MatchVotingLandingScreen', () =>
      import('../../features/match_detail/presentation/screens/match_voting_landing_screen').then((module) => module.MatchVotingLandingScreen),
    ),
  },
  // The share pages (and the drawing library under them) load when a share button is tapped.
  kickaboutPitchSheetSharable: {
    screen: lazyScreen('KickaboutPitchSheetSharablePage', () =>
      import('../../features/match_detail/presentation/widgets/share/kickabout_pitch_sheet_sharable_page').then((module) => module.KickaboutPitchSheetSharablePage),
    ),
  },
  matchdayLineupSharable: {
    screen: lazyScreen('MatchdayLineupSharableWidget', () =>
      import('../../features/match_detail/presentation/widgets/share/matchday_lineup_sharable_widget').then((module) => module.MatchdayLineupSharableWidget),
    ),
  },
  matchdayPitchViewSharable: {
    screen: lazyScreen('MatchdayPitchViewSharableWidget', () =>
      import('../../features/match_detail/presentation/widgets/share/matchday_pitch_view_sharable_widget').then((module) => module.MatchdayPitchViewSharableWidget),
    ),
  },
  matchToPlayerRequests: {
    screen: lazyScreen('MatchToPlayerRequestsScreen', () =>
      import('../../features/home/presentation/screens/match_to_player_requests_screen').then((module) => module.MatchToPlayerRequestsScreen),
    ),
  },
  matchToTeamRequest: {
    screen: lazyScreen('MatchToTeamRequestScreen', () =>
      import('../../features/home/presentation/screens/match_to_team_request_screen').then((module) => module.MatchToTeamRequestScreen),
    ),
  },
  tournamentCreation: {
    screen: lazyScreen('TournamentCreationScreen', () => import('../../features/tournament/presentation/screens/tournament_creation_screen').then((module) => module.TournamentCreationScreen)),
    modal: true,
  },
  tournamentZone: {
    screen: lazyScreen('TournamentZonePage', () => import('../../features/tournament/presentation/screens/tournament_zone_page').then((module) => module.TournamentZonePage)),
    modal: true,
  },
};

// A side effect of importing this module, run once when it is first evaluated. It comes last
// because `routes` has to be complete by then. An import of types alone is erased and would not
// run it, so start-up needs a real import of this module before a route is opened by name.
installRoutes(routes);
