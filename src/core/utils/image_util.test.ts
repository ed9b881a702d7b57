/*
 * Runs selectAndCropImage with both interactive steps replaced: the picker by a module mock, the
 * crop dialog by a spy on rootNavigator.showDialog. A test first sets what the picker resolves
 * with, then what the dialog gives, and checks the returned file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../app/navigation/root_navigator';
import { pickImageFile } from './image_file_picker';
import { ImageUtil } from './image_util';

// Vitest hoists this call above the imports, so image_util already receives the fake picker when
// it loads.
vi.mock('./image_file_picker', () => ({ pickImageFile: vi.fn() }));

const picked = vi.mocked(pickImageFile);

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the picked file set by the last test, so that it can't reach the next one.
  picked.mockReset();
});

describe('selectAndCropImage', () => {
  it('gives nothing when nothing is picked', async () => {
    picked.mockResolvedValue(undefined);
    const cropper = vi.spyOn(rootNavigator, 'showDialog');
    expect(await ImageUtil.selectAndCropImage()).toBeUndefined();
    expect(cropper).not.toHaveBeenCalled();
  });

  it('hands a GIF back as it is, without the cropper', async () => {
    // The upper-case ending matters: the name is lower-cased before its ending is compared, and
    // the MIME type isn't consulted.
    const gif = new File(['GIF89a'], 'dance.GIF', { type: 'image/gif' });
    picked.mockResolvedValue(gif);
    const cropper = vi.spyOn(rootNavigator, 'showDialog');
    expect(await ImageUtil.selectAndCropImage()).toBe(gif);
    expect(cropper).not.toHaveBeenCalled();
  });

  it('gives nothing when the cropper is left without a crop', async () => {
    picked.mockResolvedValue(new File(['png'], 'me.png', { type: 'image/png' }));
    vi.spyOn(rootNavigator, 'showDialog').mockResolvedValue(undefined);
    expect(await ImageUtil.selectAndCropImage()).toBeUndefined();
  });

  it('gives the crop as a JPEG file named after the picture', async () => {
    picked.mockResolvedValue(new File(['png'], 'me.png', { type: 'image/png' }));
    vi.spyOn(rootNavigator, 'showDialog').mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }));
    const file = await ImageUtil.selectAndCropImage({ aspectRatio: { ratioX: 1.5, ratioY: 1 } });
    // Size 4 is the length of "jpeg"; the picked "png" has 3 bytes, so the content must come from
    // the crop.
    expect([file?.name, file?.type, file?.size]).toEqual(['me.jpg', 'image/jpeg', 4]);
  });
});
