/*
 * Checks short links over HTTP, from making one as a signed-in person to reading it back without a
 * token. The setup signs up one person, whose token `create` sends, and gives the app a fixed
 * public URL so the shared address can be compared exactly.
 */
import type { FastifyInstance } from 'fastify';
import { wireFaults } from '../../../contract/examples.ts';
import { ShortLinkAnswer } from '../../../contract/short_links.ts';
import { bearer, createTestApp, signUp, type SignedUp } from '../testing/test_app.ts';

let app: FastifyInstance;
let kim: SignedUp;

beforeEach(async () => {
  app = createTestApp({ publicUrl: 'https://play.kelvarro.test' }).app;
  kim = await signUp(app, 'kim@kelvarro.test');
});

afterEach(async () => {
  await app.close();
});

const teamLink = {
  params: { teamName: 'Rovers', teamCode: 'T42', inviteId: 'i9', inviteType: 'TEAM_REQUEST_TO_PLAYER' },
  title: "You've been invited to join Rovers on Kelvarro!",
  description: 'Click to download the app then join!',
};

function create(payload: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/cloud/links', headers: bearer(kim.idToken), payload });
}

describe('short links', () => {
  it('are addresses of this back end that give their parameters back', async () => {
    const made = await create(teamLink);
    expect(made.statusCode).toBe(200);
    expect(wireFaults(ShortLinkAnswer, made.json())).toEqual([]);
    const { code, url } = made.json<ShortLinkAnswer>();
    // The address is built on the configured publicUrl and not on the host the request came in on.
    expect(url).toBe(`https://play.kelvarro.test/l/${code}`);
    const read = await app.inject({ method: 'GET', url: `/cloud/links/${code}` });
    expect(read.json()).toEqual({ code, ...teamLink });
  });

  it('are the same link when made twice for the same parameters, in any key order', async () => {
    const first = (await create(teamLink)).json<ShortLinkAnswer>();
    // The store key is a digest of the parameters sorted by key, so this order gives the same
    // digest. The second call draws a new code, but the stored one is answered.
    const reordered = { ...teamLink, params: { inviteType: 'TEAM_REQUEST_TO_PLAYER', inviteId: 'i9', teamCode: 'T42', teamName: 'Rovers' } };
    expect((await create(reordered)).json<ShortLinkAnswer>()).toEqual(first);
    // Changing one value, i9 to i10, changes the digest and so makes a separate link.
    const other = (await create({ ...teamLink, params: { ...teamLink.params, inviteId: 'i10' } })).json<ShortLinkAnswer>();
    expect(other.url).not.toBe(first.url);
  });

  it.each([
    ['a value that is an object', { params: { inviteId: { id: 9 } } }],
    ['no parameters', { params: {} }],
    ['a key that is no name', { params: { 'a b': 'x' } }],
  ])('refuse %s', async (_case, body) => {
    expect((await create(body)).statusCode).toBe(400);
  });

  it('keep a number as its text', async () => {
    // The number 42 is accepted and read back as '42', unlike the nested object refused above.
    // toMatchObject is used because the answer also carries the code, title and description.
    const { code } = (await create({ params: { feedItemId: 42 } })).json<{ code: string }>();
    expect((await app.inject({ method: 'GET', url: `/cloud/links/${code}` })).json()).toMatchObject({ params: { feedItemId: '42' } });
  });

  it('are made by signed-in people only, and an unknown code is a 404', async () => {
    // The guard runs at onRequest, before the body is parsed, so a valid body without a token
    // still gets 401.
    expect((await app.inject({ method: 'POST', url: '/cloud/links', payload: teamLink })).statusCode).toBe(401);
    // The code is well formed, so it gets past the parameter schema and the 404 comes from the
    // lookup.
    expect((await app.inject({ method: 'GET', url: '/cloud/links/ABCDEFGHJK' })).statusCode).toBe(404);
  });
});
