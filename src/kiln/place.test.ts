/*
 * Checks what a place holds when built from nothing and how strict its equality is: position by
 * value, texts one by one, and the class itself.
 */
import { LatLng } from './lat_lng';
import { KLPlace } from './place';

describe('KLPlace', () => {
  test('an empty place sits at (0, 0) with empty texts', () => {
    const place = new KLPlace();
    expect(place.latLng.equals(new LatLng(0, 0))).toBe(true);
    expect([
      place.name,
      place.address,
      place.city,
      place.state,
      place.country,
      place.zipCode,
    ]).toEqual(['', '', '', '', '', '']);
  });

  test('equal only with an equal position and every text equal', () => {
    const fields = { latLng: new LatLng(1, 2), name: 'n', city: 'c', zipCode: '1000' };
    const place = new KLPlace(fields);
    expect(place.equals(new KLPlace({ ...fields, latLng: new LatLng(1, 2) }))).toBe(true);
    expect(place.equals(new KLPlace({ ...fields, zipCode: '1001' }))).toBe(false);
    expect(place.equals(new KLPlace({ ...fields, latLng: new LatLng(1, 3) }))).toBe(false);
    // A subclass with identical fields still compares unequal, because `equals` requires both
    // constructors to be exactly KLPlace, beyond the `instanceof` check.
    class NamedPlace extends KLPlace {}
    expect(place.equals(new NamedPlace(fields))).toBe(false);
  });
});
