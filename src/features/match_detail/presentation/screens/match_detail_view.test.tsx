/*
 * Checks when `MatchDetailView` sends its first request, by mounting it over fake repositories and
 * moving a fake clock. The wait is measured from `openedAt`, so the cases differ in how much time
 * passes before the view is mounted or after it is gone. What was requested is read from
 * `details.asked`.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { MatchReportRepo } from '../../data/repos/match_report_repo';
import { MatchInfo } from '@/features/shared/domain/models/match_info';
import { GetMatchDetailUseCase } from '../../domain/usecases/get_match_detail_use_case';
import { GetMatchTeamUseCase } from '../../domain/usecases/get_match_team_use_case';
import { matchJson } from '../../testing/match_test_fixtures';
import { FakeMatchDetailRepo, FakeMatchReportRepo } from '../../testing/match_test_repos';
import { matchLoadDelayMs, MatchDetailView } from './match_detail_view';

let details: FakeMatchDetailRepo;
let container: ProviderContainer;

beforeEach(() => {
  // `performance` is faked along with the timers because the view works out its delay from
  // `performance.now()`: both have to move on one clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  sl.reset();
  details = new FakeMatchDetailRepo();
  details.match = () => MatchInfo.fromJson(matchJson({ matchId: 'M1', matchType: 'training', homeMatchTeamId: 'M1-home' }));
  sl.registerFactory(GetMatchDetailUseCase, () => new GetMatchDetailUseCase(details));
  sl.registerFactory(GetMatchTeamUseCase, () => new GetMatchTeamUseCase(details));
  sl.registerSingleton(MatchReportRepo, new FakeMatchReportRepo());
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

function show(openedAt: number) {
  return render(
    <ProviderScope container={container}>
      <MatchDetailView matchId="M1" openedAt={openedAt} isNavigatedFromInvitation={false} deepLinkModel={undefined} inviteStatus={undefined} />
    </ProviderScope>,
  );
}

async function wait(ms: number) {
  // Inside `act`, the state changes set off by the timers are applied before the next expectation.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the match screen’s first load', () => {
  it('starts no earlier than the wait after the screen was made', async () => {
    show(performance.now());
    // At 99 ms nothing may be asked; one more millisecond completes the 100.
    await wait(matchLoadDelayMs - 1);
    expect(details.asked).toEqual([]);
    await wait(1);
    expect(details.asked[0]).toBe('match M1');
  });

  it('counts the wait from the screen, so a view whose code came late loads at once', async () => {
    const openedAt = performance.now();
    // 300 ms is past the 100 ms wait, so the view's delay is held at 0 and `wait(0)` is enough.
    await wait(300);
    show(openedAt);
    await wait(0);
    expect(details.asked[0]).toBe('match M1');
  });

  it('counts only what is left of the wait when the view came partway through it', async () => {
    const openedAt = performance.now();
    await wait(60);
    show(openedAt);
    // 60 ms are used up and 40 are left: nothing after 39 more, the request on the 40th.
    await wait(matchLoadDelayMs - 61);
    expect(details.asked).toEqual([]);
    await wait(1);
    expect(details.asked[0]).toBe('match M1');
  });

  it('makes no request when the screen goes before its wait is over', async () => {
    const { unmount } = show(performance.now());
    await wait(50);
    unmount();
    // Goes to 150 ms in all, past the deadline, to show that unmounting cancelled the timer.
    await wait(matchLoadDelayMs);
    expect(details.asked).toEqual([]);
  });
});
