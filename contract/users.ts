import { Envelope, MessageEnvelope, Type, type Static } from './common.ts';
import { wireExample } from './examples.ts';

/** One kind of user the back end knows ("player", "dummy"), with its fixed id. */
export const UserType = Type.Object({ id: Type.Integer(), name: Type.String(), userTypeId: Type.String() });
export type UserType = Static<typeof UserType>;

/** GET /api/v1/user_type/get_all. */
export const UserTypesAnswer = Envelope(Type.Array(UserType));
export type UserTypesAnswer = Static<typeof UserTypesAnswer>;

/**
 * POST /api/v1/user_account/delete-request: the request is the token's person's, so the body
 * names nobody and is not read; the answer has no data.
 */
export const AccountDeletionAnswer = MessageEnvelope;
export type AccountDeletionAnswer = Static<typeof AccountDeletionAnswer>;

export const userTypesExample = wireExample('user types', UserTypesAnswer, {
  status: 'success',
  message: 'User types fetched successfully',
  data: [
    { id: 1, name: 'player', userTypeId: '3f6c1d2a-9b4e-4c8f-a1d7-5e2b8c9f0a11' },
    { id: 2, name: 'dummy', userTypeId: '8a2e4b6c-1d3f-4e5a-b7c9-0f1e2d3c4b22' },
  ],
});

export const accountDeletionExample = wireExample('account deletion requested', AccountDeletionAnswer, {
  status: 'success',
  message: 'Account deletion requested',
});

export const userExamples = [userTypesExample, accountDeletionExample];
