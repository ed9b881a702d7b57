import { AppColors } from '../../style/app_colors';
import type { ScreenCapturePort } from './screen_capture_port';

const jpegQuality = 0.92;

/**
 * Draws the element with html-to-image. JPEG has no transparency, so see-through parts get the
 * app's background colour, as they look on screen, instead of black.
 */
export class HtmlToImageScreenCapture implements ScreenCapturePort {
  async captureJpeg(element: HTMLElement): Promise<Blob | undefined> {
    // The drawing library loads with the first capture, not with the app.
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, {
      type: 'image/jpeg',
      quality: jpegQuality,
      backgroundColor: AppColors.inkTone.toCss(),
      pixelRatio: window.devicePixelRatio,
    });
    return blob ?? undefined;
  }
}
