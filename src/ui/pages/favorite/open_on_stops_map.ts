import type { AppLayoutPageController } from '../layout/app_layout_page_controller';
import { StopsMapPageArgs } from '../stops_map/stops_map_page_args';

/** What the favourites page calls on the stops map's controller once the map is there. */
export interface StopsMapOpener {
  ShowStopDetails(stopCode: string | undefined, stopId: number): Promise<void>;
  ShowLineDetails(lineId: number, lineCode: string | undefined, direction: number): Promise<void>;
}

/**
 * The stops map normally reports its map within a few seconds; past this the page-loading cover goes away
 * anyway, so a map that never starts does not leave the app covered for good.
 */
export const stopsMapReadyLimitMs = 15_000;

/**
 * Opens the stops map through the loading tab (so that no tab stays selected meanwhile) under the
 * page-loading cover, and runs `action` on the map's controller once the map is ready.
 */
export function openOnStopsMap(layout: AppLayoutPageController, action: (map: StopsMapOpener) => void): void {
  let settled = false;
  const finish = () => {
    if (settled) return false;
    settled = true;
    clearTimeout(limit);
    layout.hidePageLoadingIndicator();
    return true;
  };
  const limit = setTimeout(finish, stopsMapReadyLimitMs);
  layout.showPageLoadingIndicator();
  const onMapReady = (map: StopsMapOpener) => {
    if (finish()) action(map);
  };
  void layout
    .changeTabIndex(-1, {
      onCustomPageReady: () => {
        void layout.changeTabIndex(1, { pageArgs: new StopsMapPageArgs(onMapReady) }).catch(() => finish());
      },
    })
    .catch(() => finish());
}
