import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ICorvanaService } from '../i_corvana_service';

/** The user's key-value store on the platform (favourites). */
export class propertyEndpoint extends ServiceEndpoint<ICorvanaService> {}
