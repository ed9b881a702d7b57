/*
 * Checks how MatchInfo reads, writes and derives its values, using the builders of match_fixtures,
 * where each case overrides only the keys it is about. The groups go from reading, with its
 * failures and defaults, through the written keys and times to the derived labels, colours and
 * admin rule, and end with the nested match report. The admin cases also depend on the stored
 * profile id, so storage is reset before each test.
 */
import { KelvarroMatchType, KelvarroTrainingType } from '@/core/enums/app_enums';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { AppColors } from '@/core/style/app_colors';
import { match, matchJson, withoutKey } from '@/features/shared/domain/models/match_fixtures';
import { CurrencyType, currencySign, currencyWireText, KelvarroMatchStatus } from './match_enums';
import { MatchInfo } from './match_info';

/**
 * A creator whose only user type is named "dummy"; it differs from realCreator in that type and
 * the first name.
 */
const dummyCreator = {
  id: 3,
  playerProfileId: 'pp-c',
  preferredFoot: 'left',
  preferredPosition: 'GK',
  userAccount: { id: 3, firstName: 'D', userType: [{ id: 2, name: 'dummy', userTypeId: 'd' }] },
  stats: { id: 3 },
};
/**
 * The spread is shallow, so userAccount is replaced as a whole and has to repeat its id.
 */
const realCreator = { ...dummyCreator, userAccount: { id: 3, firstName: 'R', userType: [{ id: 1, name: 'player', userTypeId: 'p' }] } };

// Local storage is emptied before Prefs starts, and init is awaited, so a test sees a profile id
// only if it stores one itself.
beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
});

describe('reading a match', () => {
  it.each(['gameStartTime', 'gameEndTime', 'gameType', 'matchId', 'matchType', 'status'])('fails without "%s"', (key) => {
    // The key is removed, not set to undefined, and the rest of the record stays valid, so the
    // throw comes from that one key.
    const json = withoutKey(matchJson(), key);
    expect(() => MatchInfo.fromJson(json)).toThrow();
  });

  it('fails on a start time that is not a date', () => {
    // JavaScript does not throw on such a text but makes an Invalid Date, so the reader has to
    // reject it itself.
    expect(() => MatchInfo.fromJson(matchJson({ gameStartTime: 'tomorrow' }))).toThrow();
  });

  it('fails on a text where the id must be a number', () => {
    // "7" would convert to a number cleanly; the case pins that no such conversion takes place.
    expect(() => MatchInfo.fromJson(matchJson({ id: '7' }))).toThrow();
  });

  it('gives the defaults of absent keys', () => {
    // The base record carries none of the keys behind these values, so each expectation shows a
    // default.
    const read = match();
    expect(read.numberOfSubs).toBe(7);
    expect(read.currencyType).toBe('USD');
    expect(read.currencyTypeMember).toBe(CurrencyType.dollar);
    expect(read.kelvarroTrainingType).toBe(KelvarroTrainingType.training);
    expect(read.homeTeamAdminPlayerIds).toEqual([]);
    expect(read.kickaboutTeamName).toBe('');
    expect(read.reportSubmitted).toBe(false);
  });

  // The first two rows show that letter case is ignored, the third that an unknown kind falls back
  // to kickabout.
  it.each([
    ['MATCHDAY', KelvarroMatchType.matchday],
    ['Training', KelvarroMatchType.training],
    ['friendly', KelvarroMatchType.kickabout],
  ])('reads the kind %s as %s', (text, kind) => {
    expect(match({ matchType: text }).kelvarroMatchType).toBe(kind);
  });

  // Unlike the kind, the status is compared exactly: lower-case "completed" is an unknown text and
  // reads as scheduled.
  it.each([
    ['IN_PROGRESS', KelvarroMatchStatus.inProgress],
    ['COMPLETED', KelvarroMatchStatus.completed],
    ['CANCELLED', KelvarroMatchStatus.cancelled],
    ['completed', KelvarroMatchStatus.scheduled],
  ])('reads the status %s as %s', (text, status) => {
    expect(match({ status: text }).kelvarroMatchStatus).toBe(status);
  });

  it('takes the location from "locationDTO" only when "location" is absent or null', () => {
    // Both places share the id and the coordinates, so the name alone tells which key was used.
    const place = (name: string) => ({ id: 1, name, longlat: '{"Latitude":1,"Longitude":2}' });
    expect(match({ location: null, locationDTO: place('dto') }).location?.name).toBe('dto');
    expect(match({ location: place('main'), locationDTO: place('dto') }).location?.name).toBe('main');
  });

  it('reads the short team records with their default kits', () => {
    const read = match({ homeTeam: { teamCode: 'H1', name: 'Home' } });
    expect(read.matchHomeTeamShortInfo?.homeJersey).toBe('jersey18');
    expect(read.matchHomeTeamShortInfo?.awayJersey).toBe('jersey16');
  });

  it('fails when an admin id is not a text', () => {
    // One number in the list fails the whole read; it is neither skipped nor turned into a text.
    expect(() => match({ homeTeamAdminPlayerIds: [4] })).toThrow();
  });
});

