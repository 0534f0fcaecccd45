import type { StopsMapPageController } from './stops_map_page_controller';

/** What the favourites page hands the stops map: what to do once the map is there. */
export class StopsMapPageArgs {
  constructor(
    /** Runs 1 s after the map was created, with the page's controller. */
    readonly onMapReady?: (controller: StopsMapPageController) => void,
  ) {}
}
