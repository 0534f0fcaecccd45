/*
 * Pins down the JSON form of the favourites record and the lookups made on it. The text tests run
 * `fromFavoritesText` on a literal, or `toJsonText` on a record built in place, and compare exact
 * results, so a change of member order or number form fails here. Values of the wrong kind must
 * end in `RecordDecodeError`, text that does not parse in `SyntaxError`. The last two groups cover
 * `sameValue` and the stop and line checks built on it.
 */
import { RecordDecodeError } from '../../core/services/record_schema';
import {
  Favorites,
  favoritesAddressList,
  favoritesLineList,
  hasFavoriteLine,
  hasFavoriteStop,
  favoritesStopList,
  sameValue,
} from './favorites';

describe('Favorites JSON text', () => {
  it('reads "{}" as a record with all three lists absent, and writes it back as "{}"', () => {
    const favorites = Favorites.fromFavoritesText('{}');
    expect(favorites.addressList).toBeUndefined();
    expect(favorites.lineList).toBeUndefined();
    expect(favorites.stopList).toBeUndefined();
    expect(favorites.toJsonText()).toBe('{}');
  });

  it('writes only the lists that are present, in the fixed member order, an empty list included', () => {
    const favorites = new Favorites({
      stopList: [new favoritesStopList({ code: 'S1', id: 5, lat: 41.5, lng: 29, title: 'Meydan' })],
      lineList: [],
    });
    // The constructor gets the stops first, yet the text starts with the lines: the order comes
    // from the record definition, not from the caller. `lng` is given as 29 and written as 29.0,
    // since a real keeps its decimal point in the text.
    expect(favorites.toJsonText()).toBe(
      '{"lineList":[],"stopList":[{"code":"S1","id":5,"lat":41.5,"lng":29.0,"title":"Meydan"}]}',
    );
  });

  it('writes absent stop and line coordinates as the integer 0 and absent address ones as null', () => {
    const favorites = new Favorites({
      addressList: [new favoritesAddressList({ id: 1 })],
      lineList: [new favoritesLineList({ lineNo: '12A', id: 2, title: 'Sahil' })],
      stopList: [new favoritesStopList({ id: 3 })],
    });
    // Address coordinates use the plain real kind and become null, while the stop and line kinds
    // put the integer 0 there, so the text shows 0 and not 0.0.
    expect(favorites.toJsonText()).toBe(
      '{"addressList":[{"code":null,"id":1,"lat":null,"lng":null,"title":null}],' +
        '"lineList":[{"lineNo":"12A","id":2,"lat":0,"lng":0,"title":"Sahil"}],' +
        '"stopList":[{"code":null,"id":3,"lat":0,"lng":0,"title":null}]}',
    );
  });

  it('reads a written line favourite back with 0 for both coordinates', () => {
    const written = new Favorites({ lineList: [new favoritesLineList({ lineNo: '7', id: 7 })] }).toJsonText();
    const line = Favorites.fromFavoritesText(written).lineList?.[0];
    expect([line?.lat, line?.lng]).toEqual([0, 0]);
  });

  it('reads each coordinate from its own member', () => {
    const favorites = Favorites.fromFavoritesText(
      '{"lineList":[{"lineNo":"7","id":7,"lat":40.25,"lng":29,"title":"x"}],' +
        '"stopList":[{"code":"A","id":1,"lat":1,"lng":2.5}]}',
    );
    expect(favorites.lineList?.[0]).toMatchObject({ lat: 40.25, lng: 29 });
    expect(favorites.stopList?.[0]).toMatchObject({ lat: 1, lng: 2.5 });
  });

  it('takes codes, line numbers and titles as the text form of whatever stands there', () => {
    const favorites = Favorites.fromFavoritesText(
      '{"lineList":[{"lineNo":12,"id":1,"title":true}],"stopList":[{"code":34.0,"id":null}]}',
    );
    expect(favorites.lineList?.[0]).toMatchObject({ lineNo: '12', title: 'true' });
    // The number keeps the form it was written in: 34.0 becomes '34.0', not '34'.
    expect(favorites.stopList?.[0]?.code).toBe('34.0');
    expect(favorites.stopList?.[0]?.id).toBeUndefined();
  });

  it('keeps null lists absent and items in array order', () => {
    const favorites = Favorites.fromFavoritesText(
      '{"addressList":null,"stopList":[{"id":2},{"id":1},{"id":3}]}',
    );
    expect(favorites.addressList).toBeUndefined();
    expect(favorites.stopList?.map((stop) => stop.id)).toEqual([2, 1, 3]);
  });

  it.each(['{"responseData":"{}"}', '{"stopList":[{"id":1,"title":"responseData"}]}', 'x responseData y'])(
    'reads a text holding "responseData" anywhere as an empty record: %s',
    (text) => {
      // The search for the word runs before any parsing, which is why even the third text, no JSON
      // at all, gives an empty record instead of a SyntaxError.
      expect(Favorites.fromFavoritesText(text).toJsonText()).toBe('{}');
    },
  );

  it.each([
    ['an id that is a real', '{"stopList":[{"id":12.0}]}'],
    ['an id that is a text', '{"lineList":[{"id":"12"}]}'],
    ['an address coordinate written as an integer', '{"addressList":[{"id":1,"lat":41,"lng":29.5}]}'],
    ['a stop coordinate that is a text', '{"stopList":[{"id":1,"lat":"41.0"}]}'],
    ['a list that is not an array', '{"stopList":{"id":1}}'],
    ['an item that is not an object', '{"lineList":[7]}'],
    ['a record that is not an object', '[]'],
  ])('refuses %s', (_what, text) => {
    // Strictness goes by how the number is written: 12.0 is refused as an id and 41 as an address
    // coordinate, though a stop may have 1 as its latitude.
    expect(() => Favorites.fromFavoritesText(text)).toThrow(RecordDecodeError);
  });

  it('refuses a text that is not JSON', () => {
    expect(() => Favorites.fromFavoritesText('{"stopList":')).toThrow(SyntaxError);
  });

  it('reads address coordinates written as reals', () => {
    const address = Favorites.fromFavoritesText('{"addressList":[{"id":1,"lat":41.0,"lng":2.9e1}]}')
      .addressList?.[0];
    expect([address?.lat, address?.lng]).toEqual([41, 29]);
  });
});

