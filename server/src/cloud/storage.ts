import { randomBytes } from 'node:crypto';
import type { StorageQueries, StoredObject } from '../db/storage_queries.ts';
import { HttpError } from '../http/errors.ts';

/** The hosted service's upload cap for the app's photos. */
export const maxUploadBytes = 5 * 1024 * 1024;

/** The picture formats the app uploads, each with the bytes its files start with. */
const imageSignatures: Readonly<Record<string, (bytes: Buffer) => boolean>> = {
  'image/png': (bytes) => bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/jpeg': (bytes) => bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  'image/gif': (bytes) => ['GIF87a', 'GIF89a'].includes(bytes.subarray(0, 6).toString('latin1')),
  'image/webp': (bytes) => bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP',
};

export const imageContentTypes: readonly string[] = Object.keys(imageSignatures);

/**
 * The folders the app uploads into. Each is followed by the uploader's uid and one file name, so
 * a person can only ever write below their own uid.
 */
const ownedFolders: readonly (readonly string[])[] = [
  ['users', 'profilePictures'],
  ['users', 'coverPhotos'],
  ['users', 'teams', 'coverPhotos'],
  ['users', 'teams', 'crestPhotos'],
  ['users', 'teams', 'locationPhotos'],
  ['users', 'tournaments', 'locationPhotos'],
];

/**
 * The folders whose every photo address is kept where `photoReferences` looks: there a new upload
 * replaces the person's old versions that nothing shows any more.
 */
const prunedFolders: readonly string[] = [
  'users/profilePictures/',
  'users/coverPhotos/',
  'users/teams/coverPhotos/',
  'users/teams/crestPhotos/',
  'users/teams/locationPhotos/',
];

export const defaultUploadQuotaBytes = 50 * 1024 * 1024;

const segmentPattern = /^[A-Za-z0-9_.-]{1,128}$/;
const maxPathLength = 512;

/** The path's segments when it is well formed: plain names only, no "." or ".." steps. */
function segmentsOf(path: string): string[] {
  const segments = path.split('/');
  const wellFormed =
    path.length <= maxPathLength && segments.every((segment) => segmentPattern.test(segment) && segment !== '.' && segment !== '..');
  if (!wellFormed) throw new HttpError(400, 'Invalid storage path');
  return segments;
}

function isOwnedBy(segments: readonly string[], uid: string): boolean {
  return ownedFolders.some(
    (folder) =>
      segments.length === folder.length + 2 && folder.every((name, index) => segments[index] === name) && segments[folder.length] === uid,
  );
}

/**
 * The photo store of the stand-in: images only, below the uploader's own uid, served by token,
 * up to a quota per person. A new picture replaces the person's old versions in its folder once
 * no record shows them, so repeated edits do not pile up files.
 */
export class PhotoStorage {
  constructor(
    private readonly objects: StorageQueries,
    private readonly now: () => number,
    private readonly quotaBytes: number = defaultUploadQuotaBytes,
  ) {}

  /** Stores the file and answers the opaque token of its download address. */
  upload(callerUid: string, path: string, contentType: string, bytes: Buffer): string {
    if (!isOwnedBy(segmentsOf(path), callerUid)) throw new HttpError(403, 'Permission denied');
    const matchesType = imageSignatures[contentType];
    if (matchesType === undefined) throw new HttpError(415, 'Only PNG, JPEG, WebP and GIF images can be uploaded');
    if (bytes.length === 0) throw new HttpError(400, 'The file is empty');
    if (!matchesType(bytes)) throw new HttpError(415, 'The file is not the image its type says');
    const token = randomBytes(32).toString('base64url');
    const folder = path.slice(0, path.lastIndexOf('/') + 1);
    this.objects.atomically(() => {
      if (prunedFolders.some((pruned) => folder === `${pruned}${callerUid}/`)) this.objects.removeUnreferenced(callerUid, folder, path);
      if (this.objects.usedBytes(callerUid, path) + bytes.length > this.quotaBytes) {
        throw new HttpError(413, 'Your photo storage is full');
      }
      this.objects.save(path, callerUid, contentType, bytes, token, this.now());
    });
    return token;
  }

  download(token: string): StoredObject | undefined {
    return this.objects.findByToken(token);
  }
}
