/*
 * Pins the two text forms of a point, where a whole number gains ".0" (42 becomes "42.0"), and its
 * equality.
 */
import { LatLng } from './lat_lng';

describe('LatLng', () => {
  test.each<[number, number, string, string]>([
    [41.9981294, 21.4254355, 'LatLng(lat: 41.9981294, lng: 21.4254355)', '41.9981294,21.4254355'],
    [42, 21, 'LatLng(lat: 42.0, lng: 21.0)', '42.0,21.0'],
    [-0.0000005, 0, 'LatLng(lat: -5e-7, lng: 0.0)', '-5e-7,0.0'],
    [
      0.1 + 0.2,
      -180,
      'LatLng(lat: 0.30000000000000004, lng: -180.0)',
      '0.30000000000000004,-180.0',
    ],
  ])('(%p, %p) is sent as %p and passed as %p', (lat, lng, sent, passed) => {
    const point = new LatLng(lat, lng);
    expect(point.toString()).toBe(sent);
    // A template literal goes through toString, so a point put into a text gets the service form,
    // not the page-parameter one.
    expect(`${point}`).toBe(sent);
    expect(point.serialize()).toBe(passed);
  });

  test('equal when both numbers are equal', () => {
    expect(new LatLng(1, 2).equals(new LatLng(1, 2))).toBe(true);
    expect(new LatLng(1, 2).equals(new LatLng(2, 1))).toBe(false);
    // Equal numbers are not enough: a plain object is not a LatLng.
    expect(new LatLng(1, 2).equals({ latitude: 1, longitude: 2 })).toBe(false);
  });
});
