/*
 * Feeds the three decoders both values parsed with `parseJson` and bare strings, the form a
 * non-JSON reply takes. Null stands for an absent value or an empty list, while a body of the
 * wrong shape throws `RecordDecodeError`. Only `stringDecoder` accepts a bare string.
 */
import { parseJson } from './json';
import { F, RecordDecodeError, defineRecord } from './record_schema';
import { listDecoder, objectDecoder, stringDecoder } from './service_endpoint';

class Point extends defineRecord({ id: F.int() }) {}

describe('objectDecoder', () => {
  it('reads an object, and gives nothing for JSON null', () => {
    expect(objectDecoder(parseJson('{"id":3}'), Point)?.id).toBe(3);
    expect(objectDecoder(null, Point)).toBeUndefined();
  });

  it('takes a reader function too', () => {
    // An arrow function has no `schema` property, so `readWith` calls it with the parsed object
    // and hands back its result.
    expect(objectDecoder(parseJson('{"id":3}'), (json) => Object.keys(json))).toEqual(['id']);
  });

  it.each([
    ['an array', parseJson('[{"id":1}]')],
    ['a text reply', 'plain text'],
    ['a number', parseJson('12')],
  ])('fails on %s', (_name, body) => {
    expect(() => objectDecoder(body, Point)).toThrow(RecordDecodeError);
  });
});

describe('listDecoder', () => {
  it('reads each element in order, and gives an empty list for JSON null', () => {
    expect(listDecoder(parseJson('[{"id":1},{"id":2}]'), Point).map((point) => point.id)).toEqual([1, 2]);
    expect(listDecoder(null, Point)).toEqual([]);
  });

  it.each([
    ['an object', parseJson('{"id":1}')],
    ['an element that is not an object', parseJson('[{"id":1},3]')],
    ['a text reply', '[not json'],
  ])('fails on %s', (_name, body) => {
    // One bad element fails the whole list: `{"id":1}` reads well, then `3` throws under the path
    // `reply[1]`.
    expect(() => listDecoder(body, Point)).toThrow(RecordDecodeError);
  });
});

describe('stringDecoder', () => {
  it.each([
    ['a JSON text', parseJson('"ok"'), 'ok'],
    ['a plain-text reply', 'done', 'done'],
    ['nothing', null, undefined],
    ['a number', parseJson('12.0'), '12.0'],
  ])('gives the text of %s', (_name, body, text) => {
    expect(stringDecoder(body)).toBe(text);
  });
});
