/** Renders a part of the page into a picture. */
export interface ScreenCapturePort {
  /** The element as a JPEG picture; undefined when nothing could be drawn. */
  captureJpeg(element: HTMLElement): Promise<Blob | undefined>;
  /** The element as a PNG picture (sharp edges for text-heavy sheets); undefined when nothing could be drawn. */
  capturePng(element: HTMLElement): Promise<Blob | undefined>;
}
