/*
 * Runs `AppUtils.takeScreenshot` from the captured element through to the share sheet, with both
 * ends replaced by fakes. A case configures the platform with its fakes, usually renders a view
 * tied to a controller, takes the screenshot and then looks at what the fakes recorded. The
 * platform is global state, so it is reset after each case along with the spies.
 */
import { render } from '@testing-library/react';
import { configurePlatform, resetPlatformForTests } from '../platform/platform';
import type { ScreenCapturePort } from '../platform/screen_capture/screen_capture_port';
import { Screenshot } from '../platform/screen_capture/screenshot';
import { ScreenshotController } from '../platform/screen_capture/screenshot_controller';
import type { SharePort } from '../platform/share/share_port';
import { AppUtils, sharePictureFailedMessage } from './app_utils';
import { ToastUtils } from './toast_utils';

/**
 * Notes the element before answering, so a capture that fails or gives nothing is recorded too.
 * The PNG method rejects, so code that turned to it would get an error rather than a picture.
 */
class FakeCapture implements ScreenCapturePort {
  readonly captured: HTMLElement[] = [];
  constructor(private readonly answer: () => Promise<Blob | undefined>) {}
  captureJpeg(element: HTMLElement): Promise<Blob | undefined> {
    this.captured.push(element);
    return this.answer();
  }
  capturePng(): Promise<Blob | undefined> {
    return Promise.reject(new Error('not used here'));
  }
}

/**
 * A failing share rejects before anything is recorded, so `shared` holds just the calls that
 * succeeded, one inner list per call.
 */
class FakeShare implements SharePort {
  readonly shared: File[][] = [];
  constructor(private readonly fails = false) {}
  shareFiles(files: readonly File[]): Promise<'shared'> {
    if (this.fails) return Promise.reject(new Error('share sheet broke'));
    this.shared.push([...files]);
    return Promise.resolve('shared');
  }
  shareText(): Promise<'unavailable'> {
    return Promise.reject(new Error('not used here'));
  }
}

/**
 * A function rather than a value, so each capture gets its own blob. A few bytes are enough,
 * because the test only compares them with what comes out of the shared file.
 */
const jpeg = () => Promise.resolve(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }));

/**
 * The header sits outside `Screenshot`, so capturing too large a part of the page would change the
 * `textContent` that the first case checks.
 */
function renderCaptured(controller: ScreenshotController) {
  return render(
    <div>
      <header>not captured</header>
      <Screenshot controller={controller}>
        <p>the card</p>
      </Screenshot>
    </div>,
  );
}

afterEach(() => {
  resetPlatformForTests();
  vi.restoreAllMocks();
});

describe('sharing a screenshot', () => {
  it('captures exactly the wrapped view and shares it as one JPEG with a version-1 UUID name', async () => {
    const capture = new FakeCapture(jpeg);
    const share = new FakeShare();
    // The platform has to be configured before the screenshot is taken, since `takeScreenshot`
    // looks up the share port at the moment it shares.
    configurePlatform({ screenCapture: capture, share });
    const controller = new ScreenshotController();
    renderCaptured(controller);

    await AppUtils.takeScreenshot(controller);

    expect(capture.captured).toHaveLength(1);
    expect(capture.captured[0]?.textContent).toBe('the card');
    expect(share.shared).toHaveLength(1);
    const [file] = share.shared[0] ?? [];
    expect(file?.type).toBe('image/jpeg');
    // The third group must begin with 1, the UUID version, and the fourth with 8, 9, a or b, the
    // standard variant.
    expect(file?.name).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/);
    expect(new Uint8Array(await file?.arrayBuffer() ?? new ArrayBuffer(0))).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it('names every share afresh', async () => {
    const share = new FakeShare();
    configurePlatform({ screenCapture: new FakeCapture(jpeg), share });
    const controller = new ScreenshotController();
    renderCaptured(controller);

    await AppUtils.takeScreenshot(controller);
    await AppUtils.takeScreenshot(controller);

    // The same controller is used twice, so only the name can tell the two files apart. A repeated
    // name would shrink the set to 1.
    const names = share.shared.map((files) => files[0]?.name);
    expect(new Set(names).size).toBe(2);
  });

  // In the first row the fake would deliver a picture if asked, so the empty share list comes from
  // the missing view. In the second the view is there but the capture resolves to undefined, which
  // ends the action before a file is made.
  it.each([
    ['no view is attached', false, jpeg],
    ['the capture draws nothing', true, () => Promise.resolve(undefined)],
  ])('opens no share sheet when %s', async (_case, attached, answer) => {
    const capture = new FakeCapture(answer);
    const share = new FakeShare();
    configurePlatform({ screenCapture: capture, share });
    const controller = new ScreenshotController();
    if (attached) renderCaptured(controller);

    await AppUtils.takeScreenshot(controller);

    expect(share.shared).toEqual([]);
  });
});

describe('a failing screenshot', () => {
  // The expected lines hold "Error" twice: once from the fixed prefix and once from
  // `String(error)`, which puts the error's name before its message.
  it.each([
    ['the capture', new FakeCapture(() => Promise.reject(new Error('canvas tainted'))), new FakeShare(), 'Error taking screenshot: Error: canvas tainted'],
    ['the share sheet', new FakeCapture(jpeg), new FakeShare(true), 'Error taking screenshot: Error: share sheet broke'],
  ])('when %s fails, is told, written to the debug output and not thrown', async (_case, capture, share, line) => {
    // Both spies swallow the call, so the debug line stays out of the test output and no real
    // toast is raised.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    configurePlatform({ screenCapture: capture, share });
    const controller = new ScreenshotController();
    renderCaptured(controller);

    // The promise has to resolve even though a port rejected, because callers get no error to
    // handle; the toast is how the person learns of it.
    await expect(AppUtils.takeScreenshot(controller)).resolves.toBeUndefined();

    expect(debug).toHaveBeenCalledWith(line);
    expect(toast).toHaveBeenCalledWith(sharePictureFailedMessage);
  });
});
