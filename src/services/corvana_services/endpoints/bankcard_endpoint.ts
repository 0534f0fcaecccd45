import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ICorvanaService } from '../i_corvana_service';

/** The virtual bank card. */
export class bankcardEndpoint extends ServiceEndpoint<ICorvanaService> {}
