import { render, screen } from '@testing-library/react';
import { right, type Either } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys, Prefs } from '../../../../core/base/storage/prefs';
import { sl } from '../../../../core/di/service_locator';
import type { Failure } from '../../../../core/errors/failure';
import { ProviderContainer, ProviderScope } from '../../../../core/state';
import { CheckTournamentAccessUseCase } from '../../../tournament/domain/usecases/check_tournament_access_use_case';
import type { TournamentRepo } from '../../../tournament/data/repos/tournament_repo';
import { FakeFeedMatchesRepo, FakeFeedRepo, feedItem, feedPage, registerFeed, registerFeedMatches } from '../../testing/feed_fixtures';
import { fixtureProfile, registerOwnProfile } from '../../../profile/testing/own_profile_fixture';
import { profileScreenProvider } from '../../../profile/presentation/providers/profile_notifier';
import type { FeedResponseModel } from '../../domain/models/feed_response_model';
import { HomeFeedScreen, refreshHomeFeed } from './home_feed_screen';

// jsdom measures nothing; the news list only needs the observer to exist.
class SilentResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
if (!('ResizeObserver' in globalThis)) Object.assign(globalThis, { ResizeObserver: SilentResizeObserver });

let repo: FakeFeedRepo;
let container: ProviderContainer;
let access: Promise<Either<Failure, boolean>>;

beforeEach(async () => {
  sl.reset();
  localStorage.clear();
  await Prefs.init();
  await Prefs.setString(PrefKeys.uid, 'uid-kim');
  repo = new FakeFeedRepo();
  registerFeed(repo);
  registerFeedMatches();
  access = Promise.resolve(right(true));
  const tournaments: Pick<TournamentRepo, 'checkTournamentAccess'> = { checkTournamentAccess: () => access };
  sl.registerFactory(CheckTournamentAccessUseCase, () => new CheckTournamentAccessUseCase(tournaments));
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
});

function show() {
  render(
    <ProviderScope container={container}>
      <HomeFeedScreen />
    </ProviderScope>,
  );
}

describe('the news section', () => {
  it('shows "Loading..." until the first page arrives, then the list of its cards', async () => {
    let answer: ((page: Either<Failure, FeedResponseModel>) => void) | undefined;
    repo.pages = [new Promise((resolve) => (answer = resolve))];
    show();
    expect(await screen.findByText('Loading...')).toBeInTheDocument();
    answer?.(right(feedPage([feedItem(1, { title: 'First news' })], true)));
    // jsdom lays nothing out, so the virtual list builds no card here; the browser flows see them.
    expect(await screen.findByTestId('feed-news-list')).toBeInTheDocument();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('shows "No News Available" without a signed-in uid, asking for nothing', async () => {
    await Prefs.setString(PrefKeys.uid, '');
    show();
    expect(await screen.findByText('No News Available')).toBeInTheDocument();
    expect(repo.calls).toEqual([]);
  });

  it('tells why the first page failed and offers to try again', async () => {
    repo.pages = [];
    show();
    expect(await screen.findByText(/Could not load the news: Feed item not found/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });
});

describe('the tournaments section', () => {
  it('shows two skeleton cards while the switch loads, then the heading over the strip', async () => {
    let answer: ((value: Either<Failure, boolean>) => void) | undefined;
    access = new Promise((resolve) => (answer = resolve));
    show();
    expect(await screen.findAllByTestId('tournament-tile')).toHaveLength(2);
    expect(screen.getAllByTestId('skeleton')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Go to Zone' })).toBeNull();
    answer?.(right(true));
    expect(await screen.findByRole('heading', { name: 'TOURNAMENTS' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('tournament-tile')).toHaveLength(0);
  });

  it('is absent, heading and all, when the switch is off', async () => {
    access = Promise.resolve(right(false));
    show();
    expect(await screen.findByRole('heading', { name: 'NEWS' })).toBeInTheDocument();
    await Promise.resolve();
    expect(screen.queryByRole('heading', { name: 'TOURNAMENTS' })).toBeNull();
  });
});

describe('the matches section', () => {
  it('shows the empty box of the next seven days and no previous heading without matches', async () => {
    show();
    expect(await screen.findByText('No Upcoming Matches Found')).toBeInTheDocument();
    expect(screen.queryByText('Previous Matches')).toBeNull();
  });
});

describe('pulling the page down', () => {
  it('reloads the tournaments, then both match lists, and leaves the news as it is', async () => {
    const matches = new FakeFeedMatchesRepo();
    sl.reset();
    registerFeed(repo);
    registerFeedMatches(matches);
    registerOwnProfile(fixtureProfile());
    let asked = 0;
    const tournaments: Pick<TournamentRepo, 'checkTournamentAccess'> = {
      checkTournamentAccess: () => {
        asked += 1;
        return access;
      },
    };
    sl.registerFactory(CheckTournamentAccessUseCase, () => new CheckTournamentAccessUseCase(tournaments));
    repo.pages = [right(feedPage([feedItem(1)], false))];
    await container.notifier(profileScreenProvider).getPlayerProfile(false);
    show();
    await screen.findByTestId('feed-news-list');
    await refreshHomeFeed(container);
    expect(asked).toBe(2);
    expect(matches.asked).toEqual(['upcoming profile-kim', 'previous profile-kim']);
    expect(repo.calls).toEqual(['page 0']);
  });
});