describe('sameValue', () => {
  it.each([
    [1, 1, true],
    [1, 2, false],
    [undefined, undefined, true],
    [undefined, 0, false],
    ['A', 'A', true],
    ['A', 'a', false],
    [undefined, '', false],
  ] as const)('%p and %p: %p', (a, b, expected) => {
    // Only null and undefined are folded together; 0 and the empty text stay values of their own
    // and do not equal an absent one.
    expect(sameValue<number | string>(a, b)).toBe(expected);
  });
});

describe('recognising a stored stop or line', () => {
  const favorites = Favorites.fromFavoritesText(
    '{"lineList":[{"lineNo":"KL08","id":12,"lat":0,"lng":0,"title":"Kampüs"}],' +
      '"stopList":[{"code":"10040","id":1004,"lat":0,"lng":0,"title":"Valilik"}]}',
  );

  it.each<[string | undefined, boolean]>([
    ['10040', true],
    ['1004', false],
    [undefined, false],
  ])('a stop with code %j is a favourite: %s', (code, expected) => {
    // '1004' is the id of the stored stop and also the start of its code, so a check that looked
    // at ids, or at part of a code, would wrongly match it.
    expect(hasFavoriteStop(favorites, code)).toBe(expected);
  });

  it('compares line ids, and treats absent lists as empty', () => {
    expect(hasFavoriteLine(favorites, 12)).toBe(true);
    expect(hasFavoriteLine(favorites, 21)).toBe(false);
    expect(hasFavoriteLine(new Favorites(), 12)).toBe(false);
    expect(hasFavoriteStop(new Favorites(), '10040')).toBe(false);
  });
});
