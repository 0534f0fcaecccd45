/*
 * Pins the stop texts with tables of inputs and expected strings, including missing and empty
 * parts.
 */
import { distanceText, stopTitle } from './distance_text';

describe('the distance of a nearest stop', () => {
  // 0.2504 km is 250.4 m and goes up to 251 m; 1 km is the last value shown in metres alone, and
  // 1.001 km already splits into 1 km 1 m.
  it.each<[number | undefined, string]>([
    [0.2504, '251 m'],
    [0.251, '251 m'],
    [0, '0 m'],
    [0.0001, '1 m'],
    [1, '1000 m'],
    [1.001, '1 km 1 m'],
    [1.5, '1 km 500 m'],
    [2, '2 km 0 m'],
    [12.3456, '12 km 346 m'],
    [undefined, ''],
  ])('%p km reads %p', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});

describe('the title of a nearest stop', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['10040', 'Valilik', '10040 - Valilik'],
    [undefined, 'Organize Sanayi', 'Organize Sanayi'],
    ['', 'Organize Sanayi', 'Organize Sanayi'],
    ['10040', undefined, '10040'],
  ])('%p and %p read %p', (code, name, title) => {
    expect(stopTitle(code, name)).toBe(title);
  });
});
