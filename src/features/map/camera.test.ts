/*
 * Pins the clamping of the camera's zoom and centre, with a one-degree square standing for the
 * campus.
 */
import { clampZoom, firstCamera } from './camera';

const bounds = {
  southwest: { latitude: 10, longitude: 20 },
  northeast: { latitude: 11, longitude: 21 },
};

describe('the first camera', () => {
  it.each([
    [5, 16],
    [16, 16],
    [17.5, 17.5],
    [21, 18],
  ])('zoom %p is kept at %p', (zoom, kept) => {
    expect(clampZoom(zoom)).toBe(kept);
  });

  // Latitude and longitude are clamped separately: in the last row 12 drops to 11, while 20.2 is
  // already in range and stays.
  it.each([
    ['inside', { latitude: 10.5, longitude: 20.5 }, { latitude: 10.5, longitude: 20.5 }],
    ['south-west of', { latitude: 9, longitude: 19 }, { latitude: 10, longitude: 20 }],
    ['north of', { latitude: 12, longitude: 20.2 }, { latitude: 11, longitude: 20.2 }],
  ])('opens on a user %s the campus at the nearest campus point, zoom 16', (_, user, center) => {
    expect(firstCamera(user, bounds)).toEqual({ center, zoom: 16, bearing: 0, tilt: 0 });
  });
});
