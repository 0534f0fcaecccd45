import type { GeoPosition } from '../../../services/quorvel_service/endpoints/api_endpoint';

/** Built by the stops map: the position whose nearest stops are listed. */
export class NearestStopsListPageArgs {
  constructor(readonly position?: GeoPosition) {}
}
