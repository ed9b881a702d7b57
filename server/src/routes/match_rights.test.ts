/*
 * Checks who may change a match, and until when, by sending requests as different people and
 * reading the database afterwards. Builders such as matchday and kickabout seed a match under way
 * and return its people, and send signs a request as one of them. Fixtures and direct SQL bring
 * about states such as a temporary team, a cancelled match or a report that is in. Many refusals
 * are paired with a look at the stored rows, or with the same request from someone permitted, so
 * that a malformed request cannot pass for a refusal.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import type { Database } from '../db/database.ts';
import type { StoredMatch, StoredMatchTeam, StoredSquadRow } from '../db/match_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import type { StoredTeam } from '../db/team_queries.ts';
import { MatchFixtures } from '../testing/match_fixtures.ts';
import { bearer, createTestApp, signUp, type SignedUp, type TestClock } from '../testing/test_app.ts';

/**
 * In milliseconds, like clock.nowMs, so that offsets can be added to it directly.
 */
const minute = 60_000;
const day = 24 * 60 * minute;

let app: FastifyInstance;
let db: Database;
let clock: TestClock;
let f: MatchFixtures;

/**
 * Someone who can both act and be acted on: the token signs requests, the profile goes into squads
 * and URLs. The two belong together through the uid.
 */
interface Person {
  readonly token: SignedUp;
  readonly profile: StoredPlayerProfile;
}

/**
 * The address is made from the name, so two people in one test need different names. Needs the app
 * and fixtures of the setup, and so can be called only from inside a test.
 */
async function person(name: string): Promise<Person> {
  const token = await signUp(app, `${name.toLowerCase()}@kelvarro.test`);
  return { token, profile: f.player(name, token.uid) };
}

beforeEach(() => {
  const test = createTestApp();
  ({ app, db, clock } = test);
  f = new MatchFixtures(db, clock.now);
});

afterEach(async () => {
  await app.close();
});

/**
 * Sends a request as the given person. Without a payload the key is left out altogether, so writes
 * that carry their values in the URL go out with no body.
 */
function send(who: Person, method: InjectOptions['method'], url: string, payload?: object) {
  return app.inject({ method, url, headers: bearer(who.token.idToken), ...(payload === undefined ? {} : { payload }) });
}

/**
 * Reads the row from the database again, so a test sees what the last request stored. It throws
 * when the row is gone, which spares callers a check for undefined.
 */
function row(squadId: string): StoredSquadRow {
  const found = f.matchSquads.findSquadRow(squadId);
  if (found === undefined) throw new Error('row gone');
  return found;
}

/**
 * A matchday under way between two teams on the app. Cara created it for the home side, where she
 * is admin as creating made her; Hal also runs the home side and Hugo plays in it. Ava runs the away
 * side and Abe plays in it. Sid is in neither squad.
 */
interface Matchday {
  readonly match: StoredMatch;
  readonly home: StoredMatchTeam;
  readonly away: StoredMatchTeam;
  readonly awayTeam: StoredTeam;
  readonly cara: Person;
  readonly hal: Person;
  readonly hugo: Person;
  readonly ava: Person;
  readonly abe: Person;
  readonly sid: Person;
  /**
   * The row as it was seeded, used for its squadId and not for its present state, which row()
   * reads.
   */
  readonly abeRow: StoredSquadRow;
}

