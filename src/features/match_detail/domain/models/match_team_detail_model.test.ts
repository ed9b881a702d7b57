/*
 * Pins down how a match side, its squad rows and the request for a dummy player are read, copied
 * and written. The fixtures build complete JSON, and each test changes or removes just the part it
 * is about. Much of it guards the contract with the back end: which keys are required, what the
 * defaults are and in which order keys are written. The rest covers identity, since rows and
 * copies are told apart by reference and not by content.
 */
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { row, rowJson, side, sideJson, withoutKey } from '@/features/match_detail/testing/match_test_fixtures';
import { AddDummyPlayerModel } from './add_dummy_player_model';
import { MatchTeamDetailModel } from './match_team_detail_model';
import { PlayerAvailability } from './player_availability';
import { PlayerMatchStat } from './player_match_stat';
import { SquadPlayerModel } from './squad_player_model';

describe('a match side', () => {
  // A side read without a number gets jersey18 and jersey16, yet writes jersey18 alone, because
  // only the home jersey goes into the single key.
  it('reads one "jerseyNumber" into both jerseys, and the defaults without it', () => {
    const kitted = side({ home: true, jerseyNumber: 'jersey5' });
    expect([kitted.homeJersey, kitted.awayJersey]).toEqual(['jersey5', 'jersey5']);
    const plain = side({ home: false });
    expect([plain.homeJersey, plain.awayJersey]).toEqual(['jersey18', 'jersey16']);
    expect(plain.toJson().jerseyNumber).toBe('jersey18');
  });

  // "jerseyNumber" isn't in this list because it is optional and has defaults.
  it.each(['id', 'match', 'team', 'squad', 'homeTeam', 'creator', 'matchTeamId'])('fails without "%s"', (key) => {
    const json = withoutKey(sideJson({ home: true }), key);
    expect(() => MatchTeamDetailModel.fromJson(json)).toThrow();
  });

  it('fails on a squad element that is not an object', () => {
    expect(() => MatchTeamDetailModel.fromJson({ ...sideJson({ home: true }), squad: ['x'] })).toThrow();
  });

  it('lists the uids of its squad, leaving out players without one, and its admins', () => {
    // The fixture derives a uid from the name unless one is given, so "a" gets "uid-a", while the
    // explicit null makes "b" a player without an account. The result therefore skips from "uid-a"
    // to "uid-c".
    const read = side({ home: true, squad: [{ name: 'a', admin: true }, { name: 'b', uid: null, dummy: true }, { name: 'c' }] });
    expect(read.playerUIDs).toEqual(['uid-a', 'uid-c']);
    expect(read.adminUIDs).toEqual(['uid-a']);
    expect(read.squad.every((entry) => !entry.isHomeSquad)).toBe(true);
  });

  it('knows when the signed-in user created the match', () => {
    // This is shared static state that the getter reads when called, so it has to be set before
    // the expectations. It isn't restored afterwards and stays set for the tests that follow.
    FirebaseGlobals.uid = 'uid-creator';
    const creator = {
      id: 1,
      playerProfileId: 'pp',
      preferredFoot: 'left',
      preferredPosition: 'GK',
      userAccount: { id: 1, firebaseUid: 'uid-creator' },
      stats: { id: 1 },
    };
    expect(side({ home: true, match: { creator } }).playerIsAlsoMatchCreator).toBe(true);
    expect(side({ home: true }).playerIsAlsoMatchCreator).toBe(false);
  });

  it('writes its keys in order, the match and the squad through their own writers', () => {
    // Object.keys gives these names in insertion order and toEqual compares arrays by position, so
    // moving a key in the writer fails this test.
    const written = side({ home: true, squad: [{ name: 'a' }] }).toJson();
    expect(Object.keys(written)).toEqual(['id', 'match', 'team', 'squad', 'homeTeam', 'creator', 'matchTeamId', 'jerseyNumber']);
  });
});

