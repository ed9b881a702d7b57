import { createElement } from 'react';
import { rootNavigator } from '../app/navigation/root_navigator';
import type { CropAspectRatio } from './crop_geometry';
import { ImageCropView } from './image_crop_view';
import { pickImageFile } from './image_file_picker';

export type { CropAspectRatio } from './crop_geometry';

const square: CropAspectRatio = { ratioX: 1, ratioY: 1 };

function croppedName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** Picking and cropping photos. */
export class ImageUtil {
  private constructor() {}

  /**
   * Lets the person pick a picture and crop it to the aspect ratio. A GIF is handed back as it
   * is (cropping would drop its animation); nothing picked, or the cropper left, gives undefined.
   */
  static async selectAndCropImage({ aspectRatio = square }: { aspectRatio?: CropAspectRatio } = {}): Promise<File | undefined> {
    const picked = await pickImageFile();
    if (picked === undefined) return undefined;
    if (picked.name.toLowerCase().endsWith('gif')) return picked;
    const cropped = await rootNavigator.showDialog<Blob>(() => createElement(ImageCropView, { file: picked, aspectRatio }), {
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.9)',
    });
    if (cropped === undefined) return undefined;
    return new File([cropped], croppedName(picked.name), { type: cropped.type === '' ? 'image/jpeg' : cropped.type });
  }
}
