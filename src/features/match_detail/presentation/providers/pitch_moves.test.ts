/*
 * Covers drag and drop on the pitch at two levels. The first three groups call the pure functions
 * acceptsDrop, movePlayer and crossesHalves on slot maps built by mapOf, checking which drops are
 * taken, which role flags the new slots give, and whose goals and assists are reset. The last
 * group drives the real notifier through a container, with a recording repo behind the use cases
 * and a mocked toast, so a drop can be followed from the visible slots to the call sent and, on a
 * refusal, back again.
 */
import { right } from 'fp-ts/Either';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { ProviderContainer } from '@/core/state';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { UpdateSinglePlayerPositionUseCase } from '../../domain/usecases/update_single_player_position_use_case';
import { UpdateSwapPlayerPositionUseCase } from '../../domain/usecases/update_swap_player_position_use_case';
import { row, side, type RowSpec } from '@/features/match_detail/testing/match_test_fixtures';
import { MatchReportRepo } from '../../data/repos/match_report_repo';
import { failure, FakeMatchDetailRepo, FakeMatchReportRepo } from '@/features/match_detail/testing/match_test_repos';
import { matchTeamPitchProvider } from './match_team_pitch_notifier';
import { acceptsDrop, crossesHalves, movePlayer } from './pitch_moves';
import { emptySlotMap, type PitchKind } from './pitch_slots';
import { TeamSide } from './team_side';

/**
 * The mock factory below is hoisted above the imports, so the array it writes to has to be created
 * by vi.hoisted as well; an ordinary const would not be initialised yet.
 */
const toasts = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock('@/core/utils/toast_utils', () => ({
  ToastUtils: { showErrorToast: (message: string) => toasts.errors.push(message), showToast: () => undefined, showPlainToast: () => undefined },
}));

/** A slot map with the named players on their slots, the rest empty. */
function mapOf(kind: PitchKind, players: readonly RowSpec[]) {
  // Starting from the full map of slots 1-200 matters: movePlayer returns undefined for a slot
  // missing from the map, so an empty slot must hold a placeholder. A spec without a position
  // lands on slot 1, where a second such spec would overwrite the first.
  const map = emptySlotMap(kind);
  for (const spec of players) map.set(spec.position ?? 1, row(spec));
  return map;
}

describe('which slot takes a dropped token', () => {
  // The ghost fails isRealPitchPlayer through his empty uid alone, so dragging him from 7 to the
  // empty slot 9 is refused just like dragging a placeholder.
  const map = mapOf('matchday', [{ name: 'a', position: 3, availability: 'IN' }, { name: 'b', position: 5, availability: 'IN' }, { name: 'ghost', position: 7, uid: '' }]);
  // The row 9 onto 3 shows that the test is not symmetrical: the real player on the target slot
  // decides before the dragged entry is looked at.
  it.each([
    ['its own slot', 3, 3, false],
    ['a slot with a real player', 3, 5, true],
    ['an empty slot, a real player dragged', 3, 9, true],
    ['an empty slot, an empty slot dragged', 9, 10, false],
    ['a slot with a real player, an empty one dragged', 9, 3, true],
    ['an empty slot, a player without a uid dragged', 7, 9, false],
  ])('%s: %s', (_name, dragged, own, accepted) => {
    expect(acceptsDrop(map, dragged, own)).toBe(accepted);
  });
});

