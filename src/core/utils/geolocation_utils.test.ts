/*
 * Checks the position type and the distance, sorting, mean and bounds helpers built on it.
 * Expected distances come either from the sphere's radius, with a centimetre of tolerance, or from
 * rounded city distances with a kilometre or more. The shared city constants serve several groups,
 * so a changed coordinate shifts distances, sort order and bounds together.
 */
import { GeolocationUtils, earthRadiusMetres } from './geolocation_utils';
import { LatLng } from './lat_lng';

const istanbul = new LatLng(41.0082, 28.9784);
const ankara = new LatLng(39.9334, 32.8597);
const izmir = new LatLng(38.4237, 27.1428);
const london = new LatLng(51.5074, -0.1278);
const paris = new LatLng(48.8566, 2.3522);

describe('LatLng', () => {
  // Latitudes are clamped while longitudes turn by whole circles. For 725, 725 + 180 = 905 leaves
  // 185 after division by 360, and 185 - 180 = 5. For -190 the remainder is -10, which the added
  // 360 makes 350, giving 170.
  it.each([
    [91, 0, 90, 0],
    [-100, 0, -90, 0],
    [45, 180, 45, -180],
    [45, -180, 45, -180],
    [45, 179.5, 45, 179.5],
    [45, 190, 45, -170],
    [45, -190, 45, 170],
    [45, 540, 45, -180],
    [45, 725, 45, 5],
  ])('(%d, %d) becomes (%d, %d)', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    const position = new LatLng(latitude, longitude);
    // Compared to nine decimals because the wrapping arithmetic may leave rounding errors.
    expect(position.latitude).toBeCloseTo(expectedLatitude, 9);
    expect(position.longitude).toBeCloseTo(expectedLongitude, 9);
  });
});

describe('GeolocationUtils.distanceBetween', () => {
  // Each row holds a name, two points, the expected metres and the allowed error in metres. One
  // degree is 6,378,137 × π / 180, about 111,319 m; antipodal points lie half a circumference
  // apart.
  it.each([
    [
      'one degree along a meridian',
      new LatLng(0, 0),
      new LatLng(1, 0),
      (earthRadiusMetres * Math.PI) / 180,
      0.01,
    ],
    [
      'a quarter of the equator',
      new LatLng(0, 0),
      new LatLng(0, 90),
      (earthRadiusMetres * Math.PI) / 2,
      0.01,
    ],
    [
      'antipodal points whose haversine term rounds past 1',
      new LatLng(-29.54294037072242, 12.297897503225812),
      new LatLng(29.54294037072242, 12.297897503225812 - 180),
      earthRadiusMetres * Math.PI,
      0.01,
    ],
    ['pole to pole', new LatLng(90, 0), new LatLng(-90, 0), earthRadiusMetres * Math.PI, 0.01],
    ['Istanbul to Ankara', istanbul, ankara, 350_000, 1_500],
    ['London to Paris', london, paris, 344_000, 1_000],
    ['a point to itself', istanbul, istanbul, 0, 0],
  ])('%s', (_name, from, to, expected, tolerance) => {
    const distance = GeolocationUtils.distanceBetween(from, to);
    // Checked apart from the tolerance so that a NaN from asin shows up as such.
    expect(Number.isNaN(distance)).toBe(false);
    expect(Math.abs(distance - expected)).toBeLessThanOrEqual(tolerance);
    // Swapping the ends must not change the distance.
    expect(GeolocationUtils.distanceBetween(to, from)).toBeCloseTo(distance, 6);
  });
});

describe('GeolocationUtils.calculateLocationsDistance', () => {
  it('sorts the points nearest first, the reference itself at distance 0', () => {
    const result = GeolocationUtils.calculateLocationsDistance(istanbul, [london, ankara, istanbul, izmir]);
    // Izmir, at about 328 km, comes just before Ankara at about 350 km, so a small error in the
    // formula could swap them.
    expect(result.map((entry) => entry.latLng)).toEqual([istanbul, izmir, ankara, london]);
    expect(result[0]?.distance).toBe(0);
    const distances = result.map((entry) => entry.distance);
    // Sorting a copy keeps the result itself untouched for the comparison.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
  });

  it('leaves the given list as it was and gives nothing for no points', () => {
    const points = [london, istanbul];
    // The result is dropped on purpose: only the input's order matters here. The sort works on the
    // new array that map makes, not on the caller's.
    GeolocationUtils.calculateLocationsDistance(istanbul, points);
    expect(points).toEqual([london, istanbul]);
    expect(GeolocationUtils.calculateLocationsDistance(istanbul, [])).toEqual([]);
  });
});

describe('GeolocationUtils.calculateMidPointsOfLocations', () => {
  // In the last row the latitudes add up to 3 and the longitudes to 9, so over three points the
  // mean is (1, 3).
  it.each([
    ['one point', [istanbul], istanbul.latitude, istanbul.longitude],
    ['two points', [new LatLng(40, 28), new LatLng(42, 30)], 41, 29],
    ['a plain mean, not a spherical one', [new LatLng(0, 0), new LatLng(80, 90)], 40, 45],
    ['points on both sides of zero', [new LatLng(-10, -20), new LatLng(10, 20), new LatLng(3, 9)], 1, 3],
  ])('of %s', (_name, points, latitude, longitude) => {
    const middle = GeolocationUtils.calculateMidPointsOfLocations(points);
    expect(middle.latitude).toBeCloseTo(latitude, 9);
    expect(middle.longitude).toBeCloseTo(longitude, 9);
  });

  // Dividing by a length of zero would give NaN. The bounds start from the mean, so they refuse an
  // empty list through the same check.
  it('refuses an empty list instead of making a position of NaN', () => {
    expect(() => GeolocationUtils.calculateMidPointsOfLocations([])).toThrow(RangeError);
    expect(() => GeolocationUtils.calculateBoundsFromLatLngList([])).toThrow(RangeError);
  });
});

describe('GeolocationUtils.calculateBoundsFromLatLngList', () => {
  it('of one point is that point at both corners', () => {
    // The mean of one point is the point itself, and taking minimum and maximum against it changes
    // nothing.
    const bounds = GeolocationUtils.calculateBoundsFromLatLngList([ankara]);
    expect(bounds.southwest).toEqual(ankara);
    expect(bounds.northeast).toEqual(ankara);
  });

  // Each corner is built per axis, so it need not be a given point: (10, 50) and (20, 40) give a
  // southwest corner of (10, 40).
  it.each([
    ['Turkish cities', [istanbul, ankara, izmir], [38.4237, 27.1428], [41.0082, 32.8597]],
    ['points around zero', [new LatLng(-5, 10), new LatLng(5, -10), new LatLng(1, 1)], [-5, -10], [5, 10]],
    ['corners from different points', [new LatLng(10, 50), new LatLng(20, 40)], [10, 40], [20, 50]],
  ])('of %s spans the smallest and largest coordinates', (_name, points, southwest, northeast) => {
    const bounds = GeolocationUtils.calculateBoundsFromLatLngList(points);
    expect([bounds.southwest.latitude, bounds.southwest.longitude]).toEqual(southwest);
    expect([bounds.northeast.latitude, bounds.northeast.longitude]).toEqual(northeast);
  });
});
