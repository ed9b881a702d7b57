import { z } from 'zod';

/** The identities the sign-in service offers, and the token it signs for a choice. */
export const accountsAnswer = z.object({
  accounts: z.array(z.object({ name: z.string(), email: z.string(), photoUrl: z.string().optional() })),
});

export const tokenAnswer = z.object({
  idToken: z.string().min(1),
  accessToken: z.string().min(1),
  displayName: z.string().optional(),
  email: z.string().optional(),
  photoUrl: z.string().optional(),
});
