/** Renders a part of the page into a picture. */
export interface ScreenCapturePort {
  /** The element as a JPEG picture; undefined when nothing could be drawn. */
  captureJpeg(element: HTMLElement): Promise<Blob | undefined>;
}
