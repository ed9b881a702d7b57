/*
 * Follows an opened link through LocalDeepLinkSdk: taken out of the address at init or on the
 * first listen, resolved when somebody listens, then forgotten after hand-over or sign-out. The
 * browser is replaced by a stubbed fetch, a fake address and, in the second group, a fake store.
 * Several sdk instances sharing one store stand for successive page loads of one tab. Tests that
 * pass no store use the default session storage, so a test that captures a link there also has to
 * use it up by listening or logging out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolvedShortLinkExample, shortLinkExample } from '@contract/short_links.ts';
import type { AuthPort } from '../auth/auth_port';
import { LocalDeepLinkSdk, type LinkLocation, type PendingLinkStore } from './local_deep_link_sdk';
import { LinkNoLongerValidError, type DeepLinkSession } from './deep_link_sdk_port';

const options = { enableLogging: false, disableTracking: false, attributionLevel: 'MINIMAL' } as const;
/**
 * A missing user makes link reading go out without a token and makes getShortUrl refuse.
 */
const noAuth = { currentUser: () => undefined } as unknown as AuthPort;

/**
 * Hands back the same mutable object that the sdk receives, so a test can read the counter
 * afterwards. Replacing the address only counts; pathname and search stay as they were.
 */
function at(pathname: string, search = ''): LinkLocation & { replaced: number } {
  const location = {
    pathname,
    search,
    replaced: 0,
    replaceWithAppRoot: () => {
      location.replaced += 1;
    },
  };
  return location;
}

/**
 * The unsubscribe function is deliberately left unused: listSession skips the callbacks of a
 * removed listener, so unsubscribing early would leave this promise pending.
 */
function firstSession(sdk: LocalDeepLinkSdk): Promise<DeepLinkSession> {
  return new Promise((resolve, reject) => {
    sdk.listSession(resolve, reject);
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the opened link', () => {
  it('is the parameters of a short link the address names, and the address goes back to the app root', async () => {
    const link = resolvedShortLinkExample.value;
    const fetchLink = vi.fn((_url: string) => Promise.resolve(new Response(JSON.stringify(link))));
    vi.stubGlobal('fetch', fetchLink);
    const location = at(`/l/${link.code}`);
    const sdk = new LocalDeepLinkSdk(noAuth, () => location);
    await sdk.init(options);
    expect(await firstSession(sdk)).toEqual({ ...link.params, '+clicked_branch_link': true, '+is_first_session': false });
    // Only the end of the address is matched, since the base in front of it comes from
    // configuration.
    expect(String(fetchLink.mock.calls[0]?.[0])).toMatch(new RegExp(`/cloud/links/${link.code}$`));
    expect(location.replaced).toBe(1);
  });

  it('is resolved once the signed-in app listens, with the person token, so the link counts for their account', async () => {
    const fetchLink = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response(JSON.stringify({ params: { feedItemId: '7' } }))));
    vi.stubGlobal('fetch', fetchLink);
    const signedIn = { currentUser: () => ({ getIdToken: () => Promise.resolve('id-token-1') }) } as unknown as AuthPort;
    const location = at('/l/ABCDEFGHJK');
    const sdk = new LocalDeepLinkSdk(signedIn, () => location);
    await sdk.init(options);
    // At start nobody may be signed in yet: the address is taken out, the link is not read.
    expect(location.replaced).toBe(1);
    // init merely captures the code; the request belongs to listSession, by which time a user and
    // token can exist.
    expect(fetchLink).not.toHaveBeenCalled();
    expect(await firstSession(sdk)).toMatchObject({ feedItemId: '7', '+clicked_branch_link': true });
    expect(new Headers(fetchLink.mock.calls[0]?.[1]?.headers).get('Authorization')).toBe('Bearer id-token-1');
    // A second listener gets the session promise already held by this instance, so the count stays
    // at one even though the first hand-over emptied the store.
    expect(await firstSession(sdk)).toMatchObject({ feedItemId: '7' });
    expect(fetchLink).toHaveBeenCalledTimes(1);
  });

  it("is the app's own keys in the query, others left out", async () => {
    // No init here: listSession captures the address itself when that has not happened yet.
    const location = at('/', '?inviteId=inv-1&teamName=Rovers&evil=1');
    const sdk = new LocalDeepLinkSdk(noAuth, () => location);
    expect(await firstSession(sdk)).toEqual({ inviteId: 'inv-1', teamName: 'Rovers', '+clicked_branch_link': true, '+is_first_session': false });
  });

  it('is no link at all for a plain start, and is forgotten at sign-out', async () => {
    const location = at('/l/ABCDEFGHJK');
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify({ params: { inviteId: 'inv-1' } }))));
    const sdk = new LocalDeepLinkSdk(noAuth, () => location);
    await sdk.init(options);
    // Sign-out has to come after the capture to prove anything: it clears the kept code and sets a
    // resolved "no link" session, so the later listener never reaches the stubbed answer with
    // inv-1.
    await sdk.logout();
    expect(await firstSession(sdk)).toEqual({ '+clicked_branch_link': false, '+is_first_session': false });
    const plain = new LocalDeepLinkSdk(noAuth, () => at('/'));
    expect(await firstSession(plain)).toEqual({ '+clicked_branch_link': false, '+is_first_session': false });
  });

  it('makes a short link and hands on the address the link service answers', async () => {
    const fetchLink = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response(JSON.stringify(shortLinkExample.value))));
    vi.stubGlobal('fetch', fetchLink);
    const signedIn = { currentUser: () => ({ getIdToken: () => Promise.resolve('id-token-1') }) } as unknown as AuthPort;
    const made = await new LocalDeepLinkSdk(signedIn, () => at('/')).getShortUrl(
      { canonicalIdentifier: 'c', title: 'Join Rovers', contentDescription: 'On Kelvarro' },
      { controlParams: [['teamCode', 'T42']] },
    );
    expect(made).toEqual({ success: true, url: shortLinkExample.value.url });
    // Comparing the exact text also fixes the key order and shows that canonicalIdentifier is not
    // sent. The pair ['teamCode', 'T42'] becomes the object entry teamCode: 'T42'.
    expect(fetchLink.mock.calls[0]?.[1]?.body).toBe(JSON.stringify({ params: { teamCode: 'T42' }, title: 'Join Rovers', description: 'On Kelvarro' }));
  });

  // Needs no fetch stub, because getShortUrl returns its failure before any request is made.
  it('refuses to make a short link for nobody signed in', async () => {
    const sdk = new LocalDeepLinkSdk(noAuth, () => at('/'));
    expect(await sdk.getShortUrl({ canonicalIdentifier: 'c', title: '', contentDescription: '' }, { controlParams: [['inviteId', 'x']] })).toMatchObject({
      success: false,
    });
  });
});

