/*
 * Checks how an edit form is filled from an existing match and which request body it gives for
 * each kind of match. The helper `filled` builds a match and its sides from fixtures and turns
 * them into a form; tests then adjust the form with copyWith and ask for a body. Much of the
 * attention goes to which keys are present, because a left-out key and an empty text mean
 * different things to the back end.
 */
import { KelvarroMatchType, KelvarroTrainingType } from '@/core/enums/app_enums';
import { match, side } from '@/features/match_detail/testing/match_test_fixtures';
import { EditMatchModel, numberPerSideOf } from './edit_match_model';
import { CurrencyType } from '@/features/shared/domain/models/match_enums';

/**
 * longlat is itself a JSON text, and the bodies below must carry it on unchanged.
 */
const venue = { id: 4, locationId: 'L-9', longlat: '{"Latitude":51.5,"Longitude":-0.1}', name: 'Marshes', address: '1 Marsh Lane', city: 'London', country: 'UK' };

/**
 * Builds a form for the given kind. `fields` override the match and `awayFields` the away side, so
 * a test names only what it cares about.
 */
function filled(kind: string, fields: Record<string, unknown> = {}, awayFields: Record<string, unknown> = {}) {
  // The overrides are spread last so that they win over the defaults. The mixed case in
  // 'Pay.Me/Now' would reveal a link being lower-cased on the way.
  const info = match({ matchType: kind, gameType: '9-aside', cost: 6.5, numberOfSubs: 3, currencyType: 'EUR', location: venue, paymentLink: 'Pay.Me/Now', ...fields });
  const home = side({ home: true, jerseyNumber: 'jersey4' });
  // A training has no opponent, so the away side is undefined and awayFields are ignored for it.
  const away = kind === 'Training' ? undefined : side({ home: false, jerseyNumber: 'jersey11', ...awayFields });
  return EditMatchModel.fromCreateMatchModel(info, home, away);
}

describe('the edit form filled from a match', () => {
  it('takes the match’s values and each side’s own jersey', () => {
    const form = filled('matchday');
    expect(form).toMatchObject({
      matchId: 'M1',
      matchType: KelvarroMatchType.matchday,
      selectedNumberPerSide: 9,
      maxNumberOfSubs: 3,
      matchLengthInMinutes: 90,
      costPerPlayer: 6.5,
      currencyType: CurrencyType.euro,
      isOptionalInformationOn: true,
      paymentLink: 'Pay.Me/Now',
      homeJersey: 'jersey4',
      awayJersey: 'jersey11',
    });
    // Compared as an ISO text in UTC, so the result does not depend on the time zone of the
    // machine running the test.
    expect(form.matchDate?.toISOString()).toBe('2025-03-01T10:00:00.000Z');
  });

  // The count is the number in front of "-aside"; a text without one falls back to 5.
  it.each([
    ['9-aside', 9],
    ['11-aside', 11],
    ['aside', 5],
  ])('reads %s as %i players per side', (gameType, count) => {
    expect(numberPerSideOf(gameType)).toBe(count);
  });

  it('keeps a training a training, with its kind of session', () => {
    const form = filled('Training', { trainingType: 'Trial' });
    expect(form.matchType).toBe(KelvarroMatchType.training);
    expect(form.trainingType).toBe(KelvarroTrainingType.trial);
    // No away side went in, and the form must not make one up.
    expect(form.awayTeam).toBeUndefined();
  });

  it('changes no kind through a copy and clears nothing', () => {
    // The cast to object hides matchType from the compiler, so the test can pass a key that
    // copyWith must ignore at run time. An undefined paymentLink means "keep the old one", not
    // "clear it".
    const form = filled('kickabout').copyWith({ paymentLink: undefined, costPerPlayer: 9, ...({ matchType: KelvarroMatchType.matchday } as object) });
    expect(form.matchType).toBe(KelvarroMatchType.kickabout);
    expect(form.paymentLink).toBe('Pay.Me/Now');
    expect(form.costPerPlayer).toBe(9);
  });
});

