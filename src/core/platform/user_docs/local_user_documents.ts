/*
 * Reads and merges user documents through authenticated requests to the back end. Both operations
 * get the identity token first, and both pass the answer through the same check, which tells a
 * missing document from an unreadable one.
 */
import type { AuthPort } from '../auth/auth_port';
import { cloudRequest } from '../cloud_http/cloud_client';
import type { UserDocument, UserDocumentPort } from './user_document_port';

function readDocument(body: unknown): UserDocument | undefined {
  if (typeof body !== 'object' || body === null) throw new Error('The document store gave no answer.');
  const { exists, data } = body as Record<string, unknown>;
  // Anything but the boolean true means there is no document; `data` is then not looked at, so `{
  // exists: false }` is a valid answer.
  if (exists !== true) return undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('The document store gave an unreadable document.');
  return data as UserDocument;
}

/** The users collection over the local back end; the caller's identity token proves who asks. */
export class LocalUserDocuments implements UserDocumentPort {
  private readonly cache = new Map<string, UserDocument | undefined>();

  constructor(private readonly auth: AuthPort) {}

  private async idToken(): Promise<string> {
    const user = this.auth.currentUser();
    // Thrown while the request's options are still being built, so nothing is sent when nobody is
    // signed in.
    if (user === undefined) throw new Error('permission-denied: nobody is signed in');
    return user.getIdToken();
  }

  async getUser(uid: string): Promise<UserDocument | undefined> {
    // The encoding keeps a uid with a slash in one path segment: `a/b` becomes `a%2Fb`.
    const body = await cloudRequest(`/cloud/docs/users/${encodeURIComponent(uid)}`, { idToken: await this.idToken() });
    const document = readDocument(body);
    this.cache.set(uid, document);
    return document;
  }

  async mergeUser(uid: string, fields: Readonly<Record<string, unknown>>): Promise<void> {
    const body = await cloudRequest(`/cloud/docs/users/${encodeURIComponent(uid)}`, {
      method: 'PATCH',
      body: { fields },
      idToken: await this.idToken(),
    });
    // The answer to a write must be a document answer as well; an unreadable one rejects the merge
    // even though the request itself went through.
    this.cache.set(uid, readDocument(body));
  }

  clearPersistence(): Promise<void> {
    this.cache.clear();
    return Promise.resolve();
  }
}
