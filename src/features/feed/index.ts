// What the other features use of the home feed: they import this face, never the modules behind it.
export { homeFeedProvider } from './presentation/providers/home_feed_notifier';
export { FeedTournamentLists } from './presentation/widgets/feed_tournament_tile';