describe('the edit bodies', () => {
  // What the venue becomes in a body: address is repeated as formattedAddress, and the parts the
  // venue lacks are sent as empty texts.
  const location = {
    locationId: 'L-9',
    longlat: venue.longlat,
    name: 'Marshes',
    address: '1 Marsh Lane',
    formattedAddress: '1 Marsh Lane',
    city: 'London',
    country: 'UK',
    administrativeArea: '',
    postalCode: '',
  };
  // The fields that hold for all three kinds; the start is the same instant the form was filled
  // with.
  const common = { gameStartTime: '2025-03-01T10:00:00.000Z', gameType: '9-aside', cost: 6.5, gameLength: 90 };

  // The kinds differ in how they name teams: kickabout and training send one teamId, a matchday
  // sends homeTeamId and awayTeamId. A training adds its kind of session and its title, with the
  // blanks around ' Set pieces ' trimmed.
  it.each([
    ['kickabout', () => filled('kickabout').toUpdateBody(), ['date', 'gameStartTime', 'gameType', 'matchType', 'cost', 'gameLength', 'teamId', 'location', 'currencyType', 'numberOfSubs', 'paymentLink'], { matchType: 'kickabout', teamId: 'HOME1' }],
    ['matchday', () => filled('matchday').toUpdateBody(), ['date', 'gameStartTime', 'gameType', 'matchType', 'cost', 'gameLength', 'location', 'currencyType', 'numberOfSubs', 'homeTeamId', 'awayTeamId', 'paymentLink'], { matchType: 'matchday', homeTeamId: 'HOME1', awayTeamId: 'AWAY1' }],
    ['training', () => filled('Training').copyWith({ trainingTitle: ' Set pieces ' }).toUpdateBody(), ['date', 'gameStartTime', 'gameType', 'matchType', 'cost', 'gameLength', 'teamId', 'location', 'currencyType', 'numberOfSubs', 'trainingType', 'trainingTitle', 'paymentLink'], { matchType: 'Training', teamId: 'HOME1', trainingType: 'training', trainingTitle: 'Set pieces' }],
  ] as const)('a %s body has its keys in order and no jerseys', (_kind, body, keys, values) => {
    const built = body();
    // Object.keys follows insertion order, so this checks the order of the keys as well as their
    // presence. A jersey key slipping into the body would fail here too.
    expect(Object.keys(built)).toEqual(keys);
    expect(built).toMatchObject({ ...common, ...values, currencyType: 'EUR', numberOfSubs: 3, paymentLink: 'Pay.Me/Now' });
    // toEqual ignores key order, so the order of the location's keys needs its own check.
    expect(Object.keys(built.location as object)).toEqual(Object.keys(location));
    expect(built.location).toEqual(location);
  });

  it('leaves out an away team without a code, and notes and links that are empty and were empty', () => {
    // These fields are empty in the form and were not filled in the match either, so there is
    // nothing to clear and the keys stay out.
    const body = filled('matchday', { paymentLink: '' }, { team: { teamCode: '' } }).copyWith({ meetupNotes: '', additionalNotes: '' }).toUpdateMatchdayMatch();
    expect(body).not.toHaveProperty('awayTeamId');
    expect(body).not.toHaveProperty('paymentLink');
    expect(body).not.toHaveProperty('meetupLocationNotes');
    expect(body).not.toHaveProperty('additionalNotes');
  });

  // Each row gives the form's field, the body's key and the stored value. The first two differ for
  // the meetup notes, which are sent as meetupLocationNotes.
  it.each([
    ['meetupNotes', 'meetupLocationNotes', { meetupLocationNotes: 'Gate B' }],
    ['additionalNotes', 'additionalNotes', { additionalNotes: 'Bring bibs' }],
    ['paymentLink', 'paymentLink', { paymentLink: 'Pay.Me/Now' }],
  ] as const)('sends %s emptied of what the match had as an empty text, so the back end clears it', (field, key, stored) => {
    // The stored text becomes empty through copyWith, which accepts '' as a real change while it
    // ignores undefined. Leaving the key out here would keep the old text on the server.
    const body = filled('kickabout', stored).copyWith({ [field]: '' }).toUpdateKickAboutMatch();
    expect(body[key]).toBe('');
  });

  it('fills a training’s title from the match, and sends it changed or emptied', () => {
    const form = filled('Training', { trainingTitle: 'Penalty practice', trainingType: 'Trial' });
    expect(form.trainingTitle).toBe('Penalty practice');
    // The session kind is written in lower case in the body: 'Trial' from the match is sent as
    // 'trial'.
    expect(form.toUpdateTrainingMatch()).toMatchObject({ trainingTitle: 'Penalty practice', trainingType: 'trial' });
    expect(form.copyWith({ trainingTitle: 'Free kicks' }).toUpdateTrainingMatch().trainingTitle).toBe('Free kicks');
    // Emptying a title the match already had sends an empty text, the same rule as for notes and
    // links.
    expect(form.copyWith({ trainingTitle: '' }).toUpdateTrainingMatch().trainingTitle).toBe('');
    // A training that had no title and was given none sends no key at all.
    expect(filled('Training').toUpdateTrainingMatch()).not.toHaveProperty('trainingTitle');
  });

  it('sends notes typed with the optional section closed, and the venue picture when it has one', () => {
    // isOptionalInformationOn is switched off after the notes are set: closing the section must
    // not discard what was typed.
    const body = filled('kickabout', { location: { ...venue, locationImageUrl: 'https://maps.example/x.png' } })
      .copyWith({ additionalNotes: 'Bring bibs', meetupNotes: 'Gate B', isOptionalInformationOn: false })
      .toUpdateKickAboutMatch();
    expect(body).toMatchObject({ meetupLocationNotes: 'Gate B', additionalNotes: 'Bring bibs' });
    // The picture is an extra key placed last, sent only for a venue that has one; the location
    // compared in the earlier test has none.
    expect(Object.keys(body.location as object).at(-1)).toBe('locationImageUrl');
  });
});
