import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ICorvanaService } from '../i_corvana_service';

/** Virtual-card top-up payments. */
export class plimoCardEndpoint extends ServiceEndpoint<ICorvanaService> {}