/** The tab's storage as far as a kept link goes. */
function memoryStore(): PendingLinkStore & { text: string | undefined } {
  const store = {
    text: undefined as string | undefined,
    read: () => store.text,
    write: (text: string | undefined) => {
      store.text = text;
    },
  };
  return store;
}

describe('a link opened before anyone listens (signed out)', () => {
  // Builds a new Response per call, since a response body can be read only once.
  const linkAnswer = () => Promise.resolve(new Response(JSON.stringify({ code: 'ABCDEFGHJK', params: { inviteId: 'inv-1', teamCode: 'T42' } })));

  it.each([
    ['a short link', at('/l/ABCDEFGHJK'), { inviteId: 'inv-1', teamCode: 'T42' }],
    ['the keys in the query', at('/', '?inviteId=inv-2&teamCode=T7'), { inviteId: 'inv-2', teamCode: 'T7' }],
  ])('%s is kept across reloads of the plain address until the intake has it', async (_case, opened, params) => {
    vi.stubGlobal('fetch', vi.fn(linkAnswer));
    const store = memoryStore();
    // Opened, then the landing page reloaded twice (at the plain address) before anyone signs in.
    await new LocalDeepLinkSdk(noAuth, () => opened, store).init(options);
    // A plain address yields no link, and capture then returns before writing, so the link kept by
    // the first instance is not overwritten.
    await new LocalDeepLinkSdk(noAuth, () => at('/'), store).init(options);
    const reloaded = new LocalDeepLinkSdk(noAuth, () => at('/'), store);
    await reloaded.init(options);
    expect(await firstSession(reloaded)).toEqual({ ...params, '+clicked_branch_link': true, '+is_first_session': false });
    // Handed over: the next reload opens no link.
    expect(store.text).toBeUndefined();
    expect(await firstSession(new LocalDeepLinkSdk(noAuth, () => at('/'), store))).toEqual({ '+clicked_branch_link': false, '+is_first_session': false });
  });

  it('with an unknown or expired code says it is no longer valid, and is not kept', async () => {
    // The 404 status decides the outcome: it alone clears the kept code and turns the failure into
    // LinkNoLongerValidError.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify({ error: { code: 'not-found', message: 'Link not found' } }), { status: 404 }))));
    const store = memoryStore();
    const sdk = new LocalDeepLinkSdk(noAuth, () => at('/l/ZZZZZZZZZZ'), store);
    await sdk.init(options);
    await expect(firstSession(sdk)).rejects.toBeInstanceOf(LinkNoLongerValidError);
    expect(store.text).toBeUndefined();
  });

  it('is kept when the link service cannot be reached, for the next start to try again', async () => {
    // A rejected fetch carries no 404, so the error is passed on and the kept code stays in the
    // store for a new instance to read.
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))));
    const store = memoryStore();
    const sdk = new LocalDeepLinkSdk(noAuth, () => at('/l/ABCDEFGHJK'), store);
    await expect(firstSession(sdk)).rejects.not.toBeInstanceOf(LinkNoLongerValidError);
    expect(store.text).toBe(JSON.stringify({ code: 'ABCDEFGHJK' }));
  });
});
