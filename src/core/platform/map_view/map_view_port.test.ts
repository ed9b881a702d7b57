/*
 * Pins the latitude clamp and the longitude wrap at and beyond their edges.
 */
import { describe, expect, it } from 'vitest';
import { mapCoordinate } from './map_view_port';

describe('a map coordinate', () => {
  // For 190, 370 % 360 - 180 gives -170; for 540, 720 % 360 - 180 gives -180.
  it.each([
    [51.52, -0.27, 51.52, -0.27],
    [95, 10, 90, 10],
    [-120, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -180, 0, -180],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
  ])('keeps %d, %d as %d, %d', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    expect(mapCoordinate(latitude, longitude)).toEqual({ latitude: expectedLatitude, longitude: expectedLongitude });
  });
});
