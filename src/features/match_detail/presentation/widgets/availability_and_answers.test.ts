/*
 * Checks the rules behind the answer bar, the bell and an availability row with plain data, then
 * drives AvailabilityCommands through fakes. For the commands, a fake Ref and fake use cases
 * registered in sl write what they receive into arrays shared by the whole block. The setup before
 * each case empties those arrays, so a case can compare them whole. A case that needs a refusal
 * replaces answerResult or dummyResult before it issues its command.
 */
import { left, right } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { sl } from '@/core/di/service_locator';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { ServerFailure } from '@/core/errors/failure';
import type { Ref } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { UserTypeManager } from '@/features/user';
import { UserTypeModel } from '@/features/shared/domain/models/user_type_model';
import { KelvarroMatchStatus } from '@/features/shared/domain/models/match_enums';
import type { AddDummyPlayerModel } from '../../domain/models/add_dummy_player_model';
import { AddDummyPlayerUseCase } from '../../domain/usecases/add_dummy_player_use_case';
import { UpdatePlayerAvailabilityUseCase } from '../../domain/usecases/update_player_availability_use_case';
import { row } from '@/features/match_detail/testing/match_test_fixtures';
import { AvailabilityCommands, updateStatusFailed } from '../providers/availability_commands';
import { showsAnswerBar, showsMatchBell, type AnswerBarFacts } from './answer_bars';
import { availabilitySubtitle, availabilityTone } from './availability_tab';

const now = new Date('2026-03-01T12:00:00Z');
/**
 * Passes every test of showsAnswerBar, with kick-off 60,000 ms ahead of now. Each table row below
 * changes at most one fact, so a hidden bar can be blamed on that fact alone.
 */
const owing: AnswerBarFacts = {
  matchLoaded: true,
  matchType: KelvarroMatchType.matchday,
  status: KelvarroMatchStatus.scheduled,
  bothSidesLoaded: true,
  kickOff: new Date(now.getTime() + 60_000),
  now,
  isPlayerPartOfAnyTeam: true,
  isPlayerAvailabilityTBC: true,
};

describe('the ordinary answer bar', () => {
  // The kick-off test is a strict "earlier than now": 12:00:00 against 12:00:00 still shows the
  // bar, 11:59:00 hides it. The match in progress keeps the base kick-off of 12:01:00, which
  // proves that this status alone does not hide the bar.
  it.each<[string, Partial<AnswerBarFacts>, boolean]>([
    ['a squad member owing an answer a minute before kick-off', {}, true],
    ['a kickabout', { matchType: KelvarroMatchType.kickabout }, true],
    ['no match loaded', { matchLoaded: false }, false],
    ['a training, whatever the rows say', { matchType: KelvarroMatchType.training }, false],
    ['a completed match', { status: KelvarroMatchStatus.completed }, false],
    ['a cancelled match', { status: KelvarroMatchStatus.cancelled }, false],
    ['a match in progress before its start time moved', { status: KelvarroMatchStatus.inProgress }, true],
    ['one side still loading', { bothSidesLoaded: false }, false],
    ['a minute after kick-off', { kickOff: new Date(now.getTime() - 60_000) }, false],
    ['kick-off this very moment', { kickOff: now }, true],
    ['a user without a row', { isPlayerPartOfAnyTeam: false }, false],
    ['a user who already answered', { isPlayerAvailabilityTBC: false }, false],
  ])('%s: shown %s', (_case, change, shown) => {
    expect(showsAnswerBar({ ...owing, ...change })).toBe(shown);
  });
});

describe('the match bell', () => {
  // One role is enough. Each true row sets a single flag, so dropping any one of the three from
  // the condition fails a row.
  it.each([
    [{ isAdmin: false, isCreator: false, isPlayer: false }, false],
    [{ isAdmin: false, isCreator: false, isPlayer: true }, true],
    [{ isAdmin: true, isCreator: false, isPlayer: false }, true],
    [{ isAdmin: false, isCreator: true, isPlayer: false }, true],
  ])('%o shows the bell: %s', (state, shown) => {
    expect(showsMatchBell(state)).toBe(shown);
  });
});

describe('an availability row', () => {
  it('reads "Dummy" under a dummy whatever the answer, and the answer time under an IN row', () => {
    // This row is also IN with an answer time, so it passes only while the dummy check comes
    // before the IN check.
    expect(availabilitySubtitle(row({ name: 'Doe', dummy: true, availability: 'IN', answeredAt: '2026-03-01T10:00:00Z' }))).toBe('Dummy');
    // The hour is left open because date-fns formats in local time: 10:00Z reads 10:00:00 AM in
    // UTC but 11:00:00 AM one hour east.
    expect(availabilitySubtitle(row({ name: 'Lee', availability: 'IN', answeredAt: '2026-03-01T10:00:00Z' }))).toMatch(/^Marked IN at Mar 1 - \d+:00:00 [AP]M$/);
    expect(availabilitySubtitle(row({ name: 'Lee', availability: 'OUT', answeredAt: '2026-03-01T10:00:00Z' }))).toBe('');
  });

  // MAYBE stands for any status the app does not know, which falls back to the tbc colour instead
  // of failing.
  it.each([
    ['IN', 'in'],
    ['OUT', 'out'],
    ['TBC', 'tbc'],
    ['MAYBE', 'tbc'],
  ])('shows %s in the %s colour', (status, tone) => {
    expect(availabilityTone(status)).toBe(tone);
  });
});

