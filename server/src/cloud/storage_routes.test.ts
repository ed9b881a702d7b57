/*
 * Exercises photo storage end to end: who may upload where, which bytes are accepted, how
 * downloads are served, and what is kept under a quota. The outer setup creates an app and signs
 * up a caller, whose uid forms the allowed paths and whose token `upload` sends by default. The
 * last suite swaps in an app with a tiny quota and reads the table directly to see which files
 * remain.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { wireFaults } from '../../../contract/examples.ts';
import { UploadAnswer } from '../../../contract/storage.ts';
import type { Database } from '../db/database.ts';
import { bearer, createTestApp, signUp, type SignedUp } from '../testing/test_app.ts';

let app: FastifyInstance;
let caller: SignedUp;

/**
 * The store looks at the leading bytes alone, so a genuine signature followed by any text passes
 * as a picture. This one is 8 + 17 = 25 bytes long, which the quota tests build on.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest of a picture')]);
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('rest of a photo')]);

beforeEach(async () => {
  app = createTestApp().app;
  caller = await signUp(app);
});

afterEach(async () => {
  await app.close();
});

/**
 * The default token is read at call time, so it belongs to the current test's caller. Passing null
 * sends no authorization header; undefined would bring the default back.
 */
function upload(path: string, body: Buffer | string, contentType = 'image/png', token: string | null = caller.idToken) {
  return app.inject({
    method: 'PUT',
    url: `/cloud/storage/o?path=${encodeURIComponent(path)}`,
    headers: { ...(token === null ? {} : bearer(token)), 'content-type': contentType },
    payload: body,
  });
}

/**
 * The answer holds an absolute address, while app.inject needs just the path within this app.
 */
function downloadPath(response: LightMyRequestResponse): string {
  const { downloadUrl } = response.json<UploadAnswer>();
  return new URL(downloadUrl).pathname;
}

describe('upload and download', () => {
  it('answers an absolute address that serves the same bytes with their type, to anyone', async () => {
    const response = await upload(`users/profilePictures/${caller.uid}/pic-1`, png);
    expect(response.statusCode).toBe(200);
    expect(wireFaults(UploadAnswer, response.json())).toEqual([]);
    const { downloadUrl } = response.json<UploadAnswer>();
    // The token is 32 random bytes in base64url, which makes 43 characters, so the pattern's
    // minimum of 40 fits.
    expect(downloadUrl).toMatch(/^http:\/\/[^/]+\/cloud\/storage\/download\/[A-Za-z0-9_-]{40,}$/);

    const file = await app.inject({ url: downloadPath(response) });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/png');
    // nosniff stops a browser from guessing another type for uploaded bytes.
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    expect(file.rawPayload.equals(png)).toBe(true);
  });

  it('replaces the file of a path and retires its old address', async () => {
    const path = `users/coverPhotos/${caller.uid}/cover`;
    const first = downloadPath(await upload(path, png));
    const second = downloadPath(await upload(path, jpeg, 'image/jpeg'));
    // Saving to the same path stores a new token with the new bytes, so the first token no longer
    // finds anything.
    expect((await app.inject({ url: first })).statusCode).toBe(404);
    const file = await app.inject({ url: second });
    expect(file.headers['content-type']).toBe('image/jpeg');
    expect(file.rawPayload.equals(jpeg)).toBe(true);
  });

  it('answers an unknown download token with 404', async () => {
    // 43 characters is the length of a real token, so the request fails for being unknown and not
    // for its shape.
    expect((await app.inject({ url: `/cloud/storage/download/${'x'.repeat(43)}` })).statusCode).toBe(404);
  });
});

describe('upload rights', () => {
  it('needs an identity token', async () => {
    expect((await upload(`users/profilePictures/${caller.uid}/pic`, png, 'image/png', null)).statusCode).toBe(401);
  });

  // The shape of the path is checked before ownership: a bad segment gives 400, a well-formed path
  // outside the caller's folders 403. Ownership needs exactly the folder, the uid and one file
  // name. For users/profilePictures that is four segments, so the row ending at the uid (three)
  // and the one with "a/b" below it (five) are both refused.
  it.each([
    ['a team photo folder', 200, (uid: string) => `users/teams/crestPhotos/${uid}/crest`],
    ['the tournament location folder', 200, (uid: string) => `users/tournaments/locationPhotos/${uid}/map.png`],
    ["another person's uid", 403, () => 'users/profilePictures/someone-else/pic'],
    ['a folder the app does not use', 403, (uid: string) => `users/secrets/${uid}/pic`],
    ['the uid as the file name', 403, (uid: string) => `users/profilePictures/${uid}`],
    ['a deeper path below the uid', 403, (uid: string) => `users/profilePictures/${uid}/a/b`],
    ['a step up', 400, (uid: string) => `users/profilePictures/${uid}/../../coverPhotos/${uid}/x`],
    ['a ".." file name', 400, (uid: string) => `users/profilePictures/${uid}/..`],
    ['an empty segment', 400, (uid: string) => `users/profilePictures//${uid}/pic`],
    ['a blank in a name', 400, (uid: string) => `users/profilePictures/${uid}/my pic`],
    ['a backslash', 400, (uid: string) => `users/profilePictures/${uid}/..\\x`],
  ])('%s answers %i', async (_case, status, path) => {
    expect((await upload(path(caller.uid), png)).statusCode).toBe(status);
  });
});