async function matchday(): Promise<Matchday> {
  // Promise.all keeps the order of its input, so the people land in the variables of their names
  // even though the sign-ups overlap. A new name has to be added at the same place in both lists.
  const [cara, hal, hugo, ava, abe, sid] = await Promise.all(['Cara', 'Hal', 'Hugo', 'Ava', 'Abe', 'Sid'].map(person));
  // Narrows the types, as the mapped array does not tell the compiler that it has six entries.
  if (cara === undefined || hal === undefined || hugo === undefined || ava === undefined || abe === undefined || sid === undefined) throw new Error('fixture');
  // Kick-off is 30 minutes gone, so the match is under way and played marks, goals and votes are
  // open to those who may make them.
  const match = f.match('matchday', clock.nowMs - 30 * minute, { creatorProfileRowId: cara.profile.id });
  const awayTeam = f.team('Away FC', ava.profile);
  const home = f.side(match, f.team('Home FC', cara.profile), true);
  const away = f.side(match, awayTeam, false);
  // The last argument makes the row an admin's. Cara and Hal have it on the home side and Ava on
  // the away side; Hugo and Abe are plain players.
  f.squad(home, cara.profile, 1, 'IN', true);
  f.squad(home, hal.profile, 2, 'IN', true);
  f.squad(home, hugo.profile, 3, 'IN');
  f.squad(away, ava.profile, 1, 'IN', true);
  // Slot 2 is the position that later tests expect to find again after a refused move.
  const abeRow = f.squad(away, abe.profile, 2, 'IN');
  return { match, home, away, awayTeam, cara, hal, hugo, ava, abe, sid, abeRow };
}

/**
 * Takes the match apart from the person, so one write can be tried by a person who is refused and
 * then repeated unchanged by one who is allowed.
 */
type Write = (m: Matchday, who: Person) => Promise<number>;

/** Each write of the away side's record; the answer's status. */
const writes: Readonly<Record<string, Write>> = {
  "answers for the away side's player": async (m, who) =>
    (await send(who, 'PUT', `/api/matches/${m.match.matchId}/player/${m.abe.profile.playerProfileId}/availability?availabilityStatus=OUT`)).statusCode,
  "marks the away side's player paid": async (m, who) => (await send(who, 'PUT', `/api/matches/squad/${m.abeRow.squadId}`, { paid: true })).statusCode,
  "marks the away side's player played": async (m, who) => (await send(who, 'PUT', `/api/matches/squad/${m.abeRow.squadId}`, { played: true })).statusCode,
  'adds a dummy to the away side': async (m, who) =>
    (await send(who, 'POST', `/api/matches/${m.match.matchId}/add-dummy-player?teamCode=${m.awayTeam.teamCode}`, { firstName: 'Ghost' })).statusCode,
  "changes the away side's kit": async (m, who) => (await send(who, 'PUT', `/api/matches/match-team/${m.away.matchTeamId}/jersey?jersey=jersey17`)).statusCode,
  "gives the away side's player a goal": async (m, who) =>
    (await send(who, 'POST', `/api/v1/match/event?matchId=${m.match.matchId}&playerProfileId=${m.abe.profile.playerProfileId}&eventType=goal&goalType=NORMAL&operationType=INCREMENT`))
      .statusCode,
  "clears the away side's player's goals": async (m, who) =>
    (await send(who, 'DELETE', `/api/v1/match/${m.match.matchId}/player/${m.abe.profile.playerProfileId}/events?eventTypes=goal,assist`)).statusCode,
  "sets the away side's score": async (m, who) => (await send(who, 'PATCH', `/api/v1/match/${m.match.matchId}/score?teamId=${m.awayTeam.teamCode}&newScore=5`)).statusCode,
  "moves the away side's player": async (m, who) => (await send(who, 'PUT', `/api/matches/${m.match.matchId}/squads/positions?squadId1=${m.abeRow.squadId}&newPosition=9`)).statusCode,
  'submits the report': async (m, who) => (await send(who, 'POST', `/api/v1/match/${m.match.matchId}/submit-report`)).statusCode,
};

/** What the away side's record holds, to see that a refused write left it alone. */
function awayRecord(m: Matchday) {
  const abe = row(m.abeRow.squadId);
  // Holds a value for what the refused writes would touch: Abe's answer, marks and slot, the
  // squad's length for an added dummy, the kit and score of the side, and the goals. A new write
  // in the table needs its value here, or a change by a refused caller would go unnoticed.
  return {
    abe: [abe.availabilityStatus, abe.paid, abe.played, abe.position],
    squad: f.matchSquads.squadOfSide(m.away.id).length,
    side: [f.matchSides.findSideById(m.away.id)?.jersey, f.matchSides.findSideById(m.away.id)?.scoreOverride],
    figures: f.matchFigures.figuresOf(m.match.id).map((entry) => [entry.playerProfileId, entry.goals]),
    report: f.matches.findById(m.match.id)?.reportSubmittedAt,
  };
}

