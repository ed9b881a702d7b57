/*
 * Loads the article detail screen's module on demand through a dynamic import.
 */
import { lazyScreen } from '../../../../core/app/lazy_screen';

export const LazyFeedArticleDetailScreen = lazyScreen('FeedArticleDetailScreen', () =>
  import('./feed_article_detail_screen').then((module) => module.FeedArticleDetailScreen),
);