describe('the availability commands', () => {
  let errors: string[];
  let toasts: string[];
  let reloads: string[];
  let answers: { status: string; playerProfileId: string }[];
  let dummies: AddDummyPlayerModel[];
  // Held as a function and called on each request, so a replacement made inside a case takes
  // effect although the fakes were registered earlier.
  let answerResult: () => ReturnType<UpdatePlayerAvailabilityUseCase['call']>;
  let userTypesFetched: number;
  let dummyResult: () => ReturnType<AddDummyPlayerUseCase['call']>;

  function commands() {
    const ref = {
      notifier: (provider: { toString(): string }) => {
        // Providers are told apart by their string form. Any provider whose text lacks this name
        // gets the match notifier below, so renaming it would break the dummy player cases.
        if (String(provider).includes('userScreenProvider')) {
          return {
            getUserTypes: () => {
              userTypesFetched += 1;
              // The fetch hands nothing back; its result is the filled UserTypeManager, from which
              // the expected 'dummy-type' id comes.
              UserTypeManager.instance.setUserTypes([UserTypeModel.fromJson({ id: 2, name: 'dummy', userTypeId: 'dummy-type' })]);
              return Promise.resolve();
            },
          };
        }
        return {
          getMatchDetailByMatchId: (matchId: string) => {
            reloads.push(matchId);
            return Promise.resolve();
          },
        };
      },
    } as unknown as Ref;
    return new AvailabilityCommands(ref, { matchId: () => 'M1', setError: (message) => errors.push(message) });
  }

  beforeEach(() => {
    // Drops the previous case's registrations before the fakes are registered again below.
    sl.reset();
    errors = [];
    toasts = [];
    reloads = [];
    answers = [];
    dummies = [];
    userTypesFetched = 0;
    // The manager is one instance for the whole file, so types left by an earlier case would make
    // the "not loaded" case skip its fetch.
    UserTypeManager.instance.setUserTypes([]);
    answerResult = () => Promise.resolve(right(row({ name: 'Lee' })));
    dummyResult = () => Promise.resolve(right(GenericResponseModel.fromJson({ status: 'success', message: 'ok' })));
    sl.registerLazySingleton(UserTypeManager, () => UserTypeManager.instance);
    sl.registerFactory(UpdatePlayerAvailabilityUseCase, () => ({
      call: (answer: { availabilityStatus: string; playerProfileId: string }) => {
        // Recorded before the result is produced, so refused answers are listed as well.
        answers.push({ status: answer.availabilityStatus, playerProfileId: answer.playerProfileId });
        return answerResult();
      },
    }) as unknown as UpdatePlayerAvailabilityUseCase);
    sl.registerFactory(AddDummyPlayerUseCase, () => ({
      call: (model: AddDummyPlayerModel) => {
        dummies.push(model);
        return dummyResult();
      },
    }) as unknown as AddDummyPlayerUseCase);
    // The app's toast and its red one for failures alike: each case names the text it expects.
    for (const look of ['showToast', 'showErrorToast'] as const) {
      vi.spyOn(ToastUtils, look).mockImplementation((message: string) => {
        toasts.push(message);
      });
    }
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Runs after every case, so a command that leaves the progress overlay up fails its case even
    // when the case's own expectations hold.
    expect(ProgressOverlay.isShown).toBe(false);
  });

  it('sends an answer and reloads the match once the back end agrees', async () => {
    commands().markPlayerAvailability('P1', 'IN');
    // The command is started without a promise to await, so the case polls for the reload, its
    // last effect, and only then checks the rest.
    await vi.waitFor(() => {
      expect(reloads).toEqual(['M1']);
    });
    expect(answers).toEqual([{ status: 'IN', playerProfileId: 'P1' }]);
    expect(errors).toEqual([]);
  });

  it('keeps the rows, stores the failure and tells the user when an answer is refused', async () => {
    answerResult = () => Promise.resolve(left(new ServerFailure('Match report already submitted', 409)));
    commands().markPlayerAvailability('P1', 'OUT');
    await vi.waitFor(() => {
      // The stored error is the fixed text, while the toast below also carries the server's
      // message.
      expect(errors).toEqual([updateStatusFailed]);
    });
    expect(toasts).toEqual(['Failed to update player status: Match report already submitted']);
    expect(reloads).toEqual([]);
  });

  it('fetches the user types before a dummy player when they are not loaded, then reloads', async () => {
    await commands().addDummyPlayer('John Doe', 'NORTH1');
    expect(userTypesFetched).toBe(1);
    // The single name is split at the space: 'John Doe' becomes first name John and last name Doe.
    expect(dummies.map((model) => [model.firstName, model.lastName, model.teamCode, model.userTypeId])).toEqual([['John', 'Doe', 'NORTH1', 'dummy-type']]);
    expect(reloads).toEqual(['M1']);
  });

  it('tells the user when a dummy player is refused and reloads nothing', async () => {
    dummyResult = () => Promise.resolve(left(new ServerFailure('firstName must not be empty', 400)));
    await commands().addDummyPlayer(' ', 'NORTH1');
    // Unlike a refused answer, a refused dummy stores the same full text that the toast shows.
    expect(errors).toEqual(['Failed to add dummy player: firstName must not be empty']);
    expect(toasts).toEqual(['Failed to add dummy player: firstName must not be empty']);
    expect(reloads).toEqual([]);
  });
});
