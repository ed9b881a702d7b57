import { AppColors } from '../../style/app_colors';
import type { ScreenCapturePort } from './screen_capture_port';

const jpegQuality = 0.92;

function encode(canvas: HTMLCanvasElement, type: 'image/jpeg' | 'image/png', quality?: number): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      resolve(blob ?? undefined);
    }, type, quality);
  });
}

/**
 * Draws the element with html-to-image onto a canvas and encodes that ourselves: the library's own
 * blob helper always encodes PNG, whatever type it is asked for, which would hand out PNG bytes
 * under a JPEG name. JPEG has no transparency, so see-through parts get the app's background
 * colour, as they look on screen, instead of black.
 */
export class HtmlToImageScreenCapture implements ScreenCapturePort {
  async captureJpeg(element: HTMLElement): Promise<Blob | undefined> {
    return encode(await this.draw(element), 'image/jpeg', jpegQuality);
  }

  async capturePng(element: HTMLElement): Promise<Blob | undefined> {
    return encode(await this.draw(element), 'image/png');
  }

  private async draw(element: HTMLElement): Promise<HTMLCanvasElement> {
    // The drawing library loads with the first capture, not with the app.
    const { toCanvas } = await import('html-to-image');
    return toCanvas(element, { backgroundColor: AppColors.inkTone.toCss(), pixelRatio: window.devicePixelRatio });
  }
}