describe('a matchday move', () => {
  // Slots 2 and 9 are on the pitch, 31 and 33 on the bench. s2 is undecided on purpose, since the
  // role flags depend on availability as well as on the slot.
  const players: RowSpec[] = [
    { name: 'p1', position: 2, availability: 'IN' },
    { name: 'p2', position: 9, availability: 'IN' },
    { name: 's1', position: 31, availability: 'IN' },
    { name: 's2', position: 33, availability: 'TBC' },
  ];
  // In a swap a player is reset only if exactly one of the two ends up beyond slot 30: 2 with 31
  // resets p1, 31 with 33 nobody. With an empty destination only the mover's new slot counts, so
  // 31 to 36 resets s1 although he was on the bench before.
  it.each([
    ['within the pitch', 2, 9, []],
    ['pitch player onto an empty pitch slot', 2, 12, []],
    ['substitute onto an empty pitch slot', 31, 12, []],
    ['pitch player onto an empty bench place', 2, 35, ['p1']],
    ['pitch player swapped with a substitute', 2, 31, ['p1']],
    ['two substitutes swapped', 31, 33, []],
    ['substitute onto an empty bench place', 31, 36, ['s1']],
  ])('%s resets %j', (_name, origin, destination, reset) => {
    const move = movePlayer('matchday', mapOf('matchday', players), origin, destination);
    expect(move?.playersToReset.map((p) => p.playerProfile.userAccount.firstName)).toEqual(reset);
  });

  it('exchanges the entries, the empty slot taking the origin, with the flags of the new slots', () => {
    // Slot 12 is within 1-30 and s1 is IN, so he starts. The placeholder moved to 31 becomes a
    // substitute by the slot's range, and because it is not a real player the request is a single
    // one.
    const move = movePlayer('matchday', mapOf('matchday', players), 31, 12);
    expect(move?.map.get(12)).toMatchObject({ squadId: 'sq-s1', pitchPosition: 12, isStarting: true, isSubstitute: false });
    expect(move?.map.get(31)).toMatchObject({ squadId: '', pitchPosition: 31, isSubstitute: true });
    expect(move?.request).toEqual({ kind: 'single', squadId: 'sq-s1', position: 12 });
  });

  it('makes a player who is not in a reserve by his flags, even on a pitch slot; a swap names both', () => {
    // s2 is TBC, so he cannot start on slot 9, and 9 is not a bench slot either, which leaves only
    // the reserve flag. The origin in the request is the dragged player, the destination the one
    // he displaced.
    const move = movePlayer('matchday', mapOf('matchday', players), 33, 9);
    expect(move?.map.get(9)).toMatchObject({ squadId: 'sq-s2', isStarting: false, isSubstitute: false, isReserve: true });
    expect(move?.request).toEqual({ kind: 'swap', squadIdOrigin: 'sq-s2', squadIdDestination: 'sq-p2' });
  });

  it('leaves the map it was given unchanged', () => {
    // movePlayer writes into a copy of the map and gets its rows from copyWith, so a caller can go
    // on using the earlier map.
    const map = mapOf('matchday', players);
    movePlayer('matchday', map, 2, 9);
    expect(map.get(2)?.squadId).toBe('sq-p1');
  });
});

describe('a kickabout move', () => {
  // Slot 16 is the last of the home half and everything above counts as beyond it, the waitlist
  // included. That is why 3 to 40 crosses while 20 to 40 does not.
  it.each([
    [3, 20, true],
    [20, 40, false],
    [40, 20, false],
    [3, 40, true],
    [3, 16, false],
    [16, 17, true],
  ])('from %i to %i crosses the halves: %s', (origin, destination, crosses) => {
    expect(crossesHalves(origin, destination)).toBe(crosses);
  });

  it('resets both players of a home-away swap and only the mover on an empty slot', () => {
    // The mover is listed before the displaced player. Slot 25 holds a placeholder with an empty
    // squadId, which is never reset, so only h remains there.
    const map = mapOf('kickabout', [{ name: 'h', position: 3, availability: 'IN' }, { name: 'a', position: 20, availability: 'IN' }]);
    expect(movePlayer('kickabout', map, 3, 20)?.playersToReset.map((p) => p.squadId)).toEqual(['sq-h', 'sq-a']);
    expect(movePlayer('kickabout', map, 3, 25)?.playersToReset.map((p) => p.squadId)).toEqual(['sq-h']);
    // The player is IN, but slot 40 lies past 32, the last kickabout pitch slot, so he becomes a
    // reserve.
    expect(movePlayer('kickabout', map, 20, 40)?.map.get(40)).toMatchObject({ isStarting: false, isReserve: true });
  });

  // Both directions between 20 and 40 reset only a, because he is the one leaving the away half; w
  // comes from the waitlist and keeps his figures.
  it.each([
    ['away half to the waitlist', 20, 40, ['sq-a']],
    ['waitlist player swapped into the away half', 40, 20, ['sq-a']],
    ['within the away half', 20, 25, []],
    ['within the home half', 3, 5, []],
  ])('%s resets %j', (_name, origin, destination, reset) => {
    const map = mapOf('kickabout', [{ name: 'h', position: 3, availability: 'IN' }, { name: 'a', position: 20, availability: 'IN' }, { name: 'w', position: 40, availability: 'IN' }]);
    expect(movePlayer('kickabout', map, origin, destination)?.playersToReset.map((p) => p.squadId)).toEqual(reset);
  });
});

