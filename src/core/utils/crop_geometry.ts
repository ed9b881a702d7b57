/** The shape a crop keeps, as the cropper names it: 1:1 for pictures, 1.5:1 for covers. */
export interface CropAspectRatio {
  readonly ratioX: number;
  readonly ratioY: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where the picture sits under the crop frame: its top-left corner in frame pixels, and its scale. */
export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The frame for an aspect ratio inside a box, as large as fits. */
export function frameSize(aspectRatio: CropAspectRatio, box: Size): Size {
  const ratio = aspectRatio.ratioX / aspectRatio.ratioY;
  const width = Math.min(box.width, box.height * ratio);
  return { width, height: width / ratio };
}

/** The smallest scale at which the picture covers the whole frame. */
export function coverScale(image: Size, frame: Size): number {
  return Math.max(frame.width / image.width, frame.height / image.height);
}

/**
 * Keeps the scale at or above the cover scale and the picture over every pixel of the frame, so a
 * crop never has empty edges.
 */
export function clampPlacement(placement: Placement, image: Size, frame: Size): Placement {
  const scale = Math.max(placement.scale, coverScale(image, frame));
  const minX = frame.width - image.width * scale;
  const minY = frame.height - image.height * scale;
  return {
    scale,
    x: Math.min(0, Math.max(minX, placement.x)),
    y: Math.min(0, Math.max(minY, placement.y)),
  };
}

/** The picture centred under the frame at the cover scale. */
export function centredPlacement(image: Size, frame: Size): Placement {
  const scale = coverScale(image, frame);
  return { scale, x: (frame.width - image.width * scale) / 2, y: (frame.height - image.height * scale) / 2 };
}

/** Zooms about the frame's centre, so the part of the picture the user looks at stays put. */
export function zoomPlacement(placement: Placement, scale: number, image: Size, frame: Size): Placement {
  const centreX = (frame.width / 2 - placement.x) / placement.scale;
  const centreY = (frame.height / 2 - placement.y) / placement.scale;
  return clampPlacement({ scale, x: frame.width / 2 - centreX * scale, y: frame.height / 2 - centreY * scale }, image, frame);
}

/** The part of the picture, in its own pixels, that the frame shows. */
export function cropRect(placement: Placement, frame: Size): Rect {
  return {
    // Subtracting from 0 rather than negating keeps an edge at 0 rather than -0.
    x: (0 - placement.x) / placement.scale,
    y: (0 - placement.y) / placement.scale,
    width: frame.width / placement.scale,
    height: frame.height / placement.scale,
  };
}

/** The output size: the crop's own pixels, but never wider than `maxWidth`. */
export function outputSize(crop: Rect, maxWidth: number): Size {
  const width = Math.max(1, Math.round(Math.min(crop.width, maxWidth)));
  return { width, height: Math.max(1, Math.round((width * crop.height) / crop.width)) };
}
