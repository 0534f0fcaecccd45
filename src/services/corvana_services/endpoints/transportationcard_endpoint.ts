import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ICorvanaService } from '../i_corvana_service';

/** Transport cards: list, balance, save, label, transactions, top-up. */
export class transportationcardEndpoint extends ServiceEndpoint<ICorvanaService> {}
