/*
 * Checks the photo upload of FirebaseGlobals against a storage service faked for the purpose. A
 * test builds a fake with the answer it wants, registers it through configurePlatform and then
 * calls uploadToFirebaseStorage, looking at the result, the recorded calls and the progress
 * overlay. The registered platform, the overlay and the logged errors are shared by the whole
 * module, so hooks reset them around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressOverlay } from '../app/navigation/progress_overlay';
import { configurePlatform, resetPlatformForTests } from '../platform/platform';
import { StorageException, type StoragePort } from '../platform/storage/storage_port';
import { ToastUtils } from '../utils/toast_utils';
import { FirebaseGlobals, photoUploadFailedText } from './firebase_globals';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory closes over comes from
 * vi.hoisted, which is lifted as well and exists before a mocked module loads.
 */
const { errorLog } = vi.hoisted(() => ({ errorLog: [] as unknown[] }));

vi.mock('../logger', () => ({
  logger: () => ({
    d: () => undefined,
    i: () => undefined,
    w: () => undefined,
    e: (error: unknown) => errorLog.push(error),
  }),
}));

/** A storage service that answers as the test says and notes what the overlay showed meanwhile. */
function storageAnswering(answer: () => Promise<string>): StoragePort & { calls: { path: string; contentType: string; overlay: string | undefined }[] } {
  const calls: { path: string; contentType: string; overlay: string | undefined }[] = [];
  return {
    calls,
    uploadFile(path, _file, contentType) {
      // The overlay text is read at the moment of the call, before the answer settles, which
      // proves that the overlay was already up when the upload began.
      calls.push({ path, contentType, overlay: ProgressOverlay.text });
      return answer();
    },
  };
}

const photo = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });

beforeEach(() => {
  resetPlatformForTests();
  // Emptied in place because the mocked logger keeps pushing into this same array.
  errorLog.length = 0;
});

afterEach(() => {
  ProgressOverlay.hide();
});

describe('photo upload', () => {
  it('yields the download address under "Uploading..." and hides the overlay after', async () => {
    const storage = storageAnswering(() => Promise.resolve('http://localhost/cloud/storage/download/abc'));
    configurePlatform({ storage });
    const address = await FirebaseGlobals.instance.uploadToFirebaseStorage(photo, 'users/profilePictures/u1/p1');
    expect(address).toBe('http://localhost/cloud/storage/download/abc');
    expect(storage.calls).toEqual([{ path: 'users/profilePictures/u1/p1', contentType: 'image/jpeg', overlay: 'Uploading...' }]);
    expect(ProgressOverlay.isShown).toBe(false);
  });

  // A StorageException is turned into an undefined result and a toast, so the awaited call
  // resolves here instead of throwing.
  it('yields nothing for a refusal of the storage service, logged once, says so and leaves no overlay', async () => {
    const toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    configurePlatform({ storage: storageAnswering(() => Promise.reject(new StorageException('storage/unauthorized', 'Permission denied'))) });
    expect(await FirebaseGlobals.instance.uploadToFirebaseStorage(photo, 'users/profilePictures/u2/p1')).toBeUndefined();
    expect(errorLog).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith(photoUploadFailedText);
    expect(ProgressOverlay.isShown).toBe(false);
    toast.mockRestore();
  });

  it('passes any other error on, with the overlay hidden', async () => {
    const fault = new TypeError('not a file');
    configurePlatform({ storage: storageAnswering(() => Promise.reject(fault)) });
    // toBe compares identity: the caller must get the very error object, not a wrapped copy.
    await expect(FirebaseGlobals.instance.uploadToFirebaseStorage(photo, 'users/profilePictures/u1/p1')).rejects.toBe(fault);
    expect(ProgressOverlay.isShown).toBe(false);
  });

  // The earlier "Please wait..." is not brought back after the upload; a caller that still needs
  // an overlay has to show it again.
  it('hides an overlay that was showing when it started', async () => {
    ProgressOverlay.show('Please wait...');
    configurePlatform({ storage: storageAnswering(() => Promise.resolve('http://localhost/x')) });
    await FirebaseGlobals.instance.uploadToFirebaseStorage(photo, 'users/profilePictures/u1/p1');
    expect(ProgressOverlay.isShown).toBe(false);
  });
});