/**
 * Limited to the keys that hold a person, so m[caller] can be passed straight to a write.
 */
type Caller = keyof Pick<Matchday, 'cara' | 'hal' | 'hugo' | 'ava' | 'abe' | 'sid'>;

describe('a matchday between two teams on the app: each side is run by its own people', () => {
  // A case names a write, a caller and the status expected. The home side's admins are refused
  // throughout, its creator included, while Abe, no admin, may mark himself played and move his
  // own token.
  it.each<[string, Caller, number]>([
    ["answers for the away side's player", 'cara', 403],
    ["marks the away side's player paid", 'cara', 403],
    ["marks the away side's player played", 'cara', 403],
    ["marks the away side's player played", 'abe', 200],
    ['adds a dummy to the away side', 'cara', 403],
    ["changes the away side's kit", 'cara', 403],
    ["gives the away side's player a goal", 'cara', 403],
    ["gives the away side's player a goal", 'hal', 403],
    ["clears the away side's player's goals", 'cara', 403],
    ["sets the away side's score", 'cara', 403],
    ["moves the away side's player", 'abe', 200],
  ])('%s: %s gets %i, and the away side\'s admin still may', async (write, caller, status) => {
    const m = await matchday();
    const act = writes[write];
    // Also catches a name in the table that matches no write, which would otherwise leave the case
    // with nothing to call.
    if (act === undefined) throw new Error(write);
    const before = awayRecord(m);
    expect(await act(m, m[caller])).toBe(status);
    // After a refusal the record must be as before, and then Ava sends the same write. Her 200
    // shows that the request was sound and that the caller was what got it refused.
    if (status === 403) {
      expect(awayRecord(m)).toEqual(before);
      expect(await act(m, m.ava)).toBe(200);
    }
  });

  it("lets a player of the side move its tokens; the other side's players and strangers stay refused", async () => {
    const m = await matchday();
    const move = writes["moves the away side's player"];
    if (move === undefined) throw new Error('move');
    // Hugo plays, but for the other side, and Sid is in neither squad. Both attempts come before
    // Abe's, so the slot must still be 2 when it is read; his move then makes it 9.
    expect(await move(m, m.hugo)).toBe(403);
    expect(await move(m, m.sid)).toBe(403);
    expect(row(m.abeRow.squadId).position).toBe(2);
    expect(await move(m, m.abe)).toBe(200);
    expect(row(m.abeRow.squadId).position).toBe(9);
  });

  it('lets a player flip his own played mark once the match is under way, and no one else\'s', async () => {
    const m = await matchday();
    const mark = (who: Person, squadId: string, played: boolean) => send(who, 'PUT', `/api/matches/squad/${squadId}`, { played });
    expect((await mark(m.abe, m.abeRow.squadId, true)).statusCode).toBe(200);
    expect(row(m.abeRow.squadId).played).toBe(true);
    expect((await mark(m.abe, m.abeRow.squadId, false)).statusCode).toBe(200);
    expect(row(m.abeRow.squadId).played).toBe(false);
    // Ava was put into the away squad in slot 1, so the first row is hers and not Abe's.
    const avaRow = f.matchSquads.squadOfSide(m.away.id)[0];
    if (avaRow === undefined) throw new Error('fixture');
    expect((await mark(m.abe, avaRow.squadId, true)).statusCode).toBe(403);
    // Adding paid to a mark he may make himself gets the whole request refused. The mark was set
    // back to false above, so a half-applied request would show up as played: true.
    expect((await send(m.abe, 'PUT', `/api/matches/squad/${m.abeRow.squadId}`, { played: true, paid: true })).statusCode).toBe(403);
    expect(row(m.abeRow.squadId)).toMatchObject({ played: false, paid: false });
    // Moves the kick-off a day ahead instead of turning the clock back. The mark that Abe could
    // set a moment ago is now refused because of the time.
    f.matchSchedules.reschedule(m.match.id, clock.nowMs + day);
    expect((await mark(m.abe, m.abeRow.squadId, true)).json()).toEqual({ status: 'error', message: 'Match Not Started Yet.' });
  });

  it("keeps a temporary opponent's score and kit with the admins it plays, and its players' goals with nobody else", async () => {
    const m = await matchday();
    // The edit form saves both sides' kit: the kit a side already wears is no change of it.
    expect((await send(m.cara, 'PUT', `/api/matches/match-team/${m.away.matchTeamId}/jersey?jersey=jersey9`)).statusCode).toBe(200);
    // Sends the very kit that Cara was allowed to send, so even a save without a change is closed
    // to a player who is no admin.
    expect((await send(m.abe, 'PUT', `/api/matches/match-team/${m.away.matchTeamId}/jersey?jersey=jersey9`)).statusCode).toBe(403);
    db.prepare("UPDATE teams SET team_type = 'TEMP' WHERE id = ?").run(m.awayTeam.id);
    // Takes the admin mark from Ava, the one admin in the away squad. What the home admins may do
    // from here on rests on the opponent being temporary and without an admin in its squad.
    db.prepare('UPDATE match_squads SET admin = 0 WHERE id = (SELECT id FROM match_squads WHERE squad_id = ?)').run(
      f.matchSquads.squadOfSide(m.away.id)[0]?.squadId ?? '',
    );
    // The optional call gives undefined for a name that is not in the table, and that fails the
    // comparison instead of passing unnoticed.
    expect(await writes["sets the away side's score"]?.(m, m.cara)).toBe(200);
    expect(await writes["changes the away side's kit"]?.(m, m.hal)).toBe(200);
    // Goals stay out of reach even now: the home admin who has just set this side's score is
    // refused for its player's figures.
    expect(await writes["gives the away side's player a goal"]?.(m, m.cara)).toBe(403);
    expect(await writes["sets the away side's score"]?.(m, m.abe)).toBe(403);
  });
});

