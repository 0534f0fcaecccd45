import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ICorvanaService } from '../i_corvana_service';

/** Help categories and texts. */
export class helpEndpoint extends ServiceEndpoint<ICorvanaService> {}
