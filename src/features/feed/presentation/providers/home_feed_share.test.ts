/*
 * Runs the feed notifier's article sharing through the real link utility, with fakes standing in
 * for the link service and the share sheet. A test sets `shortUrl` or `shareResult`, calls the
 * share method, then reads what the fakes recorded in `asked`, `shared` and `overlayDuringLink`.
 * These variables belong to the module, so `beforeEach` gives them fresh values and registers the
 * fakes before the container is created.
 */
import { right } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { sl } from '@/core/di/service_locator';
import type { DeepLinkContent, DeepLinkProperties, DeepLinkSdkPort, ShortUrlResult } from '@/core/platform/deep_links/deep_link_sdk_port';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import type { SharePort, ShareResult } from '@/core/platform/share/share_port';
import { ProviderContainer } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { DeeplinkUtil, DeeplinkUtilImpl } from '@/features/deeplinks';
import { FakeFeedRepo, feedPage, registerFeed } from '../../testing/feed_fixtures';
import { homeFeedProvider, newsfeedLinkFailedText } from './home_feed_notifier';

const link = 'http://127.0.0.1:8080/l/NEWSLINK42';

/**
 * Read by the fake when it is called, so a test can still replace it after the setup has run.
 */
let shortUrl: ShortUrlResult | Promise<never>;
let asked: { content: DeepLinkContent; properties: DeepLinkProperties }[];
let shared: string[];
let shareResult: ShareResult;
/**
 * The overlay is already down when the share method resolves, so its text has to be captured while
 * the link is being asked for.
 */
let overlayDuringLink: (string | undefined)[];
let container: ProviderContainer;

beforeEach(() => {
  resetPlatformForTests();
  shortUrl = { success: true, url: link };
  asked = [];
  shared = [];
  shareResult = 'shared';
  overlayDuringLink = [];
  const links: Pick<DeepLinkSdkPort, 'getShortUrl'> = {
    getShortUrl: (content, properties) => {
      asked.push({ content, properties });
      overlayDuringLink.push(ProgressOverlay.text);
      // `Promise.resolve` hands an existing promise through, so a rejected `shortUrl` makes this
      // call reject too.
      return Promise.resolve(shortUrl);
    },
  };
  const share: Pick<SharePort, 'shareText'> = {
    shareText: (text) => {
      shared.push(text);
      return Promise.resolve(shareResult);
    },
  };
  configurePlatform({ deepLinks: links as DeepLinkSdkPort, share: share as SharePort });
  sl.reset();
  const repo = new FakeFeedRepo();
  // An empty page is ready for the load the notifier queues when it is built; without items that
  // load only marks the feed as ended.
  repo.pages = [right(feedPage([], true))];
  registerFeed(repo);
  sl.registerLazySingleton(DeeplinkUtil, () => new DeeplinkUtilImpl());
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
  // The overlay is not held by the container, so disposing the container would leave it up for the
  // next test.
  ProgressOverlay.hide();
});

describe('sharing a news article', () => {
  it('makes the article link under the progress text and opens the share sheet with it', async () => {
    await container.notifier(homeFeedProvider).shareNewsfeedArticleDetail('42', 'Alex is the player of the match');

    expect(overlayDuringLink).toEqual(['Creating Newsfeed Link ...']);
    expect(asked).toHaveLength(1);
    expect(asked[0]?.content).toMatchObject({ title: 'Alex is the player of the match', contentDescription: 'Click to read detail Kelvarro news cover!' });
    // `toEqual` compares the pairs in order, so reordering the parameters fails here too.
    expect(asked[0]?.properties.controlParams).toEqual([
      ['$og_title', 'Alex is the player of the match'],
      ['$og_description', 'Click to read detail Kelvarro news cover!'],
      ['feedItemId', '42'],
      ['inviteType', 'NEWSFEED_DETAIL'],
    ]);
    expect(shared).toEqual([link]);
    expect(ProgressOverlay.isShown).toBe(false);
  });

  it('says the link was copied where the browser has no share sheet', async () => {
    shareResult = 'copied';
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
    await container.notifier(homeFeedProvider).shareNewsfeedArticleDetail('42', 'News');
    expect(toast).toHaveBeenCalledWith('News link copied');
  });

  // The rejected promise is created inside `arrange`, just before it is used. Built directly in
  // the table, it would reject with nobody handling it while the tests are still being collected.
  it.each<[string, () => void]>([
    ['refuses the link', () => (shortUrl = { success: false, errorCode: 'http-500', errorMessage: 'down' })],
    ['answers without an address', () => (shortUrl = { success: true, url: undefined })],
    ['fails outright', () => (shortUrl = Promise.reject(new Error('offline')))],
  ])('shares nothing, says so and takes the overlay down when the link service %s', async (_case, arrange) => {
    arrange();
    const toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    await container.notifier(homeFeedProvider).shareNewsfeedArticleDetail('42', 'News');
    expect(shared).toEqual([]);
    expect(toast).toHaveBeenCalledWith(newsfeedLinkFailedText);
    expect(ProgressOverlay.isShown).toBe(false);
  });
});