describe('the pitch notifier after a drop', () => {
  // Records each position call as text and answers it at once. The refuse flag is read at call
  // time, so a test can set it after the container is built; it affects single moves only, swaps
  // always succeed.
  class PositionRepo extends FakeMatchDetailRepo {
    readonly sent: string[] = [];
    refuse = false;
    override updatePlayerPositionSingle(matchId = '', position = 0, squadId = ''): ResultFuture<GenericResponseModel> {
      this.sent.push(`${matchId} ${squadId} -> ${String(position)}`);
      return Promise.resolve(this.refuse ? failure('Only the match admins can arrange the line-up', 403) : right(new GenericResponseModel('success', 'ok')));
    }
    /**
     * The arguments come as destination, match, origin, unlike the single call's match, position,
     * squad row. The recorded text puts the origin first, so a mix-up shows in the expected
     * strings.
     */
    override updatePlayerPositionSwap(destination = '', matchId = '', origin = ''): ResultFuture<GenericResponseModel> {
      this.sent.push(`${matchId} ${origin} <-> ${destination}`);
      return Promise.resolve(right(new GenericResponseModel('success', 'ok')));
    }
  }

  let container: ProviderContainer;
  let repo: PositionRepo;

  beforeEach(() => {
    sl.reset();
    // The hoisted array outlives a single test, so it is emptied here to keep one test's toasts
    // out of the next.
    toasts.errors.length = 0;
    repo = new PositionRepo();
    sl.registerFactory(UpdateSinglePlayerPositionUseCase, () => new UpdateSinglePlayerPositionUseCase(repo));
    sl.registerFactory(UpdateSwapPlayerPositionUseCase, () => new UpdateSwapPlayerPositionUseCase(repo));
    sl.registerSingleton(MatchReportRepo, new FakeMatchReportRepo());
    container = new ProviderContainer();
    const home = side({ home: true, squad: [{ name: 'p1', position: 2, availability: 'IN' }, { name: 'p2', position: 9, availability: 'IN' }], match: { matchId: 'M1' } });
    container.notifier(matchTeamPitchProvider).initializeOrResetWithFetchedData({
      homePlayerList: home.squad,
      awayPlayerList: [],
      homeTeam: home,
      awayTeam: undefined,
      matchdayMyTeam: home,
      playerTeamSide: TeamSide.home,
    });
  });

  afterEach(() => {
    container.dispose();
    sl.reset();
  });

  // Reads the state anew on each call, so it sees the latest map. An empty slot yields the empty
  // text, undefined would mean the slot is missing.
  const slotOf = (slot: number) => container.read(matchTeamPitchProvider).pitchPlayerMapMatchDay.get(slot)?.squadId;

  it('shows the move at once and tells the back end a swap', async () => {
    // Not awaited yet: the slots are checked while the call is still pending, which proves that
    // the map changes before the back end's answer is handled.
    const moving = container.notifier(matchTeamPitchProvider).swapPlayerByDragMatchday(2, 9);
    expect([slotOf(9), slotOf(2)]).toEqual(['sq-p1', 'sq-p2']);
    await moving;
    expect(repo.sent).toEqual(['M1 sq-p1 <-> sq-p2']);
    expect(toasts.errors).toEqual([]);
  });

  it('puts the slots back and says so when the back end refuses the move', async () => {
    repo.refuse = true;
    // Slot 12 is empty, so this goes out as a single move, the kind that refuse turns down. The
    // call is recorded before the refusal, hence one entry in sent although the slots end up as
    // they were.
    await container.notifier(matchTeamPitchProvider).swapPlayerByDragMatchday(2, 12);
    expect(repo.sent).toEqual(['M1 sq-p1 -> 12']);
    expect([slotOf(2), slotOf(12)]).toEqual(['sq-p1', '']);
    expect(toasts.errors).toEqual(['The line-up was not changed: Only the match admins can arrange the line-up']);
  });

  it('sends nothing for a drop on the own slot', async () => {
    await container.notifier(matchTeamPitchProvider).swapPlayerByDragMatchday(2, 2);
    expect(repo.sent).toEqual([]);
  });
});
