/*
 * Checks that a stored hash verifies only the password it came from, that the salt makes equal
 * passwords hash differently, and that malformed hashes give false, not an error.
 */
import { hashPassword, verifyPassword } from './passwords.ts';

describe('password hashes', () => {
  it('match the password they were made from and nothing else', async () => {
    const stored = await hashPassword('kickoff123');
    expect(await verifyPassword('kickoff123', stored)).toBe(true);
    expect(await verifyPassword('kickoff124', stored)).toBe(false);
    expect(await verifyPassword('', stored)).toBe(false);
  });

  it('differ for the same password, each with its own salt', async () => {
    expect(await hashPassword('kickoff123')).not.toBe(await hashPassword('kickoff123'));
  });

  it.each([
    ['an empty text', ''],
    ['another scheme', 'bcrypt$10$abc'],
    ['a missing key', 'scrypt$16384$8$1$c2FsdA=='],
    ['an absurd cost', `scrypt$1073741824$8$1$c2FsdHNhbHRzYWx0c2FsdA==$${Buffer.alloc(64).toString('base64')}`],
  ])('treat %s as matching nothing', async (_case, stored) => {
    // The first two fail the scheme check, the third has no sixth part, and the last reaches
    // scrypt, whose refusal over memory becomes false.
    expect(await verifyPassword('kickoff123', stored)).toBe(false);
  });
});
