/*
 * Checks the cropper's arithmetic on plain numbers, with no DOM or image. Most placement cases
 * share a 2000 × 1000 picture under a 300 × 300 frame, whose cover scale is max(300 / 2000, 300 /
 * 1000) = 0.3. At that scale the picture measures 600 × 300, so it can slide sideways but not up
 * or down.
 */
import { describe, expect, it } from 'vitest';
import { centredPlacement, clampPlacement, cropRect, frameSize, outputSize, zoomPlacement } from './crop_geometry';

const landscape = { width: 2000, height: 1000 };
const squareFrame = { width: 300, height: 300 };

describe('the crop frame', () => {
  // The width is the smaller of the box width and box height × ratio. For 1.5:1 in 300 × 500 that
  // is min(300, 750) = 300, with height 300 / 1.5 = 200; in the low box it is min(300, 120) = 120.
  it.each([
    ['square in a tall box', { ratioX: 1, ratioY: 1 }, { width: 300, height: 500 }, { width: 300, height: 300 }],
    ['cover shape in a tall box', { ratioX: 1.5, ratioY: 1 }, { width: 300, height: 500 }, { width: 300, height: 200 }],
    ['square in a low box', { ratioX: 1, ratioY: 1 }, { width: 300, height: 120 }, { width: 120, height: 120 }],
  ])('%s', (_case, ratio, box, expected) => {
    expect(frameSize(ratio, box)).toEqual(expected);
  });
});

describe('placing the picture', () => {
  it('starts centred and just covering the frame, so the crop is the middle of the picture', () => {
    const placement = centredPlacement(landscape, squareFrame);
    expect([placement.scale, placement.x, placement.y]).toEqual([0.3, -150, 0]);
    // Undoing the scale gives x = 150 / 0.3 = 500 and a side of 300 / 0.3 = 1000. The values are
    // rounded because such divisions may miss the whole number by a tiny fraction.
    const crop = cropRect(placement, squareFrame);
    expect([crop.x, crop.y, crop.width, crop.height].map(Math.round)).toEqual([500, 0, 1000, 1000]);
  });

  // x may run from 300 - 600 = -300 to 0. Beyond either end, a strip of the frame would show no
  // picture.
  it.each([
    ['dragged past the left edge', { scale: 0.3, x: 50, y: 0 }, { scale: 0.3, x: 0, y: 0 }],
    ['dragged past the right edge', { scale: 0.3, x: -1000, y: 0 }, { scale: 0.3, x: -300, y: 0 }],
    ['zoomed out below covering', { scale: 0.1, x: 0, y: 0 }, { scale: 0.3, x: 0, y: 0 }],
  ])('never leaves the frame uncovered when %s', (_case, placement, expected) => {
    expect(clampPlacement(placement, landscape, squareFrame)).toEqual(expected);
  });

  it('zooms about the frame centre', () => {
    // The picture point under the frame centre is (1000, 500). At scale 0.6, x becomes 150 - 1000
    // × 0.6 = -450, so that point stays put while the crop narrows to 300 / 0.6 = 500.
    const zoomed = zoomPlacement(centredPlacement(landscape, squareFrame), 0.6, landscape, squareFrame);
    const crop = cropRect(zoomed, squareFrame);
    expect(crop.x + crop.width / 2).toBeCloseTo(1000);
    expect(crop.y + crop.height / 2).toBeCloseTo(500);
    expect(crop.width).toBeCloseTo(500);
  });
});

describe('the output size', () => {
  // A 3000 × 2000 crop is cut to width 1080, and its height follows as 1080 × 2000 / 3000 = 720. A
  // crop narrower than the cap is not enlarged.
  it.each([
    ['keeps a small crop at its own pixels', { x: 0, y: 0, width: 400, height: 400 }, { width: 400, height: 400 }],
    ['caps a large crop, keeping its shape', { x: 0, y: 0, width: 3000, height: 2000 }, { width: 1080, height: 720 }],
  ])('%s', (_case, crop, expected) => {
    expect(outputSize(crop, 1080)).toEqual(expected);
  });
});
