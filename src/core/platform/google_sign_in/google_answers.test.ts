/*
 * Parses the contract's example answers with the two schemas and expects equal values back, so a
 * field that a schema drops or refuses makes a test fail.
 */
import { googleAccountsExample, googleTokenExamples } from '@contract/auth.ts';
import { accountsAnswer, tokenAnswer } from './google_answers';

describe("the Google stand-in's answers", () => {
  it('reads the offered identities, with and without a picture', () => {
    const { accounts } = accountsAnswer.parse(googleAccountsExample.value);
    expect(accounts).toEqual(googleAccountsExample.value.accounts);
  });

  it.each(googleTokenExamples.map((example) => [example.name, example.value] as const))('reads the %s', (_name, answer) => {
    expect(tokenAnswer.parse(answer)).toEqual(answer);
  });
});
