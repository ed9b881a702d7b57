import { platform } from '../platform';

/**
 * Stands for one captureable view: the view hands its element over with `attach` (as its `ref`),
 * and whoever holds the controller can capture what it currently shows.
 */
export class ScreenshotController {
  private element: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** The view as a JPEG picture; undefined while no view is attached or nothing could be drawn. */
  async capture(): Promise<Blob | undefined> {
    if (this.element === null) return undefined;
    return platform().screenCapture.captureJpeg(this.element);
  }

  /** The same as a PNG picture. */
  async capturePng(): Promise<Blob | undefined> {
    if (this.element === null) return undefined;
    return platform().screenCapture.capturePng(this.element);
  }
}