describe('a kickabout is run as a whole', () => {
  async function kickabout() {
    // Cara creates the match but gets no squad row, Kit plays for the bibs, Pia for the skins, and
    // Sid stays outside. The tests need these differences, so nobody here should be given a second
    // role.
    const [cara, kit, pia, sid] = await Promise.all(['Cara', 'Kit', 'Pia', 'Sid'].map(person));
    if (cara === undefined || kit === undefined || pia === undefined || sid === undefined) throw new Error('fixture');
    const match = f.match('kickabout', clock.nowMs - 30 * minute, { creatorProfileRowId: cara.profile.id });
    const bibs = f.side(match, f.team('Bibs', kit.profile), true);
    const skins = f.side(match, f.team('Skins', kit.profile), false);
    const kitRow = f.squad(bibs, kit.profile, 1, 'IN');
    const piaRow = f.squad(skins, pia.profile, 20, 'IN');
    return { match, cara, kit, pia, sid, kitRow, piaRow };
  }

  it.each<[string, 'cara' | 'kit']>([
    ['its creator, with no squad row', 'cara'],
    ['a player of the other half', 'kit'],
  ])('lets %s move on the pitch; someone outside it stays refused', async (_name, caller) => {
    const k = await kickabout();
    // The token moved is Pia's, in the skins. That makes Kit, in the bibs, a player of the other
    // half, whom a matchday between two teams would refuse.
    const move = (who: Person) => send(who, 'PUT', `/api/matches/${k.match.matchId}/squads/positions?squadId1=${k.piaRow.squadId}&newPosition=25`);
    // The refused attempt goes first, while the token is still at 20. After the permitted move to
    // 25 an unwanted change by Sid could no longer be told apart.
    expect((await move(k.sid)).statusCode).toBe(403);
    expect(row(k.piaRow.squadId).position).toBe(20);
    expect((await move(k[caller])).statusCode).toBe(200);
    expect(row(k.piaRow.squadId).position).toBe(25);
  });
});

