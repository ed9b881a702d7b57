import { AppColors } from '../../style/app_colors';
import type { ScreenCapturePort } from './screen_capture_port';

/** One capture kind; the drawing code loads with the first capture, not with the app. */
const drawing =
  (type: 'image/jpeg' | 'image/png') =>
  async (element: HTMLElement): Promise<Blob | undefined> =>
    (await import('./html_to_image_drawing')).drawElement(element, type, AppColors.inkTone.toCss());

/** Captures with html-to-image. Parts without a colour of their own get the app's background, as on screen. */
export class HtmlToImageScreenCapture implements ScreenCapturePort {
  readonly captureJpeg = drawing('image/jpeg');
  readonly capturePng = drawing('image/png');
}
