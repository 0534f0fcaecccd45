import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ServiceReply } from '../../../core/services/service_reply';
import type { ICorvanaService } from '../i_corvana_service';
import type { KVVKContractApproveRequest } from '../models/requests/contract_requests';
import { KVVKContractApproveResponse, contractListResponse } from '../models/responses/contract_responses';

/** What the platform expects when the approval page is closed without approving. */
const noApprovalBody = '{"ContractIds":[null]}';

/** Contracts to read and approve. */
export class contractEndpoint extends ServiceEndpoint<ICorvanaService> {
  getContracts(): Promise<ServiceReply<contractListResponse>> {
    return this.http.post('/contracts/list', {
      body: {},
      decoder: (reply) => this.objectDecoder(reply, contractListResponse),
    });
  }

  /** Without a request (the approval page closed) the body is the fixed "no approval" text. */
  approveKVVKContract(
    request?: KVVKContractApproveRequest,
  ): Promise<ServiceReply<KVVKContractApproveResponse>> {
    return this.http.post('/contracts/approve', {
      body: request ?? noApprovalBody,
      decoder: (reply) => this.objectDecoder(reply, KVVKContractApproveResponse),
    });
  }
}