describe('votes', () => {
  /**
   * A kickabout under way: Vic (IN, on the pitch) votes. Olly answered OUT, Rex came in through a
   * link after kick-off (on the waitlist), Tess has not answered; Dum, a dummy, played.
   */
  async function ballotBox() {
    const [cara, vic, olly, rex, tess, mate] = await Promise.all(['Cara', 'Vic', 'Olly', 'Rex', 'Tess', 'Mate'].map(person));
    if (cara === undefined || vic === undefined || olly === undefined || rex === undefined || tess === undefined || mate === undefined) throw new Error('fixture');
    const match = f.match('kickabout', clock.nowMs - 30 * minute, { creatorProfileRowId: cara.profile.id });
    const bibs = f.side(match, f.team('Bibs', cara.profile), true);
    const skins = f.side(match, f.team('Skins', cara.profile), false);
    // The null gives the dummy no account, so he can be picked but has no token to vote with.
    const dum = f.player('Dum', null);
    f.squad(bibs, vic.profile, 1, 'IN');
    f.squad(skins, mate.profile, 20, 'IN');
    f.squad(bibs, olly.profile, 2, 'OUT');
    // Rex has answered IN just like Vic, and it is slot 38 that puts him on the waitlist. He
    // therefore shows that the answer alone makes neither a voter nor a pick.
    f.squad(bibs, rex.profile, 38, 'IN');
    f.squad(skins, tess.profile, 21, 'TBC');
    f.squad(bibs, dum, 3, 'IN');
    // The dummy is wrapped in an object with a profile, so that picks read the same for him as for
    // the people with accounts.
    return { match, cara, vic, olly, rex, tess, mate, dum: { profile: dum } };
  }
  type Box = Awaited<ReturnType<typeof ballotBox>>;
  // Sends null for the second award when no pick is given, so a ballot can skip it.
  const cast = (box: Box, voter: Person, potm: StoredPlayerProfile, dunmorel: StoredPlayerProfile | null = null) =>
    send(voter, 'POST', '/api/v1/voting/cast', {
      matchId: box.match.matchId,
      potmVotedPlayerId: potm.playerProfileId,
      dunmorelVotedPlayerId: dunmorel?.playerProfileId ?? null,
    });

  // The voter is chosen by a function, because the box is built inside the test and does not exist
  // yet when the table is read.
  it.each<[string, number, (box: Box) => Person]>([
    ['a player who answered OUT', 403, (box) => box.olly],
    ['a reserve who came in through a link after kick-off', 403, (box) => box.rex],
    ['a player who has not answered', 403, (box) => box.tess],
    ['the creator, an admin without a squad row', 200, (box) => box.cara],
  ])('as voter, %s gets %i', async (_name, status, voter) => {
    const box = await ballotBox();
    expect((await cast(box, voter(box), box.mate.profile)).statusCode).toBe(status);
    // A refused ballot must leave nothing behind, while an accepted one is stored as a single
    // vote. The pick is Mate, who is IN and on the pitch, so the outcome turns on the voter.
    expect(f.matchVotes.votesOf(box.match.id)).toHaveLength(status === 200 ? 1 : 0);
  });

  it.each<[string, (box: Box) => StoredPlayerProfile]>([
    ['a player who answered OUT', (box) => box.olly.profile],
    ['a reserve on the waitlist', (box) => box.rex.profile],
    ['a player who has not answered', (box) => box.tess.profile],
  ])('as pick, %s is refused for either award; a dummy who played is a pick like anyone', async (_name, pick) => {
    const box = await ballotBox();
    // The same ineligible pick is tried in both places. The second ballot has a valid first pick,
    // so its 400 can come only from the second award, and Vic's last ballot then goes through with
    // the dummy in that place.
    expect((await cast(box, box.vic, pick(box))).json()).toEqual({ status: 'error', message: 'potmVotedPlayerId must name a player of this match' });
    expect((await cast(box, box.vic, box.mate.profile, pick(box))).statusCode).toBe(400);
    expect((await cast(box, box.vic, box.mate.profile, box.dum.profile)).statusCode).toBe(200);
  });

  it("keeps a matchday's temporary opponent out of the picks, as the voting screen lists only the own side", async () => {
    const m = await matchday();
    db.prepare("UPDATE teams SET team_type = 'TEMP' WHERE id = ?").run(m.awayTeam.id);
    // Hugo votes from the home side. Abe is IN and on the pitch, so what rules him out is his
    // temporary team, and Hal, of Hugo's own side, is accepted by the same kind of ballot.
    const ballot = (potm: Person) => send(m.hugo, 'POST', '/api/v1/voting/cast', { matchId: m.match.matchId, potmVotedPlayerId: potm.profile.playerProfileId });
    expect((await ballot(m.abe)).statusCode).toBe(400);
    expect((await ballot(m.hal)).statusCode).toBe(200);
  });
});

