/*
 * Draws the three share pages against fake capture and share ports and checks what the user would
 * get: the file's name and type, the texts in the picture, and the overlay and message around a
 * capture. Fake timers stand in for the clock, so a test chooses the moment the automatic share
 * fires. Ports, overlay and service locator are global, which is why they are set up before and
 * cleared after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import type { ScreenCapturePort } from '@/core/platform/screen_capture/screen_capture_port';
import type { SharePort } from '@/core/platform/share/share_port';
import { sharePictureFailedMessage } from '@/core/utils/app_utils';
import { ToastUtils } from '@/core/utils/toast_utils';
import { sl } from '@/core/di/service_locator';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { MatchReportRepo } from '@/features/match_detail/data/repos/match_report_repo';
import { FakeMatchReportRepo } from '@/features/match_detail/testing/match_test_repos';
import { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { match, row, rowJson, side } from '@/features/match_detail/testing/match_test_fixtures';
import { SquadPlayerModel } from '@/features/match_detail/domain/models/squad_player_model';
import { KickaboutPitchSheetSharablePage } from './kickabout_pitch_sheet_sharable_page';
import { MatchdayLineupSharableWidget } from './matchday_lineup_sharable_widget';
import { MatchdayPitchViewSharableWidget } from './matchday_pitch_view_sharable_widget';
import { autoShareDelayMs } from './sharable_page_frame';

/**
 * Notes which format was asked for and hands back the answer chosen by the test. The default is a
 * blob of three bytes, enough for tests that look at names and types and not at the image.
 */
class FakeCapture implements ScreenCapturePort {
  readonly kinds: string[] = [];
  /**
   * A function and not a ready promise, so each capture gets a fresh answer and a test can delay
   * it, reject it or resolve it with undefined.
   */
  constructor(private readonly answer: () => Promise<Blob | undefined> = () => Promise.resolve(new Blob([new Uint8Array([1, 2, 3])]))) {}
  captureJpeg(): Promise<Blob | undefined> {
    this.kinds.push('jpeg');
    return this.answer();
  }
  capturePng(): Promise<Blob | undefined> {
    this.kinds.push('png');
    return this.answer();
  }
}

/**
 * Collects the files of all share calls in one list, in order, and reports success.
 */
class FakeShare implements SharePort {
  readonly shared: File[] = [];
  shareFiles(files: readonly File[]): Promise<'shared'> {
    this.shared.push(...files);
    return Promise.resolve('shared');
  }
  shareText(): Promise<'unavailable'> {
    // Rejects so that sharing text instead of a file cannot pass for a successful share.
    return Promise.reject(new Error('not used here'));
  }
}

/**
 * Both are replaced by usePlatform, so read them after its last call in a test.
 */
let capture: FakeCapture;
let share: FakeShare;

/**
 * A test that needs another answer calls this again before the capture starts; that replaces the
 * default ports from beforeEach, including the lists they have gathered.
 */
function usePlatform(answer?: () => Promise<Blob | undefined>) {
  capture = new FakeCapture(answer);
  share = new FakeShare();
  configurePlatform({ screenCapture: capture, share });
}

