import { tr } from '../../../configs/i18n/translator';
import type { ServiceReply } from '../../../core/services/service_reply';
import { unknownServerErrorMessage } from '../../../services/corvana_services/corvana_service';
import {
  favoritesAddressList,
  favoritesLineList,
  favoritesStopList,
  type Favorites,
} from '../../../services/user_services/favorites';
import { FavoritesSaveError, type FavoriteRemoval } from '../../../services/user_services/favorites_store';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { openOnStopsMap } from './open_on_stops_map';

/** The user's favourite addresses, lines and stops, from the favourites store. */
export class FavoritePageController extends BasePageController {
  readonly favoritesWidget: ReactiveWidget<Favorites>;
  /** One removal at a time: a second tap would act on a list that is about to change. */
  private removing = false;

  constructor() {
    super();
    this.favoritesWidget = ReactiveWidget.init<Favorites>(this, {
      onInitAction: () => this.LoadFavorites(),
    });
  }

  /** A failed read leaves the (empty) error view over whatever the list showed. */
  LoadFavorites(): Promise<unknown> {
    return this.favoritesWidget
      .BindFuture(async () => ({ body: await this.userPreferences.getFavorites() }))
      .catch(() => undefined);
  }

  onStopFavoriteItemRemoveClicked(stop: favoritesStopList): Promise<unknown> {
    return this.remove({ stop: new favoritesStopList({ id: stop.id ?? undefined }) });
  }

  onBuslineFavoriteItemRemoveClicked(line: favoritesLineList): Promise<unknown> {
    return this.remove({ line: new favoritesLineList({ id: line.id ?? undefined }) });
  }

  onAddressFavoriteItemRemoveClicked(address: favoritesAddressList): Promise<unknown> {
    return this.remove({ address: new favoritesAddressList({ id: address.id ?? undefined }) });
  }

  /**
   * Removes one entry, then reloads the list as the store holds it. A removal the platform did not keep
   * changed nothing; the page says why before the reload.
   */
  private async remove(removal: FavoriteRemoval): Promise<unknown> {
    if (this.removing) return undefined;
    this.removing = true;
    const failure = await this.favoritesWidget
      .BindFuture(async (): Promise<Partial<ServiceReply<Favorites>>> => {
        await this.userPreferences.removeFavorite(removal);
        return {};
      })
      .then(
        () => undefined,
        (error: unknown) => error,
      )
      .finally(() => {
        this.removing = false;
      });
    if (failure !== undefined) {
      const message =
        failure instanceof FavoritesSaveError ? failure.userMessage : tr(unknownServerErrorMessage);
      if (message !== undefined) await this.showErrorDialog(message);
    }
    return this.LoadFavorites();
  }

  /** The stop's details over the stops map; a stop without an id cannot be opened. */
  onStopFavoriteItemClicked(stop: favoritesStopList): void {
    const stopId = stop.id;
    if (stopId === undefined || stopId === null) return;
    openOnStopsMap(this.appLayoutController, (map) => {
      void map.ShowStopDetails(stop.code ?? undefined, stopId);
    });
  }

  /** The line's details over the stops map, outbound; a line without an id cannot be opened. */
  onBuslineFavoriteItemClicked(line: favoritesLineList): void {
    const lineId = line.id;
    if (lineId === undefined || lineId === null) return;
    openOnStopsMap(this.appLayoutController, (map) => {
      void map.ShowLineDetails(lineId, line.lineNo ?? undefined, 1);
    });
  }
}
