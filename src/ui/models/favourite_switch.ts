import { action, makeObservable, observable, runInAction } from 'mobx';

import { tr } from '../../configs/i18n/translator';
import { unknownServerErrorMessage } from '../../services/corvana_services/corvana_service';
import type { Favorites } from '../../services/user_services/favorites';
import { FavoritesSaveError } from '../../services/user_services/favorites_store';

/** What the switch needs of the session store. */
export interface FavouritesReader {
  getFavorites(): Promise<Favorites>;
}

/**
 * Whether the stop or line a transit page shows is a favourite, and the one favourite change that may run
 * at a time: a second press while the store works does nothing.
 */
export class FavouriteSwitch {
  isFavourite = false;
  isChanging = false;

  /** `showError` tells the user why a change did not happen (the page's error page). */
  constructor(private readonly showError: (message: string) => Promise<void>) {
    makeObservable(this, { isFavourite: observable, isChanging: observable, set: action });
  }

  set(value: boolean): void {
    this.isFavourite = value;
  }

  /** Reads the favourites and sets the flag when `isListed` finds the shown one; it never clears it. */
  async check(store: FavouritesReader, isListed: (favorites: Favorites) => boolean): Promise<void> {
    try {
      if (isListed(await store.getFavorites())) this.set(true);
    } catch {
      // Favourites that cannot be read leave the toggle on "add".
    }
  }

  /**
   * Runs one change of the store; once it has completed, the flag becomes `result`. A change that failed
   * leaves the flag as it was, with the store, and says why.
   */
  async change(work: () => Promise<void>, result: boolean): Promise<void> {
    if (this.isChanging) return;
    runInAction(() => {
      this.isChanging = true;
    });
    try {
      await work();
      this.set(result);
    } catch (error) {
      const message = error instanceof FavoritesSaveError ? error.userMessage : tr(unknownServerErrorMessage);
      // Not busy under the error page, which stays until the user closes it.
      runInAction(() => {
        this.isChanging = false;
      });
      if (message !== undefined) await this.showError(message);
    } finally {
      runInAction(() => {
        this.isChanging = false;
      });
    }
  }
}
