/*
 * Renders the article page with the real feed notifier over a fake repository, and checks what a
 * reader sees and which calls reach the repository. Most tests go through `open`, which queues one
 * item, mounts the page and waits until the article is on screen. The refused load renders the
 * page itself, because there the article does not appear at first. The repository and the
 * container are made anew for each test, and the services are registered before the page asks for
 * them.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { left } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { fixtureProfile, registerOwnProfile } from '@/features/profile/testing';
import { profileScreenProvider } from '@/features/profile';
import { detail, FakeFeedRepo, feedItem, refused, registerFeed } from '../../testing/feed_fixtures';
import { FeedArticleDetailScreen } from './feed_article_detail_screen';

let repo: FakeFeedRepo;
let container: ProviderContainer;

beforeEach(() => {
  sl.reset();
  // The notifier compares this id with the users in an item's recent likes, so a like by `uid-kim`
  // would open the article as already liked.
  FirebaseGlobals.uid = 'uid-kim';
  repo = new FakeFeedRepo();
  // The key has to equal the `primaryEntityId` of the player item below, because the notifier
  // looks the player up by that id.
  registerFeed(repo, new Map([['profile-sam', fixtureProfile({ playerProfileId: 'profile-sam', stats: { id: 2, gamesPlayed: 9, potm: 4, dunmorel: 1 } })]]));
  registerOwnProfile(fixtureProfile());
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
});

/**
 * Opens article 21 with `json` laid over the fixture's fields. The answer must be queued before
 * `render`, since mounting the page starts the load; waiting for the article means the load has
 * finished when a test goes on.
 */
async function open(json: Record<string, unknown>) {
  repo.items = [detail(feedItem(21, json))];
  render(
    <ProviderScope container={container}>
      <FeedArticleDetailScreen feedItemId={21} />
    </ProviderScope>,
  );
  await screen.findByTestId('feed-article');
  return userEvent.setup();
}

const report = {
  homeTeamName: 'Northside FC',
  awayTeamName: 'Eastfield Rovers',
  homeTeamCrestPhoto: 'https://photos.test/n.png',
  awayTeamCrestPhoto: 'https://photos.test/e.png',
  homeTeamScore: '3',
  awayTeamScore: '1',
};

describe('the article body', () => {
  it.each([['MATCH_REPORT_POSTED'], ['MATCH_REPORT_PENDING']])('of %s is the match report with its score', async (feedType) => {
    await open({ feedType, timestamp: '2025-03-09T18:00:00', metadata: report });
    expect(screen.getByRole('heading', { name: 'MATCH REPORT FOR Northside FC VS. Eastfield Rovers' })).toBeInTheDocument();
    expect(screen.getByText(/posted for the match between Northside FC & Eastfield Rovers on March 9\./)).toBeInTheDocument();
    expect(screen.getByTestId('match-score')).toBeInTheDocument();
    expect(screen.getByText('Northside FC scored 3 while Eastfield Rovers scored 1. We thank both teams for their great performances!')).toBeInTheDocument();
  });

  // With `homeTeamName` alone, both the "VS." part of the heading and the "between" wording of the
  // paragraph give way to the one-team form.
  it("of one team's match (a kickabout) names no other side", async () => {
    await open({ feedType: 'MATCH_REPORT_PENDING', timestamp: '2025-03-09T18:00:00', metadata: { homeTeamName: 'Northside FC' } });
    expect(screen.getByRole('heading', { name: 'MATCH REPORT FOR Northside FC' })).toBeInTheDocument();
    expect(screen.getByText(/posted for the match of Northside FC on March 9\./)).toBeInTheDocument();
  });

  it('leaves the score panel out when a score is missing, and keeps the paragraphs', async () => {
    // The null replaces the "1" spread in from `report`. One missing score is enough to drop the
    // panel, while the sentence keeps its wording with an empty place before the full stop.
    await open({ feedType: 'MATCH_REPORT_POSTED', metadata: { ...report, awayTeamScore: null } });
    expect(screen.queryByTestId('match-score')).toBeNull();
    expect(screen.getByText('Northside FC scored 3 while Eastfield Rovers scored . We thank both teams for their great performances!')).toBeInTheDocument();
  });

  it.each([['MATCH_CREATED'], ['NEW_PLAYER_ADDED']])('of %s is only the kind label', async (feedType) => {
    await open({ feedType });
    // The search is limited to the article element, so a heading elsewhere on the page does not
    // count.
    expect(within(screen.getByTestId('feed-article')).queryByRole('heading')).toBeNull();
    expect(screen.getByTestId('comments-panel')).toBeInTheDocument();
  });

  it('of a player of the match names the opposing team by default and shows the player numbers', async () => {
    // No away team is given, which is what brings up "the opposing team" in both paragraphs.
    await open({ feedType: 'PLAYER_OF_THE_MATCH', primaryEntityId: 'profile-sam', metadata: { playerName: 'Sam Rivera', homeTeamName: 'Northside FC', homeTeamScore: '2' } });
    expect(screen.getByRole('heading', { name: 'Sam Rivera is the player of the match' })).toBeInTheDocument();
    expect(screen.getByText(/scored 2 goals against the opposing team\./)).toBeInTheDocument();
    expect(screen.getByText(/^The opposing team struggled to keep up/)).toBeInTheDocument();
    const player = screen.getByRole('region', { name: 'Player' });
    // The pattern keeps only elements whose whole text is digits, which leaves the stats without
    // their labels: 9 games played, 4 `potm` and 1 `dunmorel`, in that order.
    expect(within(player).getAllByText(/^\d+$/).map((value) => value.textContent)).toEqual(['9', '4', '1']);
  });

  it('of a Dunmorel names the dunmoreled player throughout', async () => {
    await open({ feedType: 'DUNMOREL_OF_THE_MATCH', metadata: { homeTeamPotmName: 'Sam Rivera' } });
    expect(screen.getByRole('heading', { name: 'Sam Rivera was dunmoreled!' })).toBeInTheDocument();
    expect(screen.getByText(/skills of Sam Rivera!/)).toBeInTheDocument();
  });
});

