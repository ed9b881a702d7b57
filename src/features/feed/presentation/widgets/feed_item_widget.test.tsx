/*
 * Renders a single card per case and checks which label, pill and content each feed type gets, and
 * where taps on it lead. The methods that navigate, like and share are replaced with spies, so a
 * tap shows up as a recorded call and no page opens. Each test builds its item from raw fields
 * through `show`, inside a container made afresh beforehand.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { sl } from '@/core/di/service_locator';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { FakeFeedRepo, feedItem, registerFeed } from '../../testing/feed_fixtures';
import { FeedItemWidget } from './feed_item_widget';
import { HomeFeedNotifier } from '../providers/home_feed_notifier';

let container: ProviderContainer;

beforeEach(() => {
  // The service locator is shared by all tests here, so earlier registrations are cleared before
  // the fake repository goes in.
  sl.reset();
  registerFeed(new FakeFeedRepo());
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  // The spies sit on shared objects and on a prototype; left in place they would carry over into
  // the next test.
  vi.restoreAllMocks();
});

/**
 * The 4 becomes the item's id, which the like and share tests expect to get back. The returned
 * user session is for the tests that click.
 */
function show(json: Record<string, unknown>) {
  const item = feedItem(4, json);
  render(
    <ProviderScope container={container}>
      <FeedItemWidget item={item} />
    </ProviderScope>,
  );
  return userEvent.setup();
}

describe('the card of each kind', () => {
  // The unrecognised type string has to end up as the unknown kind, for which the factory returns
  // null.
  it('gives an unknown kind no card', () => {
    show({ feedType: 'SOMETHING_NEW' });
    expect(screen.queryByTestId('feed-item')).toBeNull();
  });

  it.each([
    ['MATCH_REPORT_PENDING', 'Match Report Pending', 'Submit Report'],
    ['MATCH_REPORT_POSTED', 'Match Report Posted', 'Read Article'],
    ['MATCH_CREATED', 'Match Created', 'View Match'],
    ['NEW_PLAYER_ADDED', 'New Player Added', 'View Profile'],
    ['PLAYER_OF_THE_MATCH', 'Player of the Match', 'View Profile'],
    ['DUNMOREL_OF_THE_MATCH', 'Dunmorel of the Match', 'View Profile'],
  ])('shows %s with its label and pill', (feedType, label, pill) => {
    show({ feedType });
    const card = screen.getByTestId('feed-item');
    expect(within(card).getByText(label)).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: pill })).toBeInTheDocument();
  });

  // Empty metadata leaves every value of the panel missing, so this exercises the defaults in
  // `feedMatchScore`. The article body would hide the panel for the same item.
  it('shows the score panel with its defaults when names and scores are missing', () => {
    show({ feedType: 'MATCH_REPORT_POSTED', metadata: {} });
    const score = screen.getByTestId('match-score');
    expect(score).toHaveTextContent('Home Team');
    expect(score).toHaveTextContent('Away Team');
  });

  // The last value in each row is the number of match type lines expected. `queryAllByText` suits
  // both rows because it returns an empty array for no match, where a `getBy` query would throw.
  it.each([
    ['with a match type', { matchType: 'Kickabout' }, 1],
    ['without one', {}, 0],
  ])('shows a created match %s accordingly', (_case, metadata, lines) => {
    show({ feedType: 'MATCH_CREATED', metadata });
    expect(screen.queryAllByText(/^Match Type: /)).toHaveLength(lines);
  });
});

describe('taps on a card', () => {
  it.each([
    ['MATCH_CREATED', 'View Match', 'match'],
    ['MATCH_REPORT_PENDING', 'Submit Report', 'match'],
    ['MATCH_REPORT_POSTED', 'Read Article', 'article'],
    ['PLAYER_OF_THE_MATCH', 'View Profile', 'article'],
  ])('the pill of %s opens the %s', async (feedType, pill, opens) => {
    // The pill gives up when the root navigator is not attached, and this test mounts only the
    // card, so the getter is made to report one.
    vi.spyOn(rootNavigator, 'hasNavigator', 'get').mockReturnValue(true);
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    const toPage = vi.spyOn(NavigationHelper, 'toNamed').mockResolvedValue(undefined);
    const user = show({ feedType, primaryEntityId: 'match-9' });
    await user.click(screen.getByRole('button', { name: pill }));
    // Each row checks both spies: a match row expects 1 push and 0 page calls, an article row the
    // reverse. A pill that did both would fail.
    expect(push).toHaveBeenCalledTimes(opens === 'match' ? 1 : 0);
    expect(toPage).toHaveBeenCalledTimes(opens === 'article' ? 1 : 0);
  });

  it('does nothing on the pill without a primary entity, while the card still opens the article', async () => {
    const toPage = vi.spyOn(NavigationHelper, 'toNamed').mockResolvedValue(undefined);
    // No `primaryEntityId` is given, which blocks the pill but not the card, whose own tap needs
    // only the id.
    const user = show({ feedType: 'MATCH_REPORT_POSTED' });
    await user.click(screen.getByRole('button', { name: 'Read Article' }));
    expect(toPage).not.toHaveBeenCalled();
    // The kind label has no handler of its own, so this click bubbles up to the card. A total of
    // one call also confirms that the pill click before it added none.
    await user.click(screen.getByText('Match Report Posted'));
    expect(toPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'Like', 'false'],
    [true, 'Unlike', 'true'],
  ])('a like icon of an item marked %s flips the like through the feed state, without opening the article', async (liked, name, pressed) => {
    // The container creates the notifier itself, so the spy goes on the prototype, where that
    // instance will find it.
    const flip = vi.spyOn(HomeFeedNotifier.prototype, 'updateFeedItemLike').mockResolvedValue();
    const toPage = vi.spyOn(NavigationHelper, 'toNamed').mockResolvedValue(undefined);
    const user = show({ feedType: 'MATCH_CREATED', likesCount: 2, likedByCurrentUser: liked });
    const like = screen.getByRole('button', { name });
    expect(like).toHaveAttribute('aria-pressed', pressed);
    expect(within(like).getByTestId('likes-count')).toHaveTextContent('2');
    await user.click(like);
    // The like passes the id on as the number 4, whereas the share test below expects the text
    // '4', because the frame converts it there.
    expect(flip).toHaveBeenCalledWith(4);
    expect(toPage).not.toHaveBeenCalled();
  });

  it('the share icon shares the item by its id and title, without opening the article', async () => {
    const share = vi.spyOn(HomeFeedNotifier.prototype, 'shareNewsfeedArticleDetail').mockResolvedValue();
    const toPage = vi.spyOn(NavigationHelper, 'toNamed').mockResolvedValue(undefined);
    const user = show({ feedType: 'PLAYER_OF_THE_MATCH', title: 'Alex shines' });
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith('4', 'Alex shines');
    expect(toPage).not.toHaveBeenCalled();
  });
});
