import { LosslessNumber, parseJson, type JsonObject } from '../../core/services/json';
import { F, defineRecord, readRecord, type FieldKind } from '../../core/services/record_schema';

/** The stored and server form of a record with no lists. */
export const emptyFavoritesText = '{}';

/**
 * A stop or line coordinate: any JSON number is read as a real; an absent one is written as the integer 0,
 * because the transit pages put 0 for "no position" and the server copy has always held it that way.
 */
function coordinateOrZero(): FieldKind<number> {
  const real = F.real();
  return {
    ...real,
    write: (value) => (value === undefined || value === null ? new LosslessNumber('0') : real.write(value)),
  };
}

/** Ids must be integers as written (12, not 12.0); the server copy is ours, so anything else is damage. */
const favoriteId = (): FieldKind<number> => F.int({ strict: true });

/** One favourite stop. */
export class favoritesStopList extends defineRecord({
  code: F.text(),
  id: favoriteId(),
  lat: coordinateOrZero(),
  lng: coordinateOrZero(),
  title: F.text(),
}) {}

/** One favourite line; the line pages never set a position. */
export class favoritesLineList extends defineRecord({
  lineNo: F.text(),
  id: favoriteId(),
  lat: coordinateOrZero(),
  lng: coordinateOrZero(),
  title: F.text(),
}) {}

/** One favourite address: only ever read and removed by the app, so its coordinates stay reals or null. */
export class favoritesAddressList extends defineRecord({
  code: F.text(),
  id: favoriteId(),
  lat: F.real({ strict: true }),
  lng: F.real({ strict: true }),
  title: F.text(),
}) {}

/**
 * The favourites record. A list may be absent, which is not the same as empty: an absent list is left out
 * of the JSON text altogether.
 */
export class Favorites extends defineRecord({
  addressList: F.list(favoritesAddressList),
  lineList: F.list(favoritesLineList),
  stopList: F.list(favoritesStopList),
}) {
  override toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [key, value] of Object.entries(super.toJson())) {
      if (value !== null) out[key] = value;
    }
    return out;
  }

  /**
   * Reads the stored or server text. A text that holds "responseData" anywhere is an unwrapped property
   * reply, not a record, and counts as empty. Throws on malformed JSON or a value of the wrong kind.
   */
  static fromFavoritesText(text: string): Favorites {
    if (text.includes('responseData')) return new Favorites();
    return readRecord(Favorites, parseJson(text), 'Favorites');
  }
}

/** Ids compare as integers and codes as texts; two absent values count as equal. */
export function sameValue<T extends number | string>(
  a: T | undefined | null,
  b: T | undefined | null,
): boolean {
  return (a ?? undefined) === (b ?? undefined);
}

/** Whether a favourite stop carries this code; the transit pages recognise a stored stop by its code. */
export function hasFavoriteStop(favorites: Favorites, code: string | undefined): boolean {
  return (favorites.stopList ?? []).some((entry) => sameValue(entry.code, code));
}

/** Whether a favourite line carries this id. */
export function hasFavoriteLine(favorites: Favorites, id: number | undefined): boolean {
  return (favorites.lineList ?? []).some((entry) => sameValue(entry.id, id));
}
