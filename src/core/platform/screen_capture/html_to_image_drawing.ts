import { toCanvas } from 'html-to-image';

const jpegQuality = 0.92;

/**
 * Draws the element with html-to-image onto a canvas and encodes that here: the library's own blob
 * helper always encodes PNG, whatever type it is asked for, which would hand out PNG bytes under a
 * JPEG name. See-through parts get the given background colour (JPEG has no transparency).
 */
export async function drawElement(element: HTMLElement, type: 'image/jpeg' | 'image/png', backgroundColor: string): Promise<Blob | undefined> {
  const canvas = await toCanvas(element, { backgroundColor, pixelRatio: window.devicePixelRatio });
  return new Promise((resolve) => {
    canvas.toBlob(
      (blob) => {
        resolve(blob ?? undefined);
      },
      type,
      type === 'image/jpeg' ? jpegQuality : undefined,
    );
  });
}