describe('writing a match', () => {
  it('writes exactly the thirty keys, dropping what only the screens read', () => {
    // The four keys given here are among those that must not come out again. Comparing the key
    // arrays also fixes their order.
    const written = match({ homeMatchTeamId: 'a', homeTeam: { teamCode: 'H' }, currencyType: 'EUR', homeTeamAdminPlayerIds: ['x'] }).toJson();
    expect(Object.keys(written)).toEqual([
      'id', 'version', 'gameStartTime', 'gameEndTime', 'firstStoppageTimeMins', 'secondStoppageTimeMins', 'cost', 'gameLength',
      'meetupLocationNotes', 'tournament', 'location', 'venue', 'creator', 'referee', 'assistantReferee1', 'assistantReferee2',
      'tournamentStage', 'gameType', 'matchId', 'cancelled', 'matchType', 'status', 'paymentLink', 'additionalNotes',
      'reportSubmitted', 'importantMatch', 'kickaboutTeamId', 'homeTeamScore', 'awayTeamScore', 'numberOfSubs',
    ]);
  });

  it('writes the times as local date-times that read back as the same instant', () => {
    const read = match();
    const again = MatchInfo.fromJson({ ...read.toJson() });
    // A date-time text without an offset is parsed as local time, so dropping the Z still gives
    // the same instant when it is read in the same time zone.
    expect(String(read.toJson().gameStartTime)).not.toMatch(/Z$/);
    expect(again.gameStartTime.getTime()).toBe(read.gameStartTime.getTime());
  });
});

