import { Type, type Static } from './common.ts';
import { wireExample } from './examples.ts';

/**
 * Photo storage under /cloud/storage, in the hosted service's shapes (no REST envelope). An upload
 * is the picture's own bytes with its image type, not JSON, so its body has no schema here; a
 * download is the stored bytes.
 */

/** PUT /cloud/storage/o: where the picture goes ("users/profilePictures/<uid>/…"). */
export const UploadQuery = Type.Object({ path: Type.String({ minLength: 1, maxLength: 512 }) });
export type UploadQuery = Static<typeof UploadQuery>;

/** PUT /cloud/storage/o: the picture's public address; a new upload gets a new one. */
export const UploadAnswer = Type.Object({ downloadUrl: Type.String() });
export type UploadAnswer = Static<typeof UploadAnswer>;

/** GET /cloud/storage/download/:token. */
export const DownloadParams = Type.Object({ token: Type.String({ pattern: '^[A-Za-z0-9_-]{20,128}$' }) });
export type DownloadParams = Static<typeof DownloadParams>;

export const uploadExample = wireExample('uploaded picture', UploadAnswer, {
  downloadUrl: 'http://127.0.0.1:8080/cloud/storage/download/8tKq2VnX5LrW9pZc3Hd7Bm1Jf6Ys4Ga0Ue2Io8Ol5Qx',
});

export const storageExamples = [uploadExample];