describe('upload contents', () => {
  // A function, because `caller` is not yet set when the describe body runs.
  const path = () => `users/profilePictures/${caller.uid}/pic`;

  // A listed type is not enough: the PNG sent as JPEG fails on its leading bytes. The empty file
  // gets 400 because its length is checked before its signature.
  it.each([
    ['plain text', 415, 'hello', 'text/plain'],
    ['an SVG picture', 415, '<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml'],
    ['a JSON body', 415, '{"a":1}', 'application/json'],
    ['a PNG sent as JPEG', 415, png, 'image/jpeg'],
    ['text sent as PNG', 415, 'not a picture at all', 'image/png'],
    ['an empty file', 400, '', 'image/png'],
  ])('refuses %s with %i', async (_case, status, body, contentType) => {
    const response = await upload(path(), body, contentType);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ status: 'error' });
  });

  it('refuses a file over 5 MiB with 413 and takes one of exactly 5 MiB', async () => {
    // Zero padding brings the file to exactly 5,242,880 bytes with the PNG signature still in
    // front; the next upload adds a single byte to cross the cap.
    const fiveMiB = Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024 - png.length)]);
    expect((await upload(path(), fiveMiB)).statusCode).toBe(200);
    expect((await upload(path(), Buffer.concat([fiveMiB, Buffer.from([0])]))).statusCode).toBe(413);
  });
});

describe('what one person keeps', () => {
  let db: Database;

  // Sorting by path gives a stable order to compare, and as the files share one folder it is also
  // the order of their names.
  function storedNames(): string[] {
    return (db.prepare('SELECT path FROM storage_objects ORDER BY path').pluck().all() as string[]).map((path) => path.split('/').at(-1) ?? '');
  }

  // Runs after the outer setup, so that app is closed before being replaced; afterEach would
  // otherwise close just the second. The caller signs up again because uid and token must belong
  // to the new app. The quota is three pictures, 75 bytes.
  beforeEach(async () => {
    await app.close();
    ({ app, db } = createTestApp({ uploadQuotaBytes: 3 * png.length }));
    caller = await signUp(app);
  });

  it('replaces old versions of a picture that no record shows, and keeps the one the profile shows', async () => {
    const folder = `users/profilePictures/${caller.uid}`;
    const shown = (await upload(`${folder}/v1`, png)).json<{ downloadUrl: string }>().downloadUrl;
    // The account must show v1 before v2 is uploaded, because that upload already removes
    // unreferenced files from the folder.
    await app.inject({
      method: 'POST',
      url: '/api/v1/user_account/create',
      headers: bearer(caller.idToken),
      payload: { firstName: 'Kim', lastName: 'Lee', profilePhoto: shown },
    });
    await upload(`${folder}/v2`, png);
    await upload(`${folder}/v3`, png);
    // Pruning runs before the quota sum: with v2 and v3 gone, v4 needs 25 + 25 = 50 of 75 bytes.
    // Had they stayed, the sum would be 100 and the upload refused.
    await upload(`${folder}/v4`, png);
    // v1 is on the account, v4 is the newest; v2 and v3 went when the next one came.
    expect(storedNames()).toEqual(['v1', 'v4']);
  });

  it('refuses an upload past the quota with 413 and takes it again once space is made', async () => {
    // The tournament folder is not pruned, so these files stay although no record shows them.
    // Three times 25 bytes equals the quota, which still fits because only a larger sum is
    // refused.
    for (const name of ['a', 'b', 'c']) expect((await upload(`users/tournaments/locationPhotos/${caller.uid}/${name}`, png)).statusCode).toBe(200);
    // A fourth name would make 100 bytes. Uploading "a" again below counts just b and c, 50 bytes,
    // plus the new 25, and so fits.
    const refused = await upload(`users/tournaments/locationPhotos/${caller.uid}/d`, png);
    expect(refused.statusCode).toBe(413);
    expect(refused.json()).toEqual({ status: 'error', message: 'Your photo storage is full' });
    // A new version at a path already counted replaces it in the sum.
    expect((await upload(`users/tournaments/locationPhotos/${caller.uid}/a`, png)).statusCode).toBe(200);
  });
});
