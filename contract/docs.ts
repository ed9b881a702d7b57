import { Type, type JsonObject, type Static } from './common.ts';
import { wireExample } from './examples.ts';

/**
 * The document store's collection "users" under /cloud/docs/users/:uid. It answers in the hosted
 * store's snapshot shape, not the REST envelope; a document's fields are the app's own and stay open.
 */
export const UserDocParams = Type.Object({ uid: Type.String({ minLength: 1, maxLength: 128 }) });
export type UserDocParams = Static<typeof UserDocParams>;

/** PATCH: the fields merge into the document, nested objects key by key. */
export const UserDocPatchBody = Type.Object({ fields: Type.Unsafe<JsonObject>({ type: 'object' }) }, { additionalProperties: false });
export type UserDocPatchBody = Static<typeof UserDocPatchBody>;

/** GET: the document, or `{ exists: false, data: null }` before the person's first write. */
export const UserDocSnapshot = Type.Object({
  exists: Type.Boolean(),
  data: Type.Unsafe<JsonObject | null>({ type: ['object', 'null'], additionalProperties: true }),
});
export type UserDocSnapshot = Static<typeof UserDocSnapshot>;

/** PATCH: the document as it stands after the merge. */
export const MergedUserDoc = Type.Object({
  exists: Type.Literal(true),
  data: Type.Unsafe<JsonObject>({ type: 'object', additionalProperties: true }),
});
export type MergedUserDoc = Static<typeof MergedUserDoc>;

const profile: JsonObject = {
  createdAt: '2026-12-20T18:04:11.000Z',
  uid: 'u7aXq2LmPcR4tW9yZb3KdF6hJ8sN',
  email: 'alex@kelvarro.test',
  authenticationProvider: 'email',
  firstName: 'Alex',
  lastName: 'Morgan',
  gender: 'male',
  preferredPosition: 'st',
  footPreference: 'right',
  notificationSettings: { matchReminders: true, teamNews: false },
};

export const userDocExamples = [
  wireExample('user document', UserDocSnapshot, { exists: true, data: profile }),
  wireExample('no user document yet', UserDocSnapshot, { exists: false, data: null }),
];

export const mergedUserDocExample = wireExample('user document after a merge', MergedUserDoc, { exists: true, data: { ...profile, isDeleted: false } });

export const mergedUserDocExamples = [mergedUserDocExample];
