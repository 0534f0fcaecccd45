import { tr } from '../../configs/i18n/translator';
import { isJsonObject, parseJson } from '../../core/services/json';
import type { ServiceReply } from '../../core/services/service_reply';
import { unknownServerErrorMessage } from '../corvana_services/corvana_service';
import type { ICorvanaService } from '../corvana_services/i_corvana_service';
import { failedReplyText } from '../corvana_services/refusal_message';
import {
  Favorites,
  emptyFavoritesText,
  sameValue,
  type favoritesAddressList,
  type favoritesLineList,
  type favoritesStopList,
} from './favorites';

/** What the favourites need of the session store. */
export interface FavoritesHost {
  readonly isUserLogged: boolean;
  /** The stored favourites record as JSON text. */
  favorites: string;
  /** Marks the stored record as fresh for the next 30 minutes (after each server read and each write). */
  renewFavoritesExpiry(): void;
}

export interface FavoriteAddition {
  line?: favoritesLineList;
  stop?: favoritesStopList;
}

export interface FavoriteRemoval {
  address?: favoritesAddressList;
  line?: favoritesLineList;
  stop?: favoritesStopList;
}

/**
 * The platform did not keep the changed favourites; the device copy was left as it was. `userMessage`
 * says why, unless the client has already told the user (the sign-in page, the server's error page).
 */
export class FavoritesSaveError extends Error {
  constructor(readonly userMessage: string | undefined) {
    super('The favourites could not be saved on the platform');
    this.name = 'FavoritesSaveError';
  }
}

/** Why a save reply does not show that the platform kept the record; undefined when it did. */
function saveFailure(reply: ServiceReply<unknown>): FavoritesSaveError | undefined {
  const status = reply.statusCode;
  if (status === 401 || status === 403 || status === 500) return new FavoritesSaveError(undefined);
  if (!reply.isSuccess) return new FavoritesSaveError(failedReplyText(reply));
  const text = reply.bodyText ?? '';
  if (text === '') return undefined;
  let parsed: unknown;
  try {
    parsed = parseJson(text);
  } catch {
    // A page in place of the platform's answer (a proxy, a captive portal) saved nothing.
    return new FavoritesSaveError(tr(unknownServerErrorMessage));
  }
  if (!isJsonObject(parsed)) return new FavoritesSaveError(tr(unknownServerErrorMessage));
  return parsed.isSuccess === false ? new FavoritesSaveError(failedReplyText(reply)) : undefined;
}

/**
 * The favourites kept in the session store and, for a signed-in user, as the platform's user property.
 *
 * Every operation waits for the one before it: a change reads the record, edits it and writes the whole
 * record back, so two changes running side by side would each write a copy without the other's edit.
 */
export class FavoritesStore {
  private tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly host: FavoritesHost,
    /** The registered client at the moment of each server call (a new token replaces it). */
    private readonly client: () => ICorvanaService,
  ) {}

  /** Brings the server copy down for a signed-in user, then gives the stored record. */
  getFavorites(): Promise<Favorites> {
    return this.enqueue(() => this.load());
  }

  /** Appends the line and the stop unless an entry with the same id is there, then saves the record. */
  addFavorite(addition: FavoriteAddition = {}): Promise<void> {
    return this.enqueue(async () => {
      const favorites = await this.load();
      const { line, stop } = addition;
      if (line) {
        const lines = (favorites.lineList ??= []);
        if (!lines.some((entry) => sameValue(entry.id, line.id))) lines.push(line);
      }
      if (stop) {
        const stops = (favorites.stopList ??= []);
        if (!stops.some((entry) => sameValue(entry.id, stop.id))) stops.push(stop);
      }
      await this.save(favorites);
    });
  }

  /**
   * Removes the entries with the given ids, for a stop with a code also the stops with that code; nothing
   * given: no-op. A stop given without a code takes only the stop with its id: matching its absent code
   * would take every other stop stored without one.
   */
  removeFavorite(removal: FavoriteRemoval = {}): Promise<void> {
    return this.enqueue(async () => {
      const favorites = await this.load();
      const { address, line, stop } = removal;
      if (!address && !line && !stop) return;
      if (address && favorites.addressList) {
        favorites.addressList = favorites.addressList.filter((entry) => !sameValue(entry.id, address.id));
      }
      if (line && favorites.lineList) {
        favorites.lineList = favorites.lineList.filter((entry) => !sameValue(entry.id, line.id));
      }
      if (stop && favorites.stopList) {
        const hasCode = stop.code !== undefined && stop.code !== null && stop.code !== '';
        favorites.stopList = favorites.stopList
          .filter((entry) => !sameValue(entry.id, stop.id))
          .filter((entry) => !hasCode || !sameValue(entry.code, stop.code));
      }
      await this.save(favorites);
    });
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    // A failed operation ends with its own caller; the next one still runs.
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  private async load(): Promise<Favorites> {
    if (this.host.isUserLogged) {
      const reply = await this.client().property.get();
      if (reply.statusCode === 200) {
        const text = reply.body ?? emptyFavoritesText;
        // Read before storing: a damaged server copy fails this call but leaves the device copy intact.
        const favorites = Favorites.fromFavoritesText(text);
        this.host.favorites = text;
        this.host.renewFavoritesExpiry();
        return favorites;
      }
    }
    return Favorites.fromFavoritesText(this.host.favorites);
  }

  /**
   * A signed-in user's record goes to the platform first, and to the device only once the platform has
   * kept it, so the device never shows a favourite the platform does not hold. Without a signed-in user
   * only the device copy changes.
   */
  private async save(favorites: Favorites): Promise<void> {
    if (this.host.isUserLogged) {
      let reply: ServiceReply<unknown>;
      try {
        reply = await this.client().property.set(favorites);
      } catch {
        throw new FavoritesSaveError(tr(unknownServerErrorMessage));
      }
      const failure = saveFailure(reply);
      if (failure) throw failure;
    }
    this.host.favorites = favorites.toJsonText();
    this.host.renewFavoritesExpiry();
  }
}
