import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ICorvanaService } from '../i_corvana_service';

/** Contracts to read and approve. */
export class contractEndpoint extends ServiceEndpoint<ICorvanaService> {}