describe('the kick-off', () => {
  const ground = { longlat: '{"Latitude":53.8,"Longitude":-1.55}', name: 'Elland Road' };

  it('is refused in the past when a match is created, and accepted ahead or just gone', async () => {
    const cara = await person('Cara');
    const club = f.team('Home FC', cara.profile);
    // Everything but the kick-off is fixed, so a difference in the answers comes from the time
    // alone.
    const create = (gameStartTime: string) =>
      send(cara, 'POST', '/api/matches', { gameStartTime, gameType: '7-aside', matchType: 'kickabout', cost: 0, gameLength: 60, location: ground, currencyType: 'GBP', numberOfSubs: 3, teamId: club.teamCode });
    const past = await create('2001-06-01T18:00:00.000Z');
    expect(past.statusCode).toBe(400);
    expect(past.json()).toEqual({ status: 'error', message: 'The kick-off must not be in the past' });
    expect((await create(new Date(clock.nowMs + day).toISOString())).statusCode).toBe(200);
    // The picker's earliest time is the moment it opened; the form may be sent a little later.
    expect((await create(new Date(clock.nowMs - 10 * minute).toISOString())).statusCode).toBe(200);
  });

  it('may not be moved into the past by an edit; an edit that sends back the kick-off of a match under way is taken', async () => {
    const m = await matchday();
    const edit = (body: object) => send(m.cara, 'PUT', `/api/matches/${m.match.matchId}`, body);
    expect((await edit({ gameStartTime: '2001-06-01T18:00:00.000Z' })).statusCode).toBe(400);
    // The refused edit must not have moved the stored kick-off, which the next request sends back.
    expect(f.matches.findById(m.match.id)?.gameStartTime).toBe(m.match.gameStartTime);
    // The kick-off sent is 30 minutes gone but equals the stored one, so the edit passes. Without
    // that exception a form that returns all its fields could not save a note during the match.
    expect((await edit({ gameStartTime: new Date(m.match.gameStartTime).toISOString(), additionalNotes: 'Bring bibs' })).statusCode).toBe(200);
  });
});