describe('derived values', () => {
  it('counts whole minutes, the remainder dropped', () => {
    // The span is 5399 seconds, or 89.98 minutes; rounding would give 90.
    expect(match({ gameStartTime: '2025-03-01T10:00:00Z', gameEndTime: '2025-03-01T11:29:59Z' }).gameDurationInMinutes).toBe(89);
  });

  it('a copy changes only what it is given', () => {
    const read = match({ paymentLink: 'https://pay/old', homeTeamAdminPlayerIds: ['a'] });
    // The null for paymentLink means no change, so the old link has to survive.
    const copy = read.copyWith({ awayTeamAdminPlayerIds: ['b'], paymentLink: null });
    expect(copy.homeTeamAdminPlayerIds).toEqual(['a']);
    expect(copy.awayTeamAdminPlayerIds).toEqual(['b']);
    expect(copy.paymentLink).toBe('https://pay/old');
    expect(copy).not.toBe(read);
  });

  it('is no admin without a stored profile id, even with both admin lists filled', () => {
    // Both sides list pp-1 but nothing is stored, so a completed match offers voting and not the
    // report.
    const read = match({ status: 'COMPLETED', homeTeamAdminPlayerIds: ['pp-1'], awayTeamAdminPlayerIds: ['pp-1'] });
    expect(read.isPlayerAdmin).toBe(false);
    expect(read.getMatchActionText).toBe('ENTER STATS & VOTE');
    expect(read.getMatchActionColor.toCss()).toBe('#ffc107');
  });

  it('is an admin when the stored profile id is on either side', async () => {
    // Must be awaited before the matches are asked, since isPlayerAdmin depends on the stored id.
    // The two checks cover one side each.
    await Prefs.setString(PrefKeys.playerProfileId, 'pp-1');
    expect(match({ awayTeamAdminPlayerIds: ['pp-1'] }).isPlayerAdmin).toBe(true);
    expect(match({ status: 'COMPLETED', homeTeamAdminPlayerIds: ['pp-1'] }).getMatchActionText).toBe('SUBMIT REPORT');
  });

  // No profile id is stored, so these are the labels for a non-admin. A completed training is
  // finished without a report, the other kinds once it is submitted; the last row shows that a
  // submitted report does not finish a match still in progress.
  it.each([
    [{ matchType: 'training', status: 'COMPLETED' }, 'TRAINING FINISHED', true],
    [{ matchType: 'matchday', status: 'COMPLETED', reportSubmitted: true }, 'MATCHDAY FINISHED', true],
    [{ matchType: 'kickabout', status: 'COMPLETED', reportSubmitted: true }, 'KICKABOUT FINISHED', true],
    [{ matchType: 'matchday', status: 'IN_PROGRESS', reportSubmitted: true }, 'ENTER STATS & VOTE', false],
  ])('labels %o "%s"', (fields, text, aqua) => {
    const read = match(fields);
    expect(read.getMatchActionText).toBe(text);
    // Compares object identity, so the getter must return the AppColors constant itself and not an
    // equal colour.
    expect(read.getMatchActionColor === AppColors.aphroditeAqua).toBe(aqua);
  });

  // Hiding takes a creator who is not a dummy and no notes of either kind; an empty note counts as
  // none. A match without a creator hides nothing.
  it.each([
    [{}, false],
    [{ creator: dummyCreator }, false],
    [{ creator: realCreator, additionalNotes: 'bring boots' }, false],
    [{ creator: realCreator, meetupLocationNotes: 'gate 2' }, false],
    [{ creator: realCreator, meetupLocationNotes: '', additionalNotes: '' }, true],
    [{ creator: realCreator }, true],
  ])('hides the optional information for %o: %s', (fields, hidden) => {
    expect(match(fields).shouldHideOptionalInfo).toBe(hidden);
  });

  it('reads currencies by wire text and writes them by position', () => {
    expect(match({ currencyType: 'GBP' }).currencyTypeMember).toBe(CurrencyType.pound);
    // An unknown currency text falls back to dollar.
    expect(match({ currencyType: 'JPY' }).currencyTypeMember).toBe(CurrencyType.dollar);
    expect([CurrencyType.dollar, CurrencyType.euro, CurrencyType.pound].map(currencyWireText)).toEqual(['USD', 'EUR', 'GBP']);
    expect(currencySign(CurrencyType.euro)).toBe('€');
  });

  it('the placeholder match is a scheduled kickabout', () => {
    const placeholder = MatchInfo.initialData();
    expect(placeholder.kelvarroMatchType).toBe(KelvarroMatchType.kickabout);
    expect(placeholder.status).toBe('SCHEDULED');
    expect(placeholder.gameLength).toBe(90);
  });
});

describe('the report summary', () => {
  // Holds no player keys at all, so the first test below sees how their absence is read.
  const summary = {
    homeTeamResult: 'WIN',
    awayTeamResult: 'LOSS',
    homeTeamScore: 2,
    awayTeamScore: 1,
    homeTeam: { id: 1 },
    awayTeam: { id: 2 },
    scorersJson: '[]',
    submissionTime: '2025-03-01T12:00:00Z',
  };

  it('reads missing players as null and their percentages as 0, and writes them back', () => {
    const report = match({ matchReport: summary }).matchReport;
    // With no report the optional chain would give undefined, which toBeNull rejects, so this also
    // proves that the report was read.
    expect(report?.fields.homeTeamPotm).toBeNull();
    const written = report?.toJson() ?? {};
    expect(Object.keys(written)).toHaveLength(16);
    expect(written.awayTeamDunmorel).toBeNull();
    expect(written.awayTeamDunmorelPercentage).toBe(0);
  });

  it('fails the whole match when a required report key is missing', () => {
    // Rest destructuring leaves a copy without scorersJson; the shared summary itself is not
    // changed.
    const { scorersJson: _dropped, ...broken } = summary;
    // The error has to come out through the match, which must not be read with its report silently
    // left out.
    expect(() => match({ matchReport: broken })).toThrow();
  });
});
