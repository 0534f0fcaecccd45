import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ICorvanaService } from '../i_corvana_service';

/** Points of interest. */
export class poiEndpoint extends ServiceEndpoint<ICorvanaService> {}