/** Lets the page's timer fire and every capture and share that follows settle. */
async function passTime(ms: number) {
  // The async form lets promises settle between timers, and act applies the React updates that
  // follow. With 0 ms it still flushes pending promises, which is how the tests wait after a
  // click.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const club = KelvarroTeamModel.fromJson({ id: 7, name: 'Northside FC', teamCode: 'NORTH' });
/**
 * The id returns as the file name "4242.png", and the location closes the header line.
 */
const kickabout = match({ id: 4242, matchType: 'kickabout', location: { name: 'Northside Park' } });

beforeEach(() => {
  // Has to come before a page is drawn, or the frame would set its delay on the real clock.
  vi.useFakeTimers();
  usePlatform();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatformForTests();
  // The overlay outlives the drawn page, so a test that stops during a capture would leave it up
  // for the next one.
  ProgressOverlay.hide();
  sl.reset();
});

describe('the kickabout sheet', () => {
  // A function, so that a test can install its own ports before the page is drawn.
  const sheet = () => render(<KickaboutPitchSheetSharablePage mainTeam={club} match={kickabout} lineup={<p>the columns</p>} />);

  it('offers itself as "<match id>.png" half a second after it opens, the same name again from the share button', async () => {
    sheet();
    expect(screen.getByTestId('share-picture')).toHaveTextContent('the columns');
    // Checks the edge of the delay: after 499 of 500 ms nothing has been shared, and the next
    // millisecond sets it off.
    await passTime(autoShareDelayMs - 1);
    expect(share.shared).toEqual([]);
    await passTime(1);
    fireEvent.click(screen.getByRole('button', { name: 'share_icon_white' }));
    await passTime(0);

    // The first capture comes from the timer, the second from the button. The names below are
    // equal because they are built from the match id.
    expect(capture.kinds).toEqual(['png', 'png']);
    expect(share.shared.map((file) => [file.name, file.type])).toEqual([
      ['4242.png', 'image/png'],
      ['4242.png', 'image/png'],
    ]);
    expect(ProgressOverlay.isShown).toBe(false);
  });

  it('shows "loading" while the picture is made', async () => {
    // Does nothing until a capture starts, because the promise that assigns it is made by the
    // capture call. It therefore has to be called after the delay has passed.
    let finish: (blob: Blob | undefined) => void = () => undefined;
    usePlatform(() => new Promise((resolve) => (finish = resolve)));
    sheet();
    await passTime(autoShareDelayMs);
    expect(ProgressOverlay.text).toBe('loading');
    // Ends the capture without a picture: the overlay must go away and no file may reach the share
    // port.
    await act(async () => {
      finish(undefined);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(ProgressOverlay.isShown).toBe(false);
    expect(share.shared).toEqual([]);
  });

  it('tells of a failed capture, clears the overlay and shares nothing', async () => {
    usePlatform(() => Promise.reject(new Error('canvas too large')));
    // The failure is logged through console.debug, so the spy both checks the line and keeps it
    // out of the test output. "Error:" appears inside the message because the error object itself
    // is turned into text.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    sheet();
    await passTime(autoShareDelayMs);
    expect(debug).toHaveBeenCalledWith('Error taking screenshot: Error: canvas too large');
    expect(toast).toHaveBeenCalledWith(sharePictureFailedMessage);
    expect(ProgressOverlay.isShown).toBe(false);
    expect(share.shared).toEqual([]);
  });

  it('heads the sheet with the club and no opponent', () => {
    sheet();
    const header = screen.getByTestId('share-header');
    expect(header).toHaveTextContent('WE ARE');
    expect(header).toHaveTextContent('NORTHSIDE FC');
    expect(header).not.toHaveTextContent('VS');
    // The date in front of the bar is left out of the check; the place after it is what counts
    // here.
    expect(header).toHaveTextContent('| Northside Park');
  });
});

describe('the matchday pictures', () => {
  const home = side({ home: true, team: { name: 'Northside FC', teamCode: 'NORTH' } });
  const away = side({ home: false, team: { name: 'Riverside Rovers', teamCode: 'RIVER' } });
  // Marked as home yet not one of the match's two sides, which shows that the flag alone does not
  // earn an opponent.
  const stranger = side({ home: true, team: { name: 'Elsewhere', teamCode: 'ELSE' } });
  const matchday = match({ matchType: 'matchday' });
  // The nickname is written into the JSON before parsing, so the player is built the same way as
  // from stored data.
  const nicknamed = (() => {
    const json = rowJson({ name: 'Alex', position: 17, availability: 'IN' });
    const player = json.player as { userAccount: Record<string, unknown> };
    player.userAccount.nickName = 'Lex';
    return SquadPlayerModel.fromJson(json);
  })();

  it('lists the starters by position and nickname, the substitutes or "NONE", against the other club', () => {
    const starters = [row({ name: 'Jamie', position: 1, availability: 'IN' }), nicknamed];
    const { unmount } = render(<MatchdayLineupSharableWidget match={matchday} mySide={home} homeSide={home} awaySide={away} starters={starters} subNames={['Shaw', 'Fox']} />);
    // Slot label and name are separate spans, so their texts run together: slot 1 gives GK and
    // slot 17 gives CM. The nickname LEX replaces the account name, and the player without one
    // reads PLAYER and not Jamie.
    expect(screen.getAllByTestId('share-starter').map((starter) => starter.textContent)).toEqual(['GKPLAYER', 'CMLEX']);
    expect(screen.getByTestId('share-subs')).toHaveTextContent('SUBS:Shaw, Fox');
    expect(screen.getByTestId('share-header')).toHaveTextContent('VS RIVERSIDE ROVERS');
    // Without this the next draw would add a second page, and getByTestId throws when it finds two
    // matches.
    unmount();

    render(<MatchdayLineupSharableWidget match={matchday} mySide={stranger} homeSide={home} awaySide={away} starters={[]} subNames={[]} />);
    expect(screen.getByTestId('share-subs')).toHaveTextContent('SUBS:NONE');
    expect(screen.getByTestId('share-header')).not.toHaveTextContent('VS');
  });

  it('offers the line-up as a JPEG with a new name each time', async () => {
    render(<MatchdayLineupSharableWidget match={matchday} mySide={home} homeSide={home} awaySide={away} starters={[]} subNames={[]} />);
    await passTime(autoShareDelayMs);
    fireEvent.click(screen.getByRole('button', { name: 'share_icon_white' }));
    await passTime(0);
    // The matchday picture is captured as JPEG, unlike the kickabout's PNG, and its two files must
    // differ in name.
    expect(capture.kinds).toEqual(['jpeg', 'jpeg']);
    const [first, second] = share.shared;
    expect(first?.name).toMatch(/\.jpg$/);
    expect(first?.type).toBe('image/jpeg');
    expect(second?.name).not.toBe(first?.name);
  });

  it('draws the pitch only for a user with a side; the header and the bench strip always', () => {
    sl.reset();
    // The formation and the bench are drawn for real in this test, so the repo is registered
    // before the first draw.
    sl.registerSingleton(MatchReportRepo, new FakeMatchReportRepo());
    // Builds a new container on each call, so the second draw does not inherit provider state from
    // the first.
    const inScope = (mine: typeof home | undefined) => (
      <ProviderScope container={new ProviderContainer()}>
        <MatchdayPitchViewSharableWidget match={matchday} mySide={mine} homeSide={home} awaySide={away} />
      </ProviderScope>
    );
    const { unmount } = render(inScope(home));
    expect(screen.getByTestId('share-pitch-field')).toBeInTheDocument();
    unmount();
    render(inScope(undefined));
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('share-pitch-field')).toBeNull();
    expect(screen.getByTestId('share-header')).toHaveTextContent('WE ARE');
    expect(screen.getByText('Substitutions')).toBeInTheDocument();
  });
});
