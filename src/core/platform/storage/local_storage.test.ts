// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { uploadExample } from '@contract/storage.ts';
import { startLocalBackend, type LocalBackend } from '@/test/local_backend';
import { setEnvironmentForTests } from '../../configs/environment';
import { LocalAuth } from '../auth/local_auth';
import { LocalStorage } from './local_storage';
import { StorageException } from './storage_port';

let backend: LocalBackend;
let auth: LocalAuth;
let uid: string;

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

beforeAll(async () => {
  backend = await startLocalBackend();
  // Set before the account is created, because the back end's address is known only once it has
  // started.
  setEnvironmentForTests({ CLOUD_BASE_URL: backend.baseUrl });
  auth = new LocalAuth();
  const credential = await auth.createUserWithEmailAndPassword('uploader@kelvarro.test', 'secret123');
  // The upload paths in the tests are built from this uid, so they point at the folder of the
  // account just created.
  uid = credential.user?.uid ?? '';
}, 30_000);

afterAll(async () => {
  await backend.stop();
});

describe('uploading through the local back end', () => {
  it('yields an address that serves the uploaded picture', async () => {
    const address = await new LocalStorage(auth).uploadFile(`users/profilePictures/${uid}/pic`, new Blob([png]), 'image/png');
    // A plain request without an Authorization header: the returned address alone has to be enough
    // to read the picture.
    const response = await fetch(address);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(png);
  });

  // The table is evaluated while the tests are being collected, before `beforeAll` has set `uid`.
  // That is why the second path carries the literal text `{uid}`, which is filled in when the test
  // runs.
  it.each([
    ["another person's folder", 'users/profilePictures/someone-else/pic', 'image/png', 'storage/unauthorized'],
    ['a file that is no picture', 'users/profilePictures/{uid}/pic', 'text/plain', 'storage/invalid-format'],
  ])('refuses %s with the storage code', async (_case, path, contentType, code) => {
    const upload = new LocalStorage(auth).uploadFile(path.replace('{uid}', uid), new Blob([png]), contentType);
    // Both expectations look at the same rejected promise, so the error's class and its code are
    // checked with a single upload.
    await expect(upload).rejects.toBeInstanceOf(StorageException);
    await expect(upload).rejects.toMatchObject({ code });
  });

  it("hands on the address of the storage service's answer", async () => {
    // Only the next fetch gets the contract's example as its answer; a request made earlier in the
    // upload, such as one for the token, would use it up.
    const sent = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(JSON.stringify(uploadExample.value)));
    await expect(new LocalStorage(auth).uploadFile(`users/profilePictures/${uid}/pic`, new Blob([png]), 'image/png')).resolves.toBe(uploadExample.value.downloadUrl);
    sent.mockRestore();
  });

  it('refuses without a signed-in person before sending anything', async () => {
    // The account made in `beforeAll` is signed in on `auth`; this separate instance is expected
    // to have no current user.
    const signedOut = new LocalAuth();
    await expect(new LocalStorage(signedOut).uploadFile(`users/profilePictures/${uid}/pic`, new Blob([png]), 'image/png')).rejects.toMatchObject({
      code: 'storage/unauthenticated',
    });
  });
});
