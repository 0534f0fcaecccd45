import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ServiceReply } from '../../../core/services/service_reply';
import type { ICorvanaService } from '../i_corvana_service';
import { poiCategoriesRequest, poiLocationsRequest } from '../models/requests/poi_requests';
import { poiCategoriesResponse, poiLocationsResponse } from '../models/responses/poi_responses';

/** Points of interest. The pages call these on a client with a fresh anonymous token. */
export class poiEndpoint extends ServiceEndpoint<ICorvanaService> {
  getCategories(): Promise<ServiceReply<poiCategoriesResponse>> {
    return this.http.post('/poi/categories', {
      body: new poiCategoriesRequest(),
      decoder: (reply) => this.objectDecoder(reply, poiCategoriesResponse),
    });
  }

  /** An absent category goes out as "CategoryId": null. */
  getLocations(categoryId: number | undefined): Promise<ServiceReply<poiLocationsResponse>> {
    return this.http.post('/poi/locations', {
      body: new poiLocationsRequest({ CategoryId: categoryId }),
      decoder: (reply) => this.objectDecoder(reply, poiLocationsResponse),
    });
  }
}
