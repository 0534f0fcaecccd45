import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ICorvanaService } from '../i_corvana_service';

/** Bus alarms. */
export class alarmEndpoint extends ServiceEndpoint<ICorvanaService> {}
