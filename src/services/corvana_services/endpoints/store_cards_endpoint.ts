import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ICorvanaService } from '../i_corvana_service';

/** Saved bank cards. */
export class storeCardsEndpoint extends ServiceEndpoint<ICorvanaService> {}
