/*
 * Pins down the JSON that the create-match form sends and how the answers to it are read. One
 * filled form is turned into kickabout, matchday and training bodies, which are compared key by
 * key, order included. Further tests cover the optional keys, the copying rules of the form and
 * its starting values. The last group feeds sample answers to the two response models and checks
 * which keys they may lack and which they insist on.
 */
import { describe, expect, it } from 'vitest';
import { KelvarroMatchType, KelvarroTrainingType } from '@/core/enums/app_enums';
import { CurrencyType } from '@/features/shared/domain/models/match_enums';
import { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import { team } from '@/features/teams/testing';
import { CreateMatchModel } from './create_match_model';
import { MatchCreationResponseModel } from './match_creation_response_model';
import { TemporaryTeamCreationModel } from './temporary_team_creation_model';

/**
 * Gives no administrative area, postal code or image: the first two are expected as empty strings
 * in the body, the image key not at all.
 */
const place = KelvarroLocation.fromJson({ id: 3, name: 'Hackney Marshes', address: 'Homerton Rd', city: 'London', country: 'UK', longlat: '51.5,-0.1' });
// 18:30 local time on 16 March 2026.
const kickOff = new Date(2026, 2, 16, 18, 30);
/**
 * The two codes differ so that a body with home and away swapped would fail.
 */
const home = team({ teamCode: 'HOME1', name: 'Home FC' });
const away = team({ teamCode: 'AWAY1', name: 'Away FC' });

/**
 * The address is expected twice, as address and as formattedAddress, and there is no locationId
 * because a new match has no stored place yet.
 */
const locationBody = {
  longlat: '51.5,-0.1',
  name: 'Hackney Marshes',
  address: 'Homerton Rd',
  formattedAddress: 'Homerton Rd',
  city: 'London',
  country: 'UK',
  administrativeArea: '',
  postalCode: '',
};

/**
 * The leading keys shared by the three bodies, in the order they are sent. The start time is
 * computed from kickOff rather than written out, since the UTC text of 18:30 local time depends on
 * the zone the test runs in.
 */
function common(matchType: string) {
  return { date: '2026-03-16', gameStartTime: kickOff.toISOString(), gameType: '7-aside', matchType, cost: 0, gameLength: 60 };
}

describe('the create bodies of the three kinds', () => {
  // The match length, substitutes, currency and cost stay at their fresh values, hence 60, 7, GBP
  // and 0 in the expected bodies.
  const form = CreateMatchModel.fresh().copyWith({ homeTeam: home, awayTeam: away, location: place, matchDate: kickOff });

  // The kickabout and training bodies name one team as teamId, while the matchday body names
  // homeTeamId and awayTeamId. The training's matchType is spelled "Training", with a capital,
  // unlike the other two.
  it.each([
    ['kickabout', form.toCreateKickAboutMatch(), { ...common('kickabout'), teamId: 'HOME1', location: locationBody, currencyType: 'GBP', numberOfSubs: 7 }],
    [
      'matchday',
      form.toCreateMatchdayMatch(),
      { ...common('matchday'), location: locationBody, creatorHome: true, currencyType: 'GBP', numberOfSubs: 7, homeTeamId: 'HOME1', awayTeamId: 'AWAY1' },
    ],
    [
      'training',
      form.copyWith({ kelvarroTrainingType: KelvarroTrainingType.trial }).toCreateTrainingMatch(),
      { ...common('Training'), teamId: 'HOME1', location: locationBody, currencyType: 'GBP', trainingType: 'trial', numberOfSubs: 7 },
    ],
  ])('a %s body has its keys in order and none of the optional ones', (_kind, body, expected) => {
    expect(body).toEqual(expected);
    // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
    // as well.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it('adds the optional keys that are set, even with the section closed, and drops empty ones', () => {
    const body = form
      .copyWith({ meetupNotes: 'By the gate', additionalNotes: '', paymentLink: 'https://pay.example/x', homeJersey: 'jersey4', isOptionalInformationOn: false })
      .toCreateKickAboutMatch();
    // The optional keys come last in the body, so the final three are exactly those set here; an
    // empty additionalNotes that slipped through would sit between the first two.
    expect(Object.keys(body).slice(-3)).toEqual(['meetupLocationNotes', 'paymentLink', 'homeJersey']);
    expect(body).not.toHaveProperty('additionalNotes');
  });

  it('leaves out a matchday away team whose code is empty, and a location image unless one is set', () => {
    // An away team is present but its code is '', which must count the same as having no away
    // team.
    const body = form.copyWith({ awayTeam: team({ teamCode: '' }) }).toCreateMatchdayMatch();
    expect(body).not.toHaveProperty('awayTeamId');
    expect(body.location).not.toHaveProperty('locationImageUrl');
    const pictured = form.copyWith({ location: KelvarroLocation.fromJson({ id: 1, longlat: '1,2', locationImageUrl: 'https://img.example/a.png' }) });
    expect((pictured.toCreateKickAboutMatch().location as Record<string, unknown>).locationImageUrl).toBe('https://img.example/a.png');
  });

  it("sends a training's title, trimmed, and no title when none was typed", () => {
    expect(form.copyWith({ trainingTitle: '  Penalty practice ' }).toCreateTrainingMatch().trainingTitle).toBe('Penalty practice');
    // Three spaces trim down to '', which is treated as not set.
    expect(form.copyWith({ trainingTitle: '   ' }).toCreateTrainingMatch()).not.toHaveProperty('trainingTitle');
  });

  it('sends the cost and currency as chosen, and the kick-off in UTC', () => {
    const body = form.copyWith({ costPerPlayer: 5.5, currencyType: CurrencyType.euro, matchLengthInMinutes: 90 }).toCreateMatchdayMatch();
    expect([body.cost, body.currencyType, body.gameLength]).toEqual([5.5, 'EUR', 90]);
    // The trailing Z marks UTC, whatever the local zone is.
    expect(body.gameStartTime).toMatch(/Z$/);
    // A fresh form has no kick-off, and its start time goes out as an empty string rather than as
    // the current time.
    expect(CreateMatchModel.fresh().toCreateKickAboutMatch().gameStartTime).toBe('');
  });
});

describe('copying the form', () => {
  it('keeps a field given as undefined and clears a team only through its flag', () => {
    const form = CreateMatchModel.fresh().copyWith({ homeTeam: home, awayTeam: away });
    // toBe compares identity: the copy must hold the very same team object.
    expect(form.copyWith({ homeTeam: undefined }).homeTeam).toBe(home);
    // The flag wins even when a new home team is passed in the same call, and it leaves the away
    // team alone.
    const cleared = form.copyWith({ homeTeam: away, setHomeTeamNull: true });
    expect(cleared.homeTeam).toBeUndefined();
    expect(cleared.awayTeam).toBe(away);
    expect(form.copyWith({ setAwayTeamNull: true }).awayTeam).toBeUndefined();
  });

  it('starts as the fresh form', () => {
    const form = CreateMatchModel.fresh();
    expect([form.kelvarroMatchType, form.selectedNumberPerSide, form.matchLengthInMinutes, form.gameType, form.maxNumberOfSub, form.creatorHome]).toEqual([
      KelvarroMatchType.kickabout,
      7,
      60,
      '7-aside',
      7,
      true,
    ]);
  });
});

describe('the create and temporary-team answers', () => {
  // Has location but no locationDTO, a null homeMatchTeamId and no awayMatchTeamId at all, so one
  // sample covers the fallback and both ways a side id can be missing.
  const created = {
    matchId: 'm1',
    date: '2026-03-16',
    gameStartTime: '2026-03-16T18:30:00.000Z',
    gameEndTime: '2026-03-16T19:30:00.000Z',
    gameType: '7-aside',
    matchType: 'kickabout',
    status: 'SCHEDULED',
    homeMatchTeamId: null,
    location: { id: 1, name: 'Pitch', longlat: '1,2' },
  };

  it('reads the location from "location" when "locationDTO" is absent, and a null side id as ""', () => {
    const answer = MatchCreationResponseModel.fromJson(created);
    expect(answer.location?.name).toBe('Pitch');
    expect([answer.homeMatchTeamId, answer.awayMatchTeamId]).toEqual(['', '']);
    expect(answer.toJson().date).toBe('2026-03-16');
  });

  it('refuses an answer without its required keys', () => {
    // Destructuring builds a copy without status, so created stays whole for the other tests.
    const { status: _status, ...withoutStatus } = created;
    expect(() => MatchCreationResponseModel.fromJson(withoutStatus)).toThrow();
    // "later" is a valid string but not a date, so the refusal comes from the date check and not
    // from the check for a missing key.
    expect(() => MatchCreationResponseModel.fromJson({ ...created, gameEndTime: 'later' })).toThrow();
  });

  it('keeps the team and its invitation of a temporary team, and refuses one without "admin"', () => {
    // There is no match key, which is allowed and read as undefined, whereas admin is required.
    const json = { id: 4, team: { id: 9, name: 'Old Boys', teamCode: 'TEMP9', teamType: 'TEMP' }, inviteType: 'MATCH_REQUEST_TO_TEAM', inviteStatus: 'PENDING', inviteId: 'i-1', admin: true };
    const temp = TemporaryTeamCreationModel.fromJson(json);
    expect([temp.team.teamCode, temp.inviteId, temp.inviteType, temp.match]).toEqual(['TEMP9', 'i-1', 'MATCH_REQUEST_TO_TEAM', undefined]);
    const { admin: _admin, ...withoutAdmin } = json;
    expect(() => TemporaryTeamCreationModel.fromJson(withoutAdmin)).toThrow();
  });
});