describe('comments', () => {
  it('show "NO COMMENTS" when the count is 0, while the title counts the page', async () => {
    // The two numbers disagree on purpose: the count of 0 decides the "NO COMMENTS" text, while
    // the title takes its 1 from the single entry in the page.
    await open({ feedType: 'MATCH_CREATED', commentsCount: 0, commentsPage: { content: [{ id: 1, content: 'hidden' }] } });
    expect(screen.getByText('NO COMMENTS')).toBeInTheDocument();
    expect(screen.getByTestId('comments-title-count')).toHaveTextContent('(1)');
  });

  it('send nothing for an empty field, and show a sent comment at once with the name, emptying the field', async () => {
    // The notifier takes the commenter's name from the profile only once that provider holds data,
    // otherwise from the user provider, so the profile is loaded before the comment is sent.
    await container.notifier(profileScreenProvider).getPlayerProfile(false);
    const user = await open({ feedType: 'MATCH_CREATED', commentsCount: 1, commentsPage: { content: [{ id: 1, content: 'First', userName: null }] } });
    expect(screen.getByText('Deleted User')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Send comment' }));
    // The repository records other calls as well, such as likes, so only those that start with
    // "comment" are looked at.
    expect(repo.calls.filter((call) => call.startsWith('comment'))).toEqual([]);
    const field = screen.getByLabelText('Comment');
    await user.type(field, 'Top game');
    await user.click(screen.getByRole('button', { name: 'Send comment' }));
    expect(field).toHaveValue('');
    const cells = screen.getAllByTestId('comment');
    // A new comment is appended to the end of the list, so the last cell is the one just sent.
    expect(cells.at(-1)).toHaveTextContent('Kim Lee');
    // The comment and its age are separate pieces of text that are joined without a space when
    // read together.
    expect(cells.at(-1)).toHaveTextContent('Top gamejust now');
    expect(repo.calls).toContain('comment 21 Top game');
  });
});

describe('the like pill', () => {
  it('shows the count on an outline and turns filled with one more at once', async () => {
    const user = await open({ feedType: 'MATCH_CREATED', likesCount: 3 });
    const like = screen.getByRole('button', { name: 'Like' });
    expect(like).toHaveTextContent('3');
    await user.click(like);
    // The notifier adds the like before the back end answers: 3 becomes 4 and the flag flips,
    // which also changes the button's name from Like to Unlike.
    expect(screen.getByRole('button', { name: 'Unlike' })).toHaveTextContent('4');
    expect(repo.calls).toContain('like 21');
  });
});

describe('a refused load', () => {
  it('tells why and loads again on request', async () => {
    // The answers are used in order: the first load gets the refusal, and the one started by "Try
    // again" gets the article.
    repo.items = [left(refused), detail(feedItem(21, { feedType: 'MATCH_CREATED' }))];
    render(
      <ProviderScope container={container}>
        <FeedArticleDetailScreen feedItemId={21} />
      </ProviderScope>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not open this article: Feed item not found');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('feed-article')).toBeInTheDocument();
  });
});
