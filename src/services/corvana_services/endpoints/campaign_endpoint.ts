import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ICorvanaService } from '../i_corvana_service';

/** Campaign banners. */
export class campaignEndPoint extends ServiceEndpoint<ICorvanaService> {}
