import { z } from 'zod/mini';

/** The identities the sign-in service offers, and the token it signs for a choice. */
export const accountsAnswer = z.object({
  accounts: z.array(z.object({ name: z.string(), email: z.string(), photoUrl: z.optional(z.string()) })),
});

export const tokenAnswer = z.object({
  idToken: z.string().check(z.minLength(1)),
  accessToken: z.string().check(z.minLength(1)),
  displayName: z.optional(z.string()),
  email: z.optional(z.string()),
  photoUrl: z.optional(z.string()),
});
