import { NamedToken } from '../../core/di/container';
import type { ServiceClient } from '../../core/services/base_service';
import type { apiEndpoint } from './endpoints/api_endpoint';

/** The transit-information client as page controllers find it. */
export interface IQuorvelService extends ServiceClient {
  /** A new endpoint group bound to this client. */
  readonly api: apiEndpoint;
}

// The token shares the interface's name, so one import gives both the type and the container key.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const IQuorvelService = new NamedToken<IQuorvelService>('IQuorvelService');
