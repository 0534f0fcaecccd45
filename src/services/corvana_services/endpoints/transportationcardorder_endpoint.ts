import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ICorvanaService } from '../i_corvana_service';

/** Standing top-up orders. */
export class transportationcardorderEndpoint extends ServiceEndpoint<ICorvanaService> {}
