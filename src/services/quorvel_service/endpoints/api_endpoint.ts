import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { IQuorvelService } from '../i_quorvel_service';

/** The transit service's operations: GETs with text query parameters. */
export class apiEndpoint extends ServiceEndpoint<IQuorvelService> {}
