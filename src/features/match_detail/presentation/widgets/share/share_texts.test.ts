/*
 * Pins down the three text helpers behind the shared pictures: a starter's upper-cased name, the
 * date and place line, and the choice of opponent. Each case builds its models from partial JSON,
 * calls one helper and compares the exact string or club code that comes back, so separators and
 * trailing blanks count too.
 */
import { UserAccountModel } from '@/features/shared/domain/models/user_account_model';
import { match, side } from '@/features/match_detail/testing/match_test_fixtures';
import { opponentSideOf, shareDateLocationLine, shareDisplayName } from './share_texts';

/**
 * The spread comes last, so a case can replace the default names; with no nickname given, the last
 * name is next in line.
 */
const account = (fields: Record<string, unknown>) => UserAccountModel.fromJson({ id: 1, firstName: 'Jamie', lastName: 'Cole', ...fields });

describe('the name a starter carries on the shared line-up', () => {
  it.each([
    ['his nickname when he has one', { nickName: ' Lex ' }, 'LEX'],
    ['his last name without a nickname', { nickName: null }, 'COLE'],
    ['his last name when the nickname is empty', { nickName: '' }, 'COLE'],
    ['his last name when the nickname is only blanks', { nickName: '   ' }, 'COLE'],
    ['his full name without nickname and last name', { lastName: '' }, 'JAMIE'],
    ['his full name, trimmed, with a first name of two words', { firstName: 'Jo Ann', lastName: '' }, 'JO ANN'],
  ])('is %s', (_case, fields, shown) => {
    // Upper case is part of the contract: " Lex " is trimmed and then shown as LEX.
    expect(shareDisplayName(account(fields))).toBe(shown);
  });
});

describe('the date line of the picture header', () => {
  it('reads the kick-off on a 12-hour clock without a day half, then the place', () => {
    // 19:05 must come out as 7:05: the hour has neither a leading zero nor an AM or PM mark.
    const read = match({ gameStartTime: '2025-03-01T19:05:00', location: { name: 'Northside Park' } });
    expect(shareDateLocationLine(read)).toBe('1 Mar 2025 | 7:05 | Northside Park');
  });

  it('ends with " | " and nothing after it when the match has no place', () => {
    expect(shareDateLocationLine(match({ gameStartTime: '2025-12-24T09:30:00' }))).toBe('24 Dec 2025 | 9:30 | ');
  });

  it('shows the present moment without a match', () => {
    // The second argument replaces the clock and keeps the expected text fixed. Month 0 is
    // January.
    expect(shareDateLocationLine(undefined, new Date(2026, 0, 2, 13, 45))).toBe('2 Jan 2026 | 1:45 | ');
  });
});

describe('the opponent of the user on a matchday', () => {
  const home = side({ home: true, team: { teamCode: 'NORTH' } });
  const away = side({ home: false, team: { teamCode: 'RIVER' } });
  // Flagged as a home side but with a third club code, which shows that the match goes by code and
  // not by the home flag.
  const stranger = side({ home: true, team: { teamCode: 'ELSE' } });

  it.each([
    ['the away side for a user of the home club', home, home, away, 'RIVER'],
    ['the home side for a user of the away club', away, home, away, 'NORTH'],
    ['nobody when the user plays for neither club', stranger, home, away, undefined],
    ['nobody without a side of the user', undefined, home, away, undefined],
    ['nobody without an away side', home, home, undefined, undefined],
  ])('is %s', (_case, mine, homeSide, awaySide, code) => {
    expect(opponentSideOf(mine, homeSide, awaySide)?.team.teamCode).toBe(code);
  });
});
