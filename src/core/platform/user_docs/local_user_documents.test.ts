/*
 * Checks how LocalUserDocuments reads the store's answers, with the global fetch replaced by a
 * canned JSON body. The contract's examples supply the well-formed answers, and a handwritten one
 * covers an unreadable document. Each test installs its own answer before calling the adapter, and
 * the real fetch is put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mergedUserDocExample, userDocExamples } from '@contract/docs.ts';
import type { AuthPort } from '../auth/auth_port';
import { LocalUserDocuments } from './local_user_documents';

const signedIn = { currentUser: () => ({ uid: 'u1', getIdToken: () => Promise.resolve('id-token-1') }) } as unknown as AuthPort;

function answering(body: unknown) {
  // The Response is built inside the function because a body can be read only once; a second call
  // gets a fresh one.
  const sent = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response(JSON.stringify(body))));
  vi.stubGlobal('fetch', sent);
  return sent;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the document store's answers", () => {
  it.each(userDocExamples.map((example) => [example.name, example.value] as const))('reads the %s as the document it holds', async (_name, answer) => {
    answering(answer);
    const document = await new LocalUserDocuments(signedIn).getUser('u1');
    expect(document).toEqual(answer.exists ? answer.data : undefined);
  });

  it('takes the merged document the store answers a write with', async () => {
    const sent = answering(mergedUserDocExample.value);
    await expect(new LocalUserDocuments(signedIn).mergeUser('u1', { firstName: 'Alex' })).resolves.toBeUndefined();
    expect(sent.mock.calls[0]?.[1]).toMatchObject({ method: 'PATCH', body: JSON.stringify({ fields: { firstName: 'Alex' } }) });
  });

  it('refuses an existing document whose data is no object', async () => {
    // An array also has typeof 'object', so this answer is refused only because arrays are checked
    // for separately.
    answering({ exists: true, data: ['Alex'] });
    await expect(new LocalUserDocuments(signedIn).getUser('u1')).rejects.toThrow('unreadable document');
  });
});