describe('a squad that no longer changes', () => {
  // Has Ava, who runs the away side, create an invitation to the match, and returns its id. The
  // checks inside make a failed invitation stop the test here and not later as a puzzling status.
  async function invited(m: Matchday) {
    const response = await send(m.ava, 'POST', '/api/invites', { inviteType: 'MATCH_REQUEST_TO_PLAYER', inviteStatus: 'PENDING', multiUse: true, matchId: m.match.matchId, teamId: m.awayTeam.teamCode });
    expect(response.statusCode).toBe(200);
    const [record] = response.json<{ data: { inviteId: string }[] }>().data;
    if (record === undefined) throw new Error('no invitation');
    return record.inviteId;
  }

  it.each([
    ['the report is in', (m: Matchday) => { f.matchSchedules.submitReport(m.match.id, 1, 0, clock.nowMs); }, 'Match report already submitted'],
    ['the match is cancelled', (m: Matchday) => { f.cancel(m.match); }, 'Match is cancelled'],
  ])('once %s, refuses link answers both ways and moves, and leaves the squad as it was', async (_name, close, message) => {
    const m = await matchday();
    // The invitation is made while the match is still open, so a refusal further down comes from
    // the closing and not from a link that could not be created.
    const inviteId = await invited(m);
    close(m);
    // Taken after the closing, so that whatever closing does to the squad is not mistaken for the
    // effect of an answer.
    const before = f.matchSquads.squadOfMatch(m.match.id);
    for (const status of ['ACCEPTED', 'DECLINED']) {
      const answer = await send(m.sid, 'POST', `/api/invites/${inviteId}/respond?status=${status}`);
      expect(answer.statusCode).toBe(409);
      expect(answer.json()).toEqual({ status: 'error', message });
    }
    // Abe is already in the squad and answers for himself, so the squad is closed to its own
    // players as well as to Sid with the link.
    expect((await send(m.abe, 'PUT', `/api/matches/${m.match.matchId}/player/${m.abe.profile.playerProfileId}/availability?availabilityStatus=OUT`)).statusCode).toBe(409);
    expect(f.matchSquads.squadOfMatch(m.match.id)).toEqual(before);
  });

  it('refuses a move once the report is in', async () => {
    const m = await matchday();
    f.matchSchedules.submitReport(m.match.id, 1, 0, clock.nowMs);
    // Ava runs this side and could make the move before the report, so the 409 comes from the
    // state of the match and not from her rights.
    const move = await send(m.ava, 'PUT', `/api/matches/${m.match.matchId}/squads/positions?squadId1=${m.abeRow.squadId}&newPosition=9`);
    expect(move.statusCode).toBe(409);
    expect(row(m.abeRow.squadId).position).toBe(2);
  });
});

describe('a number sent as text that does not fit', () => {
  // The text 1e309 is a valid number in form but beyond the largest double, about 1.8e308, so
  // converting it gives Infinity. The first seven cases send it in the query, the last two as text
  // in the body, so both ways in are covered.
  it.each<[string, (m: Matchday) => [InjectOptions['method'], string, object?]]>([
    ['the page of a player’s matches', (m) => ['GET', `/api/matches/player/${m.ava.profile.playerProfileId}/upcoming?page=1e309`]],
    ['the size of a team’s matches', (m) => ['GET', `/api/matches/team/${m.awayTeam.teamCode}/previous?size=1e309`]],
    ['the offset of a player’s teams', (m) => ['GET', `/api/v1/player/${m.ava.profile.playerProfileId}/teams?offset=1e309`]],
    ['the page of the feed', () => ['GET', '/api/v1/feed-items/personalized?page=1e309']],
    ['the page of the notifications', (m) => ['GET', `/api/notifications/user/${m.ava.token.uid}?page=1e309`]],
    ['a new slot', (m) => ['PUT', `/api/matches/${m.match.matchId}/squads/positions?squadId1=${m.abeRow.squadId}&newPosition=1e309`]],
    ['a score', (m) => ['PATCH', `/api/v1/match/${m.match.matchId}/score?teamId=${m.awayTeam.teamCode}&newScore=1e309`]],
    ['an integer body field', (m) => ['PUT', `/api/matches/${m.match.matchId}`, { gameLength: '1e309' }]],
    ['a number body field', (m) => ['PUT', `/api/matches/${m.match.matchId}`, { cost: '1e309' }]],
  ])('is a 400 in %s', async (_name, request) => {
    const m = await matchday();
    const [method, url, payload] = request(m);
    const response = await send(m.ava, method, url, payload);
    expect(response.statusCode).toBe(400);
    expect(response.json<{ status: string }>().status).toBe('error');
    // Compares the whole match with the one seeded, so a write that answers 400 after storing part
    // of its values would still fail.
    expect(f.matches.findById(m.match.id)).toEqual(m.match);
  });
});
