import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ServiceReply } from '../../../core/services/service_reply';
import type { Favorites } from '../../user_services/favorites';
import type { ICorvanaService } from '../i_corvana_service';
import { propertyListRequest, propertySaveRequest } from '../models/requests/property_requests';
import { UlasimFavorites } from '../models/responses/property_responses';

/** The user's key-value store on the platform, which keeps the favourites under one keyword. */
export class propertyEndpoint extends ServiceEndpoint<ICorvanaService> {
  /** The favourites text the server keeps; absent when it holds none. */
  get(): Promise<ServiceReply<string>> {
    return this.http.post('/property/list', {
      body: new propertyListRequest(),
      decoder: (reply) => this.objectDecoder(reply, UlasimFavorites)?.responseData,
    });
  }

  /** Saves the whole record; its JSON text travels as one JSON string inside the request. */
  set(favorites: Favorites): Promise<ServiceReply<string>> {
    const body = new propertySaveRequest({ keysandvalues: favorites.toJsonText() });
    return this.http.post('/property/save', {
      body: body.toJsonText(),
      decoder: (reply) => this.stringDecoder(reply),
    });
  }
}