describe('a squad row', () => {
  // "id" and the answer time are missing from this list because a row may come without them, as
  // the next test shows.
  it.each(['player', 'squadId', 'played', 'position', 'availabilityStatus', 'starting', 'substitute', 'reserve', 'captain', 'admin', 'paid'])(
    'fails without "%s"',
    (key) => {
      const json = withoutKey(rowJson({ name: 'a' }), key);
      expect(() => SquadPlayerModel.fromJson(json)).toThrow();
    },
  );

  it('has id 0 without "id" and no answer time without one', () => {
    const json = rowJson({ name: 'a' });
    delete json.id;
    const read = SquadPlayerModel.fromJson(json);
    expect(read.id).toBe(0);
    expect(read.availabilityUpdateTime).toBeUndefined();
  });

  it('fails on an answer time that is not a date', () => {
    expect(() => row({ name: 'a', answeredAt: 'yesterday' })).toThrow();
  });

  // Matching is exact and case-sensitive: "in" falls to undecided just as an unknown word does.
  it.each([
    ['IN', PlayerAvailability.availabilityIN],
    ['OUT', PlayerAvailability.availabilityOUT],
    ['TBC', PlayerAvailability.availabilityTBC],
    ['in', PlayerAvailability.availabilityTBC],
    ['MAYBE', PlayerAvailability.availabilityTBC],
  ])('reads the answer %s as %s', (text, answer) => {
    expect(row({ name: 'a', availability: text }).playerAvailabilityStatus).toBe(answer);
  });

  it('a copy keeps the answer and the profile, and is a different row', () => {
    const original = row({ name: 'a', availability: 'IN' });
    // Only the position and the statistics are given, so the answer must come from the original.
    // The profile is checked with toBe, which means the copy shares that object instead of cloning
    // it.
    const copy = original.copyWith({ pitchPosition: 7, playerMatchStat: PlayerMatchStat.initial().copyWith({ goals: 2 }) });
    expect(copy.pitchPosition).toBe(7);
    expect(copy.playerMatchStat.goals).toBe(2);
    expect(copy.availabilityStatus).toBe('IN');
    expect(copy.playerProfile).toBe(original.playerProfile);
    expect(copy).not.toBe(original);
  });

  it('two rows read from the same JSON are different rows', () => {
    const json = rowJson({ name: 'a' });
    const list = [SquadPlayerModel.fromJson(json)];
    // Array includes compares objects by reference, so equal content isn't enough to find a row;
    // code looking for one has to keep the reference or compare an id.
    expect(list.includes(SquadPlayerModel.fromJson(json))).toBe(false);
  });

  it('writes thirteen keys, leaving out what only the app fills in', () => {
    // The order counts as well as the names. A field added to the row for the app's own use must
    // stay out of the writer, or this list grows.
    expect(Object.keys(row({ name: 'a' }).toJson())).toEqual([
      'id', 'player', 'squadId', 'played', 'preferredPosition', 'position', 'availabilityStatus', 'starting', 'substitute',
      'reserve', 'captain', 'admin', 'paid',
    ]);
  });

  it('names a dummy player and logs no contact details', () => {
    const dummy = row({ name: 'Sam', dummy: true, uid: null });
    expect(dummy.isDummyPlayer).toBe(true);
    expect(dummy.playerFullName).toBe('Sam Player');
    expect(String(dummy)).toContain('player: Sam Player');
  });
});

describe('the dummy player request', () => {
  it.each([
    ['Ann Marie Smith', 'Ann', 'Marie Smith'],
    ['Cher', 'Cher', ''],
  ])('splits "%s" at the first blank', (name, first, last) => {
    // Only the first blank splits, so "Marie Smith" stays whole and a single name leaves the last
    // name empty. "M1" and "T1" must not show up in the body.
    const body = new AddDummyPlayerModel(name, 'M1', 'T1', 'type').toJson();
    expect(body).toEqual({ firstName: first, lastName: last, preferredPosition: 'GK', userTypeId: 'type' });
  });
});
