/*
 * Sends a file to the local back end in one PUT with a bearer token and returns the download
 * address from the JSON answer. A missing user, a request that fails, a refusing status and an
 * answer without an address each end in a StorageException. An error while getting the identity
 * token passes through unchanged.
 */
import type { AuthPort } from '../auth/auth_port';
import { cloudUrl } from '../cloud_http/cloud_client';
import { StorageException, type StoragePort } from './storage_port';

/**
 * A status outside this table, such as 500, becomes 'storage/unknown'.
 */
const codeByStatus: Readonly<Record<number, string>> = {
  400: 'storage/invalid-argument',
  401: 'storage/unauthenticated',
  403: 'storage/unauthorized',
  404: 'storage/object-not-found',
  413: 'storage/quota-exceeded',
  415: 'storage/invalid-format',
};

function field(body: unknown, key: string): unknown {
  // `typeof null` is 'object', hence the separate null check; a body of another shape yields
  // undefined instead of throwing.
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

async function refusalOf(response: Response): Promise<StorageException> {
  // A body that is not JSON counts as undefined, so a bare 500 reads "Upload failed with status
  // 500".
  const reason = field(await response.json().catch(() => undefined), 'message');
  const message = typeof reason === 'string' ? reason : `Upload failed with status ${String(response.status)}`;
  return new StorageException(codeByStatus[response.status] ?? 'storage/unknown', message);
}

/** Photo storage on the local back end; the signed-in person's identity token proves who uploads. */
export class LocalStorage implements StoragePort {
  constructor(private readonly auth: AuthPort) {}

  async uploadFile(path: string, file: Blob, contentType: string): Promise<string> {
    const user = this.auth.currentUser();
    if (user === undefined) throw new StorageException('storage/unauthenticated', 'Nobody is signed in.');
    const idToken = await user.getIdToken();
    let response: Response;
    try {
      // Encoding turns `users/a` into `users%2Fa`, which keeps the whole path inside one query
      // value.
      response = await fetch(cloudUrl(`/cloud/storage/o?path=${encodeURIComponent(path)}`), {
        method: 'PUT',
        headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': contentType },
        body: file,
      });
    } catch {
      throw new StorageException('storage/retry-limit-exceeded', 'The upload could not reach the storage service.');
    }
    // fetch resolves for 4xx and 5xx answers too, so refusals are caught here and not by the catch
    // above.
    if (!response.ok) throw await refusalOf(response);
    const downloadUrl = field(await response.json().catch(() => undefined), 'downloadUrl');
    if (typeof downloadUrl !== 'string' || downloadUrl === '') {
      throw new StorageException('storage/unknown', 'The storage service gave no download address.');
    }
    return downloadUrl;
  }
}
