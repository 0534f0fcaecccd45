import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ICorvanaService } from '../i_corvana_service';

/** One-time codes. */
export class otpEndPoint extends ServiceEndpoint<ICorvanaService> {}
