import { v1 as uuidv1 } from 'uuid';
import type { MapController } from '@/core/platform/map_view/map_view_port';
import { ToastUtils } from '@/core/utils/toast_utils';

export const mapPictureFailedText = 'The map picture could not be made. The place is kept without it.';

/**
 * The picture of the map as a new PNG file for the picked place. When none can be made (no map
 * yet, or the browser refused to draw it) the place goes on without one, and the person is told.
 */
export async function mapSnapshotFile(controller: MapController | undefined): Promise<File | undefined> {
  const bytes = await controller?.takeSnapshot();
  if (bytes === undefined) {
    ToastUtils.showErrorToast(mapPictureFailedText);
    return undefined;
  }
  return new File([bytes], `${uuidv1()}.png`, { type: 'image/png' });
}
